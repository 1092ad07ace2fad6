/*
 * Checks the plain functions and texts behind the award tabs without rendering anything. Made-up
 * query results go through `awardTabState`, entries through the card functions and chosen
 * certificates through `certificateAddress`. The cases fix which condition wins when several hold
 * at once, and that an answer without a usable list counts as an empty one.
 */
import type { ApiResult, Wrapped } from '@/api/client';

import {
  awardTabState,
  BADGE_TAB_TEXTS,
  badgeCard,
  CERTIFICATE_TAB_TEXTS,
  certificateCard,
} from './awardTabs';
import { certificateAddress } from './certificateFile';

/**
 * Neither a badge nor a certificate, which shows that the state does not depend on the kind of
 * entry.
 */
type Entry = { name: string };
type Data = ApiResult<Wrapped<Entry[]>> | undefined;

/**
 * The list sits two levels deep: the outer `data` belongs to the call's result, the inner one to
 * the server's wrapper.
 */
const listed = (entries: Entry[]): Data => ({
  success: true,
  message: 'Operation successful',
  data: { data: entries },
});
/**
 * An answer that arrived but reports a failure. It carries no `data`, unlike a query that raised
 * an error.
 */
const refused: Data = { success: false, message: 'An error occurred during the API call' };
const one = [{ name: 'a' }, { name: 'b' }];

describe('awardTabState', () => {
  // The rows fix an order of precedence. Loading and a raised error each win over old data,
  // whereas a paused query fails only when nothing is kept: paused without data gives "failed",
  // paused over the list of two gives that list. Without data, error or pause the state stays
  // busy.
  it.each<
    [string, { isLoading: boolean; isError: boolean; data: Data; fetchStatus?: string }, unknown]
  >([
    ['loading', { isLoading: true, isError: false, data: undefined }, { kind: 'busy' }],
    [
      'disabled, so without data',
      { isLoading: false, isError: false, data: undefined },
      { kind: 'busy' },
    ],
    [
      'loading again over old data',
      { isLoading: true, isError: false, data: listed(one) },
      { kind: 'busy' },
    ],
    [
      'waits for a connection with nothing kept',
      { isLoading: false, isError: false, data: undefined, fetchStatus: 'paused' },
      { kind: 'failed' },
    ],
    [
      'waits for a connection over a kept list',
      { isLoading: false, isError: false, data: listed(one), fetchStatus: 'paused' },
      { kind: 'list', entries: one },
    ],
    ['raised a failure', { isLoading: false, isError: true, data: undefined }, { kind: 'failed' }],
    [
      'failed over old data',
      { isLoading: false, isError: true, data: listed(one) },
      { kind: 'failed' },
    ],
    [
      'answered with a list',
      { isLoading: false, isError: false, data: listed(one) },
      { kind: 'list', entries: one },
    ],
    [
      'answered with an empty list',
      { isLoading: false, isError: false, data: listed([]) },
      { kind: 'list', entries: [] },
    ],
    [
      'answered with the failure form',
      { isLoading: false, isError: false, data: refused },
      { kind: 'list', entries: [] },
    ],
    [
      'answered without a list',
      {
        isLoading: false,
        isError: false,
        data: { success: true, message: 'Operation successful', data: {} } as Data,
      },
      { kind: 'list', entries: [] },
    ],
  ])('a query that %s', (_case, query, state) => {
    expect(awardTabState(query)).toEqual(state);
  });

  it('keeps the order received', () => {
    // The names are in neither rising nor falling order, so sorting in either direction would
    // show.
    const entries = [{ name: 'z' }, { name: 'a' }, { name: 'm' }];
    expect(awardTabState({ isLoading: false, isError: false, data: listed(entries) })).toEqual({
      kind: 'list',
      entries,
    });
  });
});

describe('cards', () => {
  it.each([
    [
      { title: 'T', subtitle: 'S', svg: 'x', description: 'd' },
      { title: 'T', subtitle: 'S' },
    ],
    [
      { title: 'T', subtitle: '', svg: 'x', description: 'd' },
      { title: 'T', subtitle: '' },
    ],
  ])('a badge card shows the badge title and subtitle', (badge, card) => {
    // `toEqual` rejects extra fields, so the picture and description must not slip into the card.
    // An empty subtitle is kept as empty text.
    expect(badgeCard({ badge })).toEqual(card);
  });

  it('a certificate card shows the programme name alone', () => {
    expect(certificateCard({ programName: 'Election Observers', uri: 'u' })).toEqual({
      title: 'Election Observers',
    });
  });
});

describe('certificateAddress', () => {
  // Before a choice is made the value is an empty list, not an entry, so it has no `uri`. A `uri`
  // that is not text, such as 7, yields undefined in the same way and is not converted to "7".
  it.each<[string, { uri?: unknown } | readonly never[], string | undefined]>([
    ['the initial empty list', [], undefined],
    ['an entry', { uri: 'https://x.example/c.pdf' }, 'https://x.example/c.pdf'],
    ['an entry without an address', {}, undefined],
    ['an entry whose address is not text', { uri: 7 }, undefined],
  ])('of %s', (_case, certificate, address) => {
    expect(certificateAddress(certificate)).toBe(address);
  });
});

describe('tab texts', () => {
  it.each([
    [
      BADGE_TAB_TEXTS,
      [
        'My Badges',
        'Find all your badge achievements here.',
        'Courses and Programmes',
        'You don\u2019t have any Badges yet.',
        'Select a course to start earning Badges.',
        'Browse All Courses',
      ],
    ],
    [
      CERTIFICATE_TAB_TEXTS,
      [
        'My Certificates',
        'Find all your completed certificates here.',
        'Courses and Programmes',
        'You don\u2019t have any certificates yet.',
        'Select a course to start earning certificates.',
        'Browse All Courses',
      ],
    ],
  ])('are exactly those of the tab, with the typographic apostrophe', (texts, expected) => {
    // Listed field by field in the order of the expected array, so two swapped texts fail as well.
    expect([
      texts.heading,
      texts.intro,
      texts.listTitle,
      texts.emptyHeading,
      texts.emptyText,
      texts.browseLink,
    ]).toEqual(expected);
  });
});
