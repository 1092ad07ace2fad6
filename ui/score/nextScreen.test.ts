/*
 * Exercises the decision made when the learner leaves the score screen: the prize screen, the
 * lesson rating, or back down the stack. `collaborators` builds fake backend calls and navigation
 * functions, `input` supplies the state of the screen, and each case changes just the part it is
 * about. The backend fakes record their order in `calls`, while the navigation mocks show which
 * way was taken and how many screens it went back. Two small groups at the end check the staff and
 * already-completed rules on their own.
 */
import { ApiError } from '@/api/client';
import type { PrizeObject } from '@/api/types';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { completionRecord } from '@/testing/completionRecord';

import { isStaff, lessonAlreadyCompleted, nextScreen, type NextScreenDeps } from './nextScreen';

const completion: LessonCompleteData = completionRecord({
  data: { description: 'Course Completed', total_completed: 3, total: 3, name: 'Voting Rights' },
});

const learner = { uid: 'u1', email: 'learner@marovia.example' };
const STAFF_DOMAIN = 'staff.marovia.example';
/**
 * An active competition is what makes the prize screen possible; the other conditions can still
 * rule it out.
 */
const ACTIVE: PrizeObject = { isCompetitionActive: true, prize: 'R100 Airtime Voucher', level: 1 };

/**
 * 'failure' makes that call resolve to a failure reply; it does not reject. A rejected call is set
 * up separately in its own case.
 */
type Setup = {
  rated?: boolean | 'failure';
  prize?: PrizeObject | 'failure';
  completedAlready?: boolean;
};

/**
 * With no options the lesson is unrated, no competition is active and the lesson was not completed
 * before, which leads to the rating screen.
 */
function collaborators({ rated = false, prize, completedAlready = false }: Setup) {
  const calls: string[] = [];
  const deps: NextScreenDeps = {
    checkIfCauseIsRated: jest.fn(async (uid, courseId, section) => {
      calls.push(`rated? ${uid} ${courseId} ${section}`);
      return rated === 'failure'
        ? { success: false as const, message: 'An error occurred during the API call' }
        : { success: true as const, status: 200, ok: true as const, data: { data: rated } };
    }),
    getPrize: jest.fn(async (uid) => {
      calls.push(`prize? ${uid}`);
      // The prize call reports a failure by returning an `ApiError`, so the code under test has to
      // unwrap the value instead of catching it.
      if (prize === 'failure') return new ApiError('Request failed with status 500', 500);
      return { data: prize ?? { isCompetitionActive: false } };
    }),
    hasUserAlreadyCompletedLesson: () => completedAlready,
    replace: jest.fn(),
    back: jest.fn(),
    home: jest.fn(),
  };
  return { deps, calls };
}

/** The lesson rating of the completion's lesson, going back `id` + 1 screens. */
const feedbackRoute = (id: number) => ({
  pathname: '/(details)/course-feedback/[id]',
  params: { id: String(id), courseId: 'c1', program: completion.program, section: '2' },
});

/**
 * A depth of 5 leaves enough screens for the longest way back used here, 3 + 1 = 4, so `home`
 * comes into play only where a case lowers the depth.
 */
function input(overrides: Partial<Parameters<typeof nextScreen>[0]> = {}) {
  return {
    completion,
    backCounter: 2,
    user: learner,
    staffEmailDomain: STAFF_DOMAIN,
    depth: 5,
    ...overrides,
  };
}

describe('nextScreen', () => {
  it('asks about the rating, then the prize, and opens the prize screen in a competition', async () => {
    const { deps, calls } = collaborators({ rated: true, prize: ACTIVE });
    await nextScreen(input(), deps);
    expect(calls).toEqual(['rated? u1 c1 2', 'prize? u1']);
    // Route parameters travel as text: the counter, the rated flag and the whole prize object are
    // all turned into strings.
    expect(deps.replace).toHaveBeenCalledWith({
      pathname: '/(details)/quiz/PrizeWinningScreen',
      params: {
        courseId: 'c1',
        program: completion.program,
        section: '2',
        backCounter: '2',
        isCourseRated: 'true',
        prizeWonData: JSON.stringify(ACTIVE),
      },
    });
    expect(deps.back).not.toHaveBeenCalled();
  });

  // The prize is requested before the staff check is made, so the request goes out even though its
  // answer cannot open the screen. The unrated lesson then leads to the rating.
  it('never shows staff the prize screen, but still asks for the prize', async () => {
    const { deps } = collaborators({ rated: false, prize: ACTIVE });
    await nextScreen(input({ user: { uid: 'u1', email: `boss@${STAFF_DOMAIN}` } }), deps);
    expect(deps.getPrize).toHaveBeenCalledWith('u1');
    expect(deps.replace).toHaveBeenCalledTimes(1);
    expect(deps.replace).toHaveBeenCalledWith(feedbackRoute(2));
  });

  // The competition is active and the user is no staff member, so the earlier completion alone
  // blocks the prize screen. Being rated, the lesson then goes back 2 + 1 = 3 screens.
  it('never shows the prize screen for a lesson already completed', async () => {
    const { deps } = collaborators({ rated: true, prize: ACTIVE, completedAlready: true });
    await nextScreen(input(), deps);
    expect(deps.replace).not.toHaveBeenCalled();
    expect(deps.back).toHaveBeenCalledTimes(3);
  });

  // The columns after the title are: rated, back counter, expected number of `back` calls, and the
  // expected rating route or null. A way back takes the counter plus one, so 1 gives 2 and 3 gives
  // 4; the rating route carries the counter unchanged.
  it.each([
    ['rated, no competition: straight back', true, 1, 2, null],
    ['rated after a programme: back four screens', true, 3, 4, null],
    ['not rated: the feedback route with the back counter', false, 2, 0, feedbackRoute(2)],
    ['not rated after a lesson', false, 1, 0, feedbackRoute(1)],
  ])('%s', async (_case, rated, backCounter, backs, feedback) => {
    const { deps } = collaborators({ rated, prize: { isCompetitionActive: false } });
    await nextScreen(input({ backCounter }), deps);
    expect(deps.back).toHaveBeenCalledTimes(backs);
    if (feedback) expect(deps.replace).toHaveBeenCalledWith(feedback);
    else expect(deps.replace).not.toHaveBeenCalled();
  });

  // A failed rating check is not read as "not rated": with no prize to show, the learner goes back
  // and is not asked for a rating.
  it('goes back when the rating check fails and no prize applies', async () => {
    const { deps } = collaborators({ rated: 'failure', prize: 'failure' });
    await nextScreen(input({ backCounter: 1 }), deps);
    expect(deps.getPrize).toHaveBeenCalled();
    expect(deps.replace).not.toHaveBeenCalled();
    expect(deps.back).toHaveBeenCalledTimes(2);
  });

  // The failed check is only acted on after the prize decision, so an active competition still
  // wins and the unknown rating is passed on as 'false'.
  it('still opens the prize screen when only the rating check failed', async () => {
    const { deps } = collaborators({ rated: 'failure', prize: ACTIVE });
    await nextScreen(input(), deps);
    expect(deps.replace).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ isCourseRated: 'false' }) })
    );
  });

  it('goes back when a collaborator raises', async () => {
    const { deps } = collaborators({});
    // Here the promise rejects. The lesson is unrated, so without the catch-all the rating screen
    // would be the expected target; going back 3 screens shows that the failure took over.
    deps.getPrize = jest.fn().mockRejectedValue(new Error('offline'));
    await nextScreen(input({ backCounter: 2 }), deps);
    expect(deps.back).toHaveBeenCalledTimes(3);
    expect(deps.replace).not.toHaveBeenCalled();
  });

  // A counter of 1 needs two screens below, and neither 0 nor 1 is enough. The way back then goes
  // home once, with no partial steps back first.
  it.each([
    ['a reload left only the score screen', 0],
    ['a link opened the lesson with less behind it', 1],
  ])('ends the way back at the home tab when %s', async (_case, depth) => {
    const { deps } = collaborators({ rated: true, prize: { isCompetitionActive: false } });
    await nextScreen(input({ backCounter: 1, depth }), deps);
    expect(deps.back).not.toHaveBeenCalled();
    expect(deps.home).toHaveBeenCalledTimes(1);
  });

  it('asks for the prize with an empty uid when nobody is signed in', async () => {
    const { deps } = collaborators({ rated: true });
    await nextScreen(input({ user: null }), deps);
    expect(deps.getPrize).toHaveBeenCalledWith('');
  });
});

describe('isStaff', () => {
  // The address must end with "@" plus the domain, in the same letter case. Including the "@" is
  // what rejects a longer domain that merely ends in the same letters, and the suffix check
  // rejects one that continues after it.
  it.each([
    [`a@${STAFF_DOMAIN}`, true],
    [`a@STAFF.marovia.example`, false],
    [`a@x${STAFF_DOMAIN}`, false],
    [`a@${STAFF_DOMAIN}.org`, false],
    [null, false],
  ])('%s is staff: %s', (email, expected) => {
    expect(isStaff(email, STAFF_DOMAIN)).toBe(expected);
  });
});

describe('lessonAlreadyCompleted', () => {
  const sections = [
    { s_title: 'Voting Rights', users: ['u1', 'u2'] },
    { s_title: 'Elections', users: ['u3'] },
  ];
  // Title and user must match within the same section, and the title must match in full, so
  // 'Voting' does not find 'Voting Rights'. A missing list counts as not completed.
  it.each([
    ['completed by the user', sections, 'Voting Rights', 'u1', true],
    ['completed by others only', sections, 'Elections', 'u1', false],
    ['another title', sections, 'Voting', 'u1', false],
    ['no list at hand', undefined, 'Voting Rights', 'u1', false],
  ])('%s', (_case, list, name, uid, expected) => {
    expect(lessonAlreadyCompleted(list, name, uid)).toBe(expected);
  });
});
