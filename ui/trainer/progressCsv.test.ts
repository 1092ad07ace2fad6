/*
 * Pins the CSV export as exact text, from one cell up to a whole file and its name. The cell cases
 * exercise the two steps of csvCell, the apostrophe before a formula start and then the quoting.
 * For whole files, the two factories build learners and a code's figures, progressCsv turns them
 * into text, and the result is compared with the header line and the expected rows.
 */
import type { CodeProgress, LearnerProgress } from '@/api/types';

import { CSV_HEADER, csvCell, csvFileName, progressCsv } from './progressCsv';

describe('csvCell', () => {
  it.each<[string, string | number, string]>([
    ['plain text as it is', 'Lerato Nkosi', 'Lerato Nkosi'],
    ['a number', 12, '12'],
    ['empty text', '', ''],
    ['a comma, quoted', 'Nkosi, Lerato', '"Nkosi, Lerato"'],
    ['quotes, doubled inside quotes', 'Lerato "Lee" Nkosi', '"Lerato ""Lee"" Nkosi"'],
    ['a line feed, quoted', 'two\nlines', '"two\nlines"'],
    ['a carriage return inside, quoted', 'two\r\nlines', '"two\r\nlines"'],
    ['a formula, kept as text', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a leading plus', '+27 82 000', "'+27 82 000"],
    ['a leading minus', '-1+1', "'-1+1"],
    ['a leading at', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return, quoted', '\r=1', '"\'\r=1"'],
    ['a sign further in, as it is', 'Mary-Jane', 'Mary-Jane'],
    ['an apostrophe at the start, as it is', "'quoted'", "'quoted'"],
  ])('writes %s', (_case, value, cell) => {
    // The apostrophe goes in before quoting is decided, so it ends up inside the quotes, as in the
    // HYPERLINK case; a leading tab gets the apostrophe alone, since a tab needs no quotes.
    expect(csvCell(value)).toBe(cell);
  });
});

/**
 * Overrides are spread last, so a case names just the fields it is about. Left alone, the empty
 * scores and the null day both become empty fields, and the row ends in "no,,".
 */
const learner = (overrides: Partial<LearnerProgress>): LearnerProgress => ({
  uid: 'u',
  fname: 'Lerato',
  lname: 'Nkosi',
  avatar: '',
  lessonsCompleted: 0,
  coursesCompleted: 0,
  certificate: false,
  lastScores: [],
  lastActiveDay: null,
  ...overrides,
});

const progress = (learners: LearnerProgress[]): CodeProgress => ({
  code: '4794102',
  programme: { id: 'prog-election-observers', title: 'Election Observers' },
  lessonCount: 12,
  courseCount: 3,
  visitors: 2,
  learners,
});

/**
 * Written out by hand, so renaming or reordering a column in CSV_HEADER fails here.
 */
const HEADER_LINE =
  'Name,Lessons completed,Lessons in the programme,Courses completed,Certificate,Last scores (%),Last active day';

describe('progressCsv', () => {
  it('has the header row', () => {
    expect(CSV_HEADER.join(',')).toBe(HEADER_LINE);
  });

  // Learners go in out of the expected order (done, new, some comes out as new, some, done), so
  // losing the sort would fail these cases.
  it.each<[string, LearnerProgress[], string[]]>([
    ['no learners: the header alone', [], []],
    [
      'one row per learner, who is stuck first, with the figures in order',
      [
        learner({
          uid: 'done',
          fname: 'Kabelo',
          lname: 'Molefe',
          lessonsCompleted: 12,
          coursesCompleted: 3,
          certificate: true,
          lastScores: [100, 80, 67],
          lastActiveDay: '2027-01-02',
        }),
        learner({ uid: 'new' }),
        learner({
          uid: 'some',
          fname: 'Zanele',
          lname: 'Dube',
          lessonsCompleted: 5,
          coursesCompleted: 1,
          lastScores: [50],
          lastActiveDay: '2026-12-01',
        }),
      ],
      [
        'Lerato Nkosi,0,12,0,no,,',
        'Zanele Dube,5,12,1,no,50,2026-12-01',
        'Kabelo Molefe,12,12,3,yes,100; 80; 67,2027-01-02',
      ],
    ],
    [
      'names made safe: quoted, and never a formula',
      [
        learner({ uid: 'a', fname: '=cmd|', lname: "'/C calc'!A0", lastActiveDay: '2027-01-01' }),
        learner({ uid: 'b', fname: 'Nkosi,', lname: 'Lerato "Lee"' }),
      ],
      ['"Nkosi, Lerato ""Lee""",0,12,0,no,,', "'=cmd| '/C calc'!A0,0,12,0,no,,2027-01-01"],
    ],
  ])('writes %s', (_case, learners, rows) => {
    // The last line ends in CRLF too, even when the header stands alone.
    expect(progressCsv(progress(learners))).toBe(
      [HEADER_LINE, ...rows].map((line) => `${line}\r\n`).join('')
    );
  });
});

describe('csvFileName', () => {
  it.each([
    ['4794102', '2027-01-02', 'learners-4794102-2027-01-02.csv'],
    ['ab/../c d', '2027-01-02', 'learners-ab_c_d-2027-01-02.csv'],
  ])('names the file of code %s on %s %s', (code, day, name) => {
    // A run of replaced characters gives one underscore: "/../" becomes "_", and so does the
    // space, hence "ab_c_d".
    expect(csvFileName(code, day)).toBe(name);
  });
});
