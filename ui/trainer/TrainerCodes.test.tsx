/*
 * Tests the trainer's code screen in two settings: in the whole app from its address, and as
 * TrainerCodes alone with code lists handed in. The demo code is answered by the sandbox backend,
 * while a second code's answers are queued on the session's request recorder, which also counts
 * requests. Learners can join the demo code from other test files, so the expected rows and totals
 * are worked out from the captured answer with the screen's own helpers. The list draws its rows
 * in batches, so names are read only after drawEveryRow has run.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { FlatList, ScrollView } from 'react-native';

import { apiResult, path, type Wrapped } from '@/api/client';
import type { CodeProgress, LearnerProgress, ProfileCode } from '@/api/types';
import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { dropKeptCache } from '@/session/persistedCache';
import { withAppSession } from '@/testing/appSession';
import { LearnerProviders, learnerSession } from '@/testing/learnerSession';
import { clearMemoryFiles, memoryFiles } from '@/testing/memoryFileSystem';
import { renderApp } from '@/testing/renderApp';
import { invitationShareContent } from '@/ui/learning/courseInvitation';

import { CSV_BYTE_ORDER_MARK } from './csvHandOver';
import { EXPORT_FAILED, EXPORT_UNAVAILABLE } from './exportProgress';
import {
  lastActiveText,
  learnerName,
  learnersCountText,
  sortByNeed,
  todayUtc,
  visitorsText,
} from './learnerFigures';
import { progressCsv } from './progressCsv';
import { qrMatrix, qrPath } from './qrMatrix';
import { NO_TRAINEES_TEXT, TrainerCodes } from './TrainerCodes';

// The system share sheet is native.
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

/**
 * Milliseconds, for waits that span real requests to the sandbox.
 */
const NETWORK = { timeout: 10_000 };
const DEMO: ProfileCode = { id: DEMO_TRAINER_CODE, role: 'trainer' };
// The sandbox seeds one trainer code; a second code's answer is given here instead.
const OTHER: ProfileCode = { id: '5500002', role: 'trainer' };
/**
 * Anchored at the end, so a request for one learner's lessons, whose path goes on after
 * `progress`, is not counted as one for the code.
 */
const progressOf = (code: string) => new RegExp(`/api/user/trainee/${code}/progress$`);
/**
 * The mocked module itself under a mock type: results set here are the ones the export code gets.
 */
const shareSheet = jest.mocked(Sharing);

/**
 * Takes only what the tests vary. A null day stands for a learner who was never active, and the
 * empty avatar makes the row draw the placeholder.
 */
const row = (
  uid: string,
  fname: string,
  lessonsCompleted: number,
  lastActiveDay: string | null
): LearnerProgress => ({
  uid,
  fname,
  lname: 'Dube',
  avatar: '',
  lessonsCompleted,
  coursesCompleted: 0,
  certificate: false,
  lastScores: [],
  lastActiveDay,
});

/** The other code's answer: learners at different points, and one visitor. */
const OTHER_PROGRESS: CodeProgress = {
  code: OTHER.id,
  programme: DEMO_PROGRAMMES.publicLeadership,
  lessonCount: 6,
  courseCount: 2,
  visitors: 1,
  learners: [
    row('o-1', 'Zanele', 6, '2027-01-02'),
    row('o-2', 'Sizwe', 1, '2026-11-20'),
    row('o-3', 'Nandi', 1, null),
  ],
};

/** Signs the demo trainer in, with nothing kept on the device from the file's earlier tests. */
async function signInTrainer() {
  const { uid, email, password } = DEMO_ACCOUNTS.trainer;
  await dropKeptCache(uid);
  await signInWithEmailAndPassword(auth, email, password);
}

/**
 * A new account made straight on the Auth emulator, apart from the app's own sign-in, that joins
 * the demo code: a visitor (anonymous), or a learner registered under these names.
 */
async function joinDemoCode(names?: { fname: string; lname: string }): Promise<string> {
  // The time and a random piece of up to four characters keep addresses apart between runs and
  // between test files working at once. Without names the account is empty, and the sign-up
  // request then makes an anonymous user.
  const account = names
    ? {
        email: `joiner-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`,
        password: 'Secret!123',
      }
    : {};
  // Needs settings with emulators; without them this line throws before any account is made.
  const { authUrl } = settings.emulators!;
  // Asked over REST because signing up through the Firebase SDK would make the new account the
  // current user and sign the trainer out of the app.
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${settings.firebaseConfigs.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    }
  );
  // The new account's own token. It goes with both calls below, so they act as the joiner and not
  // as the signed-in trainer.
  const { localId: uid, idToken } = (await response.json()) as { localId: string; idToken: string };
  // Only a named learner gets a stored profile. A visitor joins without one and so ends up in the
  // visitors' count instead of a row.
  if (names) {
    const stored = await apiResult(path`/api/user`, {
      method: 'POST',
      json: { uid, userData: { uid, ...names, email: account.email } },
      idToken,
    });
    expect(stored.success).toBe(true);
  }
  const joined = await apiResult(path`/api/user/code/${uid}`, {
    method: 'POST',
    json: { id: DEMO_TRAINER_CODE, role: 'trainee' },
    idToken,
  });
  // Stops here if joining was refused, instead of failing later on a row that never appears.
  expect(joined.success).toBe(true);
  return uid;
}

/**
 * Draws every row of the list, as scrolling to its end would: the list draws ten at first, and
 * other test files join learners to the demo code too. Each scroll to the end draws one more batch.
 */
async function drawEveryRow(): Promise<void> {
  // The learners' list, not the code picker's: its scroll view is the one that draws more.
  const list = screen
    .UNSAFE_queryAllByType(FlatList)
    .find((candidate) => candidate.props.ListEmptyComponent !== undefined)
    ?.findByType(ScrollView);
  // Without a learners' list there is nothing to scroll.
  if (!list) return;
  // One step that adds nothing may just have come before its batch, so it takes three in a row to
  // stop. If 25 rows arrive as 10, 20 and 25, two steps add rows and three find no change: five
  // steps in all. The limit of 60 ends the loop in any case.
  for (let step = 0, unchanged = 0; step < 60 && unchanged < 3; step += 1) {
    // Counted before the scroll, to compare with the count after it.
    const drawn = learnerRows().length;
    // Nothing is laid out for real under Jest, so the sizes are sent by hand. A window 800 high
    // over content 100 high means the end is in view, which makes the list ask for more rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 100);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 100 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // The list draws what a scroll asks for in batches, at most every 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    // A new row starts the count of idle steps over.
    unchanged = learnerRows().length === drawn ? unchanged + 1 : 0;
  }
}

/** The learners' rows: buttons named by the learner and the lessons done. */
function learnerRows() {
  // Matches the label that LearnerRow builds, such as "Sizwe Dube: 1 of 6 lessons". Buttons like
  // Export lack that part, and the optional "s" lets a programme of one lesson match too.
  return screen.queryAllByRole('button', { name: /: \d+ of \d+ lessons?\b/ });
}

/** The learners on show, in order. */
async function namesShown(): Promise<string[]> {
  // Without this, learners beyond the first batch would be missing from the names.
  await drawEveryRow();
  // The name is what stands before the first ": " in the label, so "Sizwe Dube: 1 of 6 lessons"
  // gives "Sizwe Dube".
  return learnerRows().map((button) => String(button.props.accessibilityLabel).split(': ')[0]!);
}

/** The figures of one code, as the screen got them. */
async function answered(answers: () => Promise<unknown[]>, index = 0): Promise<CodeProgress> {
  // Index 0 is the answer to the opening request, 1 the answer after asking again.
  const bodies = (await answers()) as Wrapped<CodeProgress>[];
  const body = bodies[index];
  // Throwing lets a surrounding waitFor try again until the answer is there.
  if (!body) throw new Error(`No answer ${index} came`);
  return body.data;
}

/**
 * The box is named by the code it has selected, so finding it also checks the selection.
 */
function pickerBox(code: string) {
  return screen.getByRole('button', { name: `Marovia Code ${code}` });
}

/**
 * The first press opens the picker and the second closes it with the same code, which is enough to
 * make the screen ask again.
 */
async function closePickerUnchanged(code: string) {
  const user = userEvent.setup();
  await user.press(pickerBox(code));
  await user.press(pickerBox(code));
}

describe('the code screen in the app', () => {
  const session = withAppSession();

  // mockReset drops set results as well as recorded calls, so a test that exports must state how
  // the share sheet behaves. Clearing the files ensures that a file found later was written by the
  // same test.
  beforeEach(() => {
    clearMemoryFiles();
    shareSheet.isAvailableAsync.mockReset();
    shareSheet.shareAsync.mockReset();
  });

  // The order matters: the account is signed in and the recorder is listening before the app
  // renders and sends its request. Once the code's heading is drawn the answer has arrived, so it
  // can be read without another wait.
  async function openCodeScreen() {
    await signInTrainer();
    const answers = session.requests.keepAnswers(progressOf(DEMO_TRAINER_CODE));
    const app = renderApp('/code');
    expect(
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK)
    ).toBeOnTheScreen();
    return { app, answers, progress: await answered(answers) };
  }

  it('shows the code’s programme, its learners once each with their bars, stuck first, and its visitors as one line', async () => {
    const { progress } = await openCodeScreen();

    expect(progress.programme.title).toBe(DEMO_PROGRAMMES.electionObservers.title);
    expect(screen.getByText(progress.programme.title)).toBeOnTheScreen();
    expect(screen.getByText(learnersCountText(progress.learners.length))).toBeOnTheScreen();
    // The seeded visitors, and any other test file's, are counted in one line and drawn as no row.
    expect(progress.visitors).toBeGreaterThan(0);
    // The assertion above makes the `!` hold: visitorsText has a text to give only when there are
    // visitors.
    expect(screen.getByText(visitorsText(progress.visitors)!)).toBeOnTheScreen();
    const shown = await namesShown();
    // Compares whole lists, so a dropped, doubled or misplaced learner fails.
    expect(shown).toEqual(sortByNeed(progress.learners).map(learnerName));
    expect(shown).toHaveLength(progress.learners.length);

    for (const { fname, lname } of DEMO_ACCOUNTS.trainees) {
      expect(shown.filter((name) => name === `${fname} ${lname}`)).toHaveLength(1);
      const learner = progress.learners.find(
        (entry) => learnerName(entry) === `${fname} ${lname}`
      )!;
      // The caret and the colon tie the match to the full name at the start of the label.
      const card = screen.getByRole('button', { name: new RegExp(`^${fname} ${lname}: `) });
      expect(within(card).getByRole('progressbar')).toHaveAccessibilityValue({
        min: 0,
        max: progress.lessonCount,
        now: learner.lessonsCompleted,
      });
      expect(
        within(card).getByText(lastActiveText(learner.lastActiveDay, todayUtc()))
      ).toBeOnTheScreen();
    }
    // The seed holds trainees at different points: the one stuck on the first quiz comes first.
    const seeded = shown.filter((name) =>
      DEMO_ACCOUNTS.trainees.some(({ fname, lname }) => name === `${fname} ${lname}`)
    );
    // Learners from elsewhere are filtered out first, so this checks only how the three seeded
    // trainees stand to one another.
    expect(seeded).toEqual(['Kabelo Molefe', 'Lerato Nkosi', 'Thembi Mahlangu']);
    expect(screen.queryByText(NO_TRAINEES_TEXT)).toBeNull();
    // Opening the screen costs one request; a second would mean it asked twice for the same
    // figures.
    expect(session.requests.count(progressOf(DEMO_TRAINER_CODE))).toBe(1);
  });

  it('closing the picker asks again: a learner who registered and joined since gets a row, a visitor only the count', async () => {
    const { answers, progress: before } = await openCodeScreen();
    // The clock's last five digits set this joiner apart from those of earlier runs: a time ending
    // in 12345 gives "Joiner12345".
    const lname = `Joiner${Date.now() % 100000}`;
    let learner = '';
    // The joins take real time while the app stays mounted, so they run inside act to cover
    // updates that land meanwhile.
    await act(async () => {
      learner = await joinDemoCode({ fname: 'Nomsa', lname });
      await joinDemoCode();
    });
    // Joining alone changes nothing on show, because the screen has not asked again yet.
    expect(await namesShown()).not.toContain(`Nomsa ${lname}`);

    await closePickerUnchanged(DEMO_TRAINER_CODE);
    await waitFor(() => expect(session.requests.count(progressOf(DEMO_TRAINER_CODE))).toBe(2));
    // The request is counted before its answer is complete, so the second answer needs a wait of
    // its own.
    const after = await waitFor(() => answered(answers, 1));
    expect(after.learners.map((entry) => entry.uid)).toContain(learner);
    // Other test files may join the code meanwhile: at least these two joined.
    expect(after.visitors).toBeGreaterThanOrEqual(before.visitors + 1);
    // The visitors' number has grown, so this text cannot be the old one. Once it shows, the new
    // answer is drawn and the rows can be read.
    await waitFor(() => expect(screen.getByText(visitorsText(after.visitors)!)).toBeOnTheScreen());
    const shown = await namesShown();
    expect(shown).toEqual(sortByNeed(after.learners).map(learnerName));
    expect(shown.filter((name) => name === `Nomsa ${lname}`)).toHaveLength(1);
    // Nothing done and never active: ahead of every seeded trainee.
    expect(shown.indexOf(`Nomsa ${lname}`)).toBeLessThan(shown.indexOf('Kabelo Molefe'));
  });

  it('a learner’s row opens that learner’s lessons, and the way back leads to the code', async () => {
    const { app, progress } = await openCodeScreen();
    // The first row: other test files may have put learners ahead of the seeded ones.
    const first = sortByNeed(progress.learners)[0]!;
    const name = learnerName(first);
    const user = userEvent.setup();

    // The name becomes part of a pattern, so characters with a meaning there are escaped. Learners
    // may share a name; the first match is then the first row.
    await user.press(
      screen.getAllByRole('button', {
        name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `),
      })[0]!
    );
    expect(await screen.findByRole('header', { name }, NETWORK)).toBeOnTheScreen();
    // The pathname holds only the learner's uid; the code travels in the query.
    expect(app.getPathname()).toBe(`/code/${first.uid}`);
    expect(screen.getAllByRole('header', { name: 'Learner' })[0]).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/code'));
    // Looked up without a wait, since the code screen was already loaded before the learner was
    // opened.
    expect(screen.getByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` })).toBeOnTheScreen();
  });

  it('exports the figures as a CSV file offered to the share sheet', async () => {
    const { progress } = await openCodeScreen();
    // Both results are set before the press, because the export asks for availability and then
    // shares.
    shareSheet.isAvailableAsync.mockResolvedValue(true);
    shareSheet.shareAsync.mockResolvedValue(undefined);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Export' }));

    await waitFor(() => expect(shareSheet.shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = shareSheet.shareAsync.mock.calls[0]!;
    // The file is named after the code and today's UTC date.
    expect(uri).toBe(
      `file:///data/user/0/org.marovia.app/cache/learners-${DEMO_TRAINER_CODE}-${todayUtc()}.csv`
    );
    expect(options).toEqual(expect.objectContaining({ mimeType: 'text/csv' }));
    // The shared address is also the key under which the in-memory file system keeps the bytes. A
    // TextDecoder strips the byte order mark by default; `ignoreBOM: true` keeps it in the text,
    // so the comparison can see it.
    const bytes = memoryFiles.get(uri)!;
    // UTF-8 with its byte order mark, then the figures the screen shows.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(
      CSV_BYTE_ORDER_MARK + progressCsv(progress)
    );
  });

  it.each([
    ['the device has no share sheet for the file', false, EXPORT_UNAVAILABLE],
    ['the share sheet fails', true, EXPORT_FAILED],
  ])('says so when %s', async (_case, available, message) => {
    await openCodeScreen();
    shareSheet.isAvailableAsync.mockResolvedValue(available);
    // Set in both cases, though without a share sheet it is never called.
    shareSheet.shareAsync.mockRejectedValue(new Error('The sheet is gone'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await userEvent.setup().press(screen.getByRole('button', { name: 'Export' }));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(shareSheet.shareAsync).toHaveBeenCalledTimes(available ? 1 : 0);
      // A device without a share sheet only gets the message; a sheet that fails is logged as
      // well.
      if (available) expect(log).toHaveBeenCalledWith('Export error:', expect.any(Error));
      else expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('shows the invitation link as a QR code of its modules, with the link’s text, until closed', async () => {
    const { progress } = await openCodeScreen();
    // Built by the function that makes the app's invitations, from the same programme title and
    // code.
    const link = invitationShareContent(progress.programme.title, DEMO_TRAINER_CODE).url;
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Show QR code' }));

    expect(
      await screen.findByRole('header', { name: `Invitation to code ${DEMO_TRAINER_CODE}` })
    ).toBeOnTheScreen();
    // The later checks compare the screen with `link` itself, so this one makes sure that the link
    // carries the code.
    expect(link).toContain(`code=${DEMO_TRAINER_CODE}`);
    expect(screen.getByText(link)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'QR code of the invitation link' })).toBeOnTheScreen();
    // The path depends only on the text it encodes, so equal paths show that the drawing holds
    // this very link, without decoding it.
    expect(screen.getByTestId('qr-modules').props.d).toBe(qrPath(qrMatrix(link)));

    await user.press(screen.getByRole('button', { name: 'Close the QR code' }));
    // The sheet may take a moment to leave the screen.
    await waitFor(() => expect(screen.queryByText(link)).toBeNull());
  });
});

// Here the component stands alone in its providers, without the app's routes, so each test chooses
// the code list.
describe('TrainerCodes', () => {
  const session = learnerSession();

  // Null stands for having no code list at all.
  function showCodes(codes: readonly ProfileCode[] | null) {
    return render(
      <LearnerProviders cache={session.cache}>
        <TrainerCodes codes={codes} />
      </LearnerProviders>
    );
  }

  it('shows another code’s figures after choosing it, and the first code’s again after going back', async () => {
    await signInTrainer();
    showCodes([DEMO, OTHER]);
    await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK);
    const user = userEvent.setup();

    // Queued before the code is chosen, because choosing it sends the request. The answer serves
    // only the next request for this code.
    session.requests.answerNext(progressOf(OTHER.id), () =>
      Response.json({ data: OTHER_PROGRESS })
    );
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    expect(
      screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)
    ).toEqual([DEMO_TRAINER_CODE, OTHER.id]);
    await user.press(screen.getByRole('menuitem', { name: OTHER.id }));

    expect(await screen.findByRole('header', { name: `Code ${OTHER.id}` })).toBeOnTheScreen();
    expect(screen.getByText(DEMO_PROGRAMMES.publicLeadership.title)).toBeOnTheScreen();
    expect(screen.getByText('3 learners')).toBeOnTheScreen();
    expect(screen.getByText('1 visitor has not registered yet')).toBeOnTheScreen();
    // The answer lists them as Zanele, Sizwe, Nandi. Nandi and Sizwe have one lesson each, and the
    // one never active comes first; Zanele, with all six done, comes last.
    expect(await namesShown()).toEqual(['Nandi Dube', 'Sizwe Dube', 'Zanele Dube']);
    expect(
      within(screen.getByRole('button', { name: /^Sizwe Dube: 1 of 6 lessons/ })).getByRole(
        'progressbar'
      )
    ).toHaveAccessibilityValue({ min: 0, max: 6, now: 1, text: '1 of 6 lessons' });

    // The box is now named by the other code, so it has to be looked up under that one.
    await user.press(pickerBox(OTHER.id));
    await user.press(screen.getByRole('menuitem', { name: DEMO_TRAINER_CODE }));
    expect(
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK)
    ).toBeOnTheScreen();
    await waitFor(async () => expect(await namesShown()).toContain('Lerato Nkosi'));
    expect(await namesShown()).not.toContain('Zanele Dube');
    // Coming back to the first code asks for it again: one request at the start and one on return,
    // against a single one for the other code.
    expect(session.requests.count(progressOf(DEMO_TRAINER_CODE))).toBe(2);
    expect(session.requests.count(progressOf(OTHER.id))).toBe(1);
  });

  it(`shows "${NO_TRAINEES_TEXT}" and no visitors line for a code nobody has joined`, async () => {
    await signInTrainer();
    session.requests.answerNext(progressOf(OTHER.id), () =>
      Response.json({ data: { ...OTHER_PROGRESS, visitors: 0, learners: [] } })
    );
    // The other code stands first in the list, so it is the one asked for at the start.
    showCodes([OTHER, DEMO]);

    expect(await screen.findByText('0 learners', {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText(NO_TRAINEES_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/not registered yet/)).toBeNull();
    // The list exists but holds no rows, so drawEveryRow gives up after three idle steps.
    expect(await namesShown()).toEqual([]);
    // The answer came, so the picker offers the codes.
    await userEvent.press(pickerBox(OTHER.id));
    expect(await screen.findByRole('menuitem', { name: DEMO_TRAINER_CODE })).toBeOnTheScreen();
  });

  it(`shows "${NO_TRAINEES_TEXT}" and offers no codes when the first request fails`, async () => {
    await signInTrainer();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Queued before the component mounts, as mounting sends the first request.
      session.requests.failNext(progressOf(DEMO_TRAINER_CODE));
      showCodes([DEMO]);
      // The log entry marks the end of the failed request, so the checks below see the screen
      // after it and not before.
      await waitFor(() => expect(log).toHaveBeenCalledWith('API Error:', expect.any(String)));

      expect(screen.getByText(NO_TRAINEES_TEXT)).toBeOnTheScreen();
      // Without figures the summary is not drawn, and its buttons are missing with it.
      expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
      // The box still names the code, but it opens onto an empty menu.
      await userEvent.press(pickerBox(DEMO_TRAINER_CODE));
      expect(await screen.findByText('No codes to show')).toBeOnTheScreen();
      expect(screen.queryByRole('menuitem')).toBeNull();
    } finally {
      log.mockRestore();
    }
  });

  it('keeps the figures on show when asking again fails', async () => {
    await signInTrainer();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      showCodes([DEMO]);
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK);
      // Kept for comparison with the rows after the failure.
      const before = await namesShown();

      // Queued only now that the first answer is drawn, so it hits the request that closing the
      // picker sends.
      session.requests.failNext(progressOf(DEMO_TRAINER_CODE));
      await closePickerUnchanged(DEMO_TRAINER_CODE);
      await waitFor(() => expect(log).toHaveBeenCalledWith('API Error:', expect.any(String)));

      // A lower bound, so a repeated attempt after the failure does not break the check.
      expect(session.requests.count(progressOf(DEMO_TRAINER_CODE))).toBeGreaterThanOrEqual(2);
      // The earlier names must all remain; further learners may have joined the demo code
      // meanwhile.
      expect(await namesShown()).toEqual(expect.arrayContaining(before));
      expect(screen.getByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` })).toBeOnTheScreen();
      expect(screen.queryByText(NO_TRAINEES_TEXT)).toBeNull();
    } finally {
      log.mockRestore();
    }
  });

  it('asks again when the code list changes, without resetting the chosen code', async () => {
    await signInTrainer();
    const view = showCodes([DEMO, OTHER]);
    await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK);
    const user = userEvent.setup();
    // These steps choose the second code, so the list changes while the selection is no longer the
    // first entry.
    session.requests.answerNext(progressOf(OTHER.id), () =>
      Response.json({ data: OTHER_PROGRESS })
    );
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    await user.press(screen.getByRole('menuitem', { name: OTHER.id }));
    await screen.findByRole('header', { name: `Code ${OTHER.id}` });

    const trainee: ProfileCode = { id: '9100001', role: 'trainee' };
    // Rerendering keeps the mounted component and its state; a fresh render would start over with
    // the first code.
    view.rerender(
      <LearnerProviders cache={session.cache}>
        <TrainerCodes codes={[DEMO, OTHER, trainee]} />
      </LearnerProviders>
    );
    expect(
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK)
    ).toBeOnTheScreen();
    await waitFor(() => expect(session.requests.count(progressOf(DEMO_TRAINER_CODE))).toBe(2));
    expect(await namesShown()).not.toContain('Zanele Dube');
    expect(pickerBox(OTHER.id)).toHaveTextContent(OTHER.id);
    // The menu offers the added code as well, although its role is `trainee` and not `trainer`.
    await user.press(pickerBox(OTHER.id));
    await waitFor(() =>
      expect(
        screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)
      ).toEqual([DEMO_TRAINER_CODE, OTHER.id, trainee.id])
    );
  });

  it('with no code list asks for nothing and shows the empty text', async () => {
    await signInTrainer();
    showCodes(null);
    expect(screen.getByText(NO_TRAINEES_TEXT)).toBeOnTheScreen();
    // With no code chosen the box's name carries none, so pickerBox could not find it.
    expect(screen.getByRole('button', { name: 'Marovia Code' })).toHaveTextContent('Select a code');
    // Long enough for a request to the local sandbox, had one been made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Wider than progressOf: a request for whichever code would count.
    expect(session.requests.count(/\/api\/user\/trainee\//)).toBe(0);
  });
});
