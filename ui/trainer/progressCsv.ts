import type { CodeProgress } from '@/api/types';

import { learnerName, sortByNeed } from './learnerFigures';

export const CSV_HEADER = [
  'Name',
  'Lessons completed',
  'Lessons in the programme',
  'Courses completed',
  'Certificate',
  'Last scores (%)',
  'Last active day',
] as const;

// A spreadsheet reads a cell that starts with one of these as a formula (tab and carriage return
// too, as some strip them first).
const FORMULA_START = /^[=+\-@\t\r]/;
// RFC 4180: a field holding a quote, a comma or a line break is quoted, its quotes doubled.
const NEEDS_QUOTES = /[",\r\n]/;

/** One CSV field: kept from being read as a formula, and quoted where RFC 4180 asks for it. */
export function csvCell(value: string | number): string {
  let text = String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Records separated, and ended, by CRLF as RFC 4180 has them. */
function csvText(rows: readonly (readonly (string | number)[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/**
 * A code's figures as CSV: the header, then one row per learner in the screen's order (who is
 * stuck first). Scores are the latest first; a learner never active has an empty last day.
 */
export function progressCsv(progress: CodeProgress): string {
  const rows = sortByNeed(progress.learners).map((learner) => [
    learnerName(learner),
    learner.lessonsCompleted,
    progress.lessonCount,
    learner.coursesCompleted,
    learner.certificate ? 'yes' : 'no',
    learner.lastScores.join('; '),
    learner.lastActiveDay ?? '',
  ]);
  return csvText([CSV_HEADER, ...rows]);
}

/** The exported file's name: the code and the day, in characters every file system takes. */
export function csvFileName(code: string, today: string): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9_-]+/g, '_');
  return `learners-${safe(code)}-${safe(today)}.csv`;
}
