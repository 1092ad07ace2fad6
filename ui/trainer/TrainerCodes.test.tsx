import AntDesign from '@expo/vector-icons/AntDesign';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { addTrainee, getTrainee } from '@/api/progress';
import type { ProfileCode } from '@/api/types';
import { pickAndUploadImage, storeOrUpdateUserProfile } from '@/api/user';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';

import { traineeName, traineesOf } from './traineeCodes';
import { NO_TRAINEES_TEXT, TrainerCodes } from './TrainerCodes';

const NETWORK = { timeout: 10_000 };
const DEMO: ProfileCode = { id: DEMO_TRAINER_CODE, role: 'trainer' };
// The sandbox seeds one trainer code; a second code's answer is given here instead.
const OTHER: ProfileCode = { id: '5500002', role: 'trainer' };
const OTHER_LEARNER = { uid: 'other-1', fname: 'Zanele', lname: 'Dube', avatar: '' };
const traineesOfCode = (code: string) => new RegExp(`/api/user/trainee/${code}$`);
// A 1 by 1 pixel PNG, as the web picker hands it over.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// Node's FormData sends only Blobs, as a browser's does: the upload takes the web form's file.
jest.mock('@/api/formFile', () => jest.requireActual('@/api/formFile.web'));

let requests: ReturnType<typeof watchRequests>;

beforeAll(() => AntDesign.loadFont());

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(() => requests.restore());

async function signInTrainer() {
  const { email, password } = DEMO_ACCOUNTS.trainer;
  await signInWithEmailAndPassword(auth, email, password);
}

/**
 * The names of the demo code's learners, as the backend lists them to its trainer; asked before
 * the request watch starts, so that only the screen's requests are counted.
 */
async function demoLearnerNames(): Promise<string[]> {
  requests.restore();
  const list = traineesOf(await getTrainee(DEMO_TRAINER_CODE));
  requests = watchRequests();
  if (!list?.length) throw new Error('The sandbox lists no learners for the demo code');
  return list.map(traineeName);
}

/**
 * Draws every learner of the list, as scrolling to its end would: the list draws ten at first, and
 * other test files join learners to the demo code too. Each scroll to the end draws one more
 * batch.
 */
async function drawEveryLearner(): Promise<void> {
  // The learners' list, not the code picker's: its scroll view is the one that draws more.
  const list = screen
    .UNSAFE_queryAllByType(FlatList)
    .find((candidate) => candidate.props.ListEmptyComponent !== undefined)
    ?.findByType(ScrollView);
  if (!list) return;
  // Done once three scrolls in a row drew nobody new.
  for (let step = 0, unchanged = 0; step < 60 && unchanged < 3; step += 1) {
    const drawn = screen.queryAllByRole('image').length;
    // A tall window over short content: everything the list holds is in view.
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
    unchanged = screen.queryAllByRole('image').length === drawn ? unchanged + 1 : 0;
  }
}

/** The learners on show, in order, read off their pictures' labels. */
async function namesShown(): Promise<string[]> {
  await drawEveryLearner();
  return screen
    .queryAllByRole('image')
    .map((picture) => String(picture.props.accessibilityLabel))
    .map((label) => label.replace(/^Picture of /, '').replace(/ has no picture$/, ''));
}

function pickerBox(code: string) {
  return screen.getByRole('button', { name: `Marovia Code ${code}` });
}

describe('TrainerCodes', () => {
  it('shows the learners of the first code on arrival, each with the placeholder picture when they have none', async () => {
    await signInTrainer();
    const expected = await demoLearnerNames();
    render(<TrainerCodes codes={[DEMO]} />);

    expect(await screen.findByText(expected[0]!, {}, NETWORK)).toBeOnTheScreen();
    // Other test files may join learners to the demo code meanwhile; those of before all show.
    expect(await namesShown()).toEqual(expect.arrayContaining(expected));
    expect(screen.getByRole('image', { name: 'Lerato Nkosi has no picture' })).toBeOnTheScreen();
    // The picker shows the chosen code once it has taken the value, which can follow the list.
    await waitFor(() => expect(pickerBox(DEMO_TRAINER_CODE)).toHaveTextContent(DEMO_TRAINER_CODE));
    expect(screen.queryByText(NO_TRAINEES_TEXT)).toBeNull();
    expect(requests.count(traineesOfCode(DEMO_TRAINER_CODE))).toBe(1);
  });

  it('closing the picker unchanged asks for the same code again and shows who joined since', async () => {
    await signInTrainer();
    const demo = await demoLearnerNames();
    render(<TrainerCodes codes={[DEMO]} />);
    await screen.findByText(demo[0]!, {}, NETWORK);
    const before = await namesShown();

    // A learner with a picture of their own joins the code while the screen is open.
    const lname = `Joiner${Date.now() % 100000}`;
    let avatar = '';
    await act(async () => {
      await signOut(auth);
      const email = `joiner-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
      const { user: learner } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
      await storeOrUpdateUserProfile({ uid: learner.uid, fname: 'Nomsa', lname, email });
      const uploaded = await pickAndUploadImage(
        { canceled: false, assets: [{ uri: PICTURE }] },
        learner.uid
      );
      avatar = uploaded.success ? uploaded.data.data.imageUrl : '';
      expect(avatar).not.toBe('');
      expect(await addTrainee(DEMO_TRAINER_CODE, learner.uid)).toBeDefined();
      await signInTrainer();
    });
    expect(await namesShown()).toEqual(before);

    const user = userEvent.setup();
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    expect(screen.getByRole('menuitem', { name: DEMO_TRAINER_CODE })).toBeSelected();
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    expect(screen.queryByRole('menuitem')).toBeNull();

    const picture = await waitFor(async () => {
      await drawEveryLearner();
      return screen.getByRole('image', { name: `Picture of Nomsa ${lname}` });
    }, NETWORK);
    expect(picture.props.source).toEqual({ uri: avatar });
    // The seeded learners keep their places and the newcomer comes after them. Other test files
    // join, rename and delete learners of the same code meanwhile, so nothing past the seeded
    // learners is compared by place.
    const after = await namesShown();
    const seeded = DEMO_ACCOUNTS.trainees.length;
    expect(after.slice(0, seeded)).toEqual(before.slice(0, seeded));
    expect(before).not.toContain(`Nomsa ${lname}`);
    expect(after.slice(seeded)).toContain(`Nomsa ${lname}`);
    expect(requests.count(traineesOfCode(DEMO_TRAINER_CODE))).toBe(2);
  });

  it('shows another code’s learners after choosing it, and the first code’s again after going back', async () => {
    await signInTrainer();
    const demo = await demoLearnerNames();
    render(<TrainerCodes codes={[DEMO, OTHER]} />);
    await screen.findByText(demo[0]!, {}, NETWORK);
    const user = userEvent.setup();

    requests.answerNext(traineesOfCode(OTHER.id), () => Response.json({ data: [OTHER_LEARNER] }));
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    expect(
      screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)
    ).toEqual([DEMO_TRAINER_CODE, OTHER.id]);
    await user.press(screen.getByRole('menuitem', { name: OTHER.id }));

    expect(await screen.findByText('Zanele Dube')).toBeOnTheScreen();
    expect(await namesShown()).toEqual(['Zanele Dube']);
    expect(pickerBox(OTHER.id)).toHaveTextContent(OTHER.id);
    expect(screen.queryByRole('menuitem')).toBeNull();

    await user.press(pickerBox(OTHER.id));
    await user.press(screen.getByRole('menuitem', { name: DEMO_TRAINER_CODE }));
    // Other test files may join learners to the demo code meanwhile: its learners of before
    // are all there, and the other code's learner is gone.
    await waitFor(async () => {
      const shown = await namesShown();
      expect(shown).toEqual(expect.arrayContaining(demo));
      expect(shown).not.toContain('Zanele Dube');
    }, NETWORK);
    expect(requests.count(traineesOfCode(DEMO_TRAINER_CODE))).toBe(2);
    expect(requests.count(traineesOfCode(OTHER.id))).toBe(1);
  });

  it('keeps the list as it was when the request after closing fails, and shows nothing', async () => {
    await signInTrainer();
    const demo = await demoLearnerNames();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<TrainerCodes codes={[DEMO]} />);
      await screen.findByText(demo[0]!, {}, NETWORK);
      const before = await namesShown();
      const user = userEvent.setup();

      requests.failNext(traineesOfCode(DEMO_TRAINER_CODE));
      await user.press(pickerBox(DEMO_TRAINER_CODE));
      await user.press(pickerBox(DEMO_TRAINER_CODE));
      await waitFor(() => expect(log).toHaveBeenCalledWith('API Error:', expect.any(String)));

      expect(requests.count(traineesOfCode(DEMO_TRAINER_CODE))).toBe(2);
      expect(await namesShown()).toEqual(before);
      expect(screen.queryByText(NO_TRAINEES_TEXT)).toBeNull();
    } finally {
      warn.mockRestore();
      log.mockRestore();
    }
  });

  it(`shows "${NO_TRAINEES_TEXT}" for a code nobody has joined`, async () => {
    await signInTrainer();
    requests.answerNext(traineesOfCode(OTHER.id), () => Response.json({ data: [] }));
    render(<TrainerCodes codes={[OTHER, DEMO]} />);

    expect(await screen.findByText(NO_TRAINEES_TEXT, {}, NETWORK)).toBeOnTheScreen();
    await waitFor(() => expect(requests.count(traineesOfCode(OTHER.id))).toBe(1));
    expect(await namesShown()).toEqual([]);
    // The answer came, so the picker offers the codes.
    await userEvent.press(pickerBox(OTHER.id));
    expect(await screen.findByRole('menuitem', { name: DEMO_TRAINER_CODE })).toBeOnTheScreen();
  });

  it(`shows "${NO_TRAINEES_TEXT}" and offers no codes when the first request fails`, async () => {
    await signInTrainer();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      requests.failNext(traineesOfCode(DEMO_TRAINER_CODE));
      render(<TrainerCodes codes={[DEMO]} />);
      await waitFor(() => expect(log).toHaveBeenCalledWith('API Error:', expect.any(String)));

      expect(screen.getByText(NO_TRAINEES_TEXT)).toBeOnTheScreen();
      await userEvent.press(pickerBox(DEMO_TRAINER_CODE));
      expect(await screen.findByText('No codes to show')).toBeOnTheScreen();
      expect(screen.queryByRole('menuitem')).toBeNull();
    } finally {
      log.mockRestore();
    }
  });

  it('asks again when the code list changes, without resetting the chosen code', async () => {
    await signInTrainer();
    const demo = await demoLearnerNames();
    const view = render(<TrainerCodes codes={[DEMO, OTHER]} />);
    await screen.findByText(demo[0]!, {}, NETWORK);
    const user = userEvent.setup();

    requests.answerNext(traineesOfCode(OTHER.id), () => Response.json({ data: [OTHER_LEARNER] }));
    await user.press(pickerBox(DEMO_TRAINER_CODE));
    await user.press(screen.getByRole('menuitem', { name: OTHER.id }));
    await screen.findByText('Zanele Dube');

    const trainee: ProfileCode = { id: '9100001', role: 'trainee' };
    view.rerender(<TrainerCodes codes={[DEMO, OTHER, trainee]} />);
    // Other test files may join learners to the demo code meanwhile: its learners of before
    // are all there, and the other code's learner is gone.
    await waitFor(async () => {
      const shown = await namesShown();
      expect(shown).toEqual(expect.arrayContaining(demo));
      expect(shown).not.toContain('Zanele Dube');
    }, NETWORK);
    expect(requests.count(traineesOfCode(DEMO_TRAINER_CODE))).toBe(2);
    expect(pickerBox(OTHER.id)).toHaveTextContent(OTHER.id);

    await user.press(pickerBox(OTHER.id));
    await waitFor(() =>
      expect(
        screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)
      ).toEqual([DEMO_TRAINER_CODE, OTHER.id, trainee.id])
    );
  });

  it('with no code list asks for nothing and shows the empty text', async () => {
    await signInTrainer();
    render(<TrainerCodes codes={null} />);
    expect(screen.getByText(NO_TRAINEES_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marovia Code' })).toHaveTextContent('Select a code');
    // Long enough for a request to the local sandbox, had one been made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests.count(/\/api\/user\/trainee\//)).toBe(0);
  });
});
