/*
 * Exercises the calls for progress, ratings, streaks, credentials and trainer codes against an
 * answering backend that holds the demo accounts and programmes. Tests that need a learner sign up
 * a new one, and the calls that follow go out as that account; afterwards it is signed out and
 * deleted. The expected results differ in form: some successes carry `status` and `ok`, others a
 * `message`, and a rejected trainer code yields nothing at all.
 */
import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { payloadOf } from './client';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';

import {
  addTrainee,
  checkIfCauseIsRated,
  getBadges,
  getCertificates,
  getTrainee,
  getUserCourses,
  resetUserStreak,
  storeUserCertificate,
  updateCourseProgress,
  updateCourseRating,
  updateUserStreak,
} from './progress';
import type { ProgressRecord } from './types';
import { deleteUserAccount, storeOrUpdateUserProfile } from './user';

const PASSWORD = 'Secret#123';
/**
 * The course and lesson that the progress and rating tests share.
 */
const COURSE = { id: 'course-democracy-and-you', title: 'Democracy and You' };
const LESSON = { section: 1, title: 'What Is Democracy?', quiz: 'quiz-democracy-what-is' };

let serial = 0;
/** A new learner with a profile; deleted again after the test, so nothing of theirs lingers. */
async function newLearner(fname: string): Promise<User> {
  // Keeps the addresses apart when two learners are made within the same millisecond.
  serial += 1;
  const email = `progress-${Date.now()}-${serial}@api.test`;
  // Creating an account also signs it in, replacing whoever was signed in before.
  const { user } = await createUserWithEmailAndPassword(auth, email, PASSWORD);
  await storeOrUpdateUserProfile({ uid: user.uid, fname, lname: 'Test', email, isNewUser: true });
  // The token is taken now because the clean-up signs out before it deletes, when there is no
  // current user left to ask for one.
  learners.push({ uid: user.uid, idToken: await user.getIdToken() });
  return user;
}
/**
 * Declared below the function that fills it, which works because that function first runs when the
 * tests do, after the whole module has loaded.
 */
const learners: { uid: string; idToken: string }[] = [];

afterEach(async () => {
  await signOut(auth);
  // `splice(0)` hands over the entries and empties the list in one step, so the next clean-up does
  // not try to delete the same accounts again.
  for (const { uid, idToken } of learners.splice(0)) await deleteUserAccount(uid, idToken);
});

/**
 * A record of one lesson with a three-question quiz; a score of 3 means full marks. The date is in
 * whole seconds: 1700000000123 milliseconds become 1700000000.
 */
function progressOf(uid: string, lessonScore: number): ProgressRecord {
  return {
    userId: uid,
    fullName: 'Themba Test',
    courseId: COURSE.id,
    program: DEMO_PROGRAMMES.civicEducation.title,
    courseName: COURSE.title,
    date_completed: Math.floor(Date.now() / 1000),
    completed: 1,
    total: 4,
    section_number: LESSON.section,
    lesson_score: lessonScore,
    total_lesson_quiz: 3,
    lesson_name: LESSON.title,
  };
}

/**
 * Mutes `console.error` and records its calls. The caller restores it in a `finally`, or later
 * tests would run with a muted console.
 */
function silenced() {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('progress of a learner', () => {
  it('records a passed lesson and answers with the completion result', async () => {
    const { uid } = await newLearner('Themba');
    expect(await getUserCourses(uid)).toEqual({
      success: true,
      status: 200,
      ok: true,
      data: { data: [] },
    });

    // The 3 of 3 in the answer matches the quiz score and its question count, not the record's
    // `completed: 1` and `total: 4`.
    expect(await updateCourseProgress(progressOf(uid, 3))).toEqual({
      success: true,
      status: 200,
      ok: true,
      data: {
        data: { description: 'Lesson Completed', total_completed: 3, total: 3, name: LESSON.title },
      },
    });

    const courses = await getUserCourses(uid);
    // One lesson of four is done, so the course is listed as in progress. Other fields of the
    // entry are left open, but a second course would fail the check.
    expect(payloadOf(courses)).toEqual([
      expect.objectContaining({
        id: COURSE.id,
        program: DEMO_PROGRAMMES.civicEducation.title,
        status: 'inProgress',
      }),
    ]);
  });

  it('tells whether a lesson was rated, before and after rating it', async () => {
    const { uid } = await newLearner('Palesa');
    // Asks the backend anew on each call, so the second reading shows the effect of the rating.
    const rated = async () => {
      const result = await checkIfCauseIsRated(uid, COURSE.id, LESSON.section);
      return payloadOf(result);
    };
    expect(await rated()).toBe(false);
    expect(
      await updateCourseRating({
        comment: '',
        rating: 4,
        userId: uid,
        courseId: COURSE.id,
        quiz_id: LESSON.quiz,
        section: LESSON.section,
      })
    ).toMatchObject({ status: 200, ok: true });
    expect(await rated()).toBe(true);
  });

  it('updates and resets the streak', async () => {
    const { uid } = await newLearner('Sello');
    // A first update is too little for a badge, so the answer says that none was awarded.
    expect(await updateUserStreak(uid)).toMatchObject({
      status: 200,
      ok: true,
      data: { badgeAwarded: false },
    });
    expect(await resetUserStreak(uid)).toMatchObject({ status: 200, ok: true });
  });

  // No learner is made here and the clean-up signed out the last one, so the calls go out with
  // nobody signed in. That is why each meets a 401, whichever user it names.
  it.each([
    ['checkIfCauseIsRated', (uid: string) => checkIfCauseIsRated(uid, COURSE.id, 1)],
    ['getUserCourses', getUserCourses],
    ['resetUserStreak', resetUserStreak],
    ['updateUserStreak', updateUserStreak],
    ['updateCourseProgress', (uid: string) => updateCourseProgress(progressOf(uid, 3))],
    [
      'updateCourseRating',
      (uid: string) =>
        updateCourseRating({
          comment: 'Good',
          rating: 5,
          userId: uid,
          courseId: COURSE.id,
          quiz_id: LESSON.quiz,
          section: 1,
        }),
    ],
  ])('%s yields the failure form and logs its message', async (_operation, call) => {
    const log = silenced();
    try {
      expect(await call('someone-else')).toEqual({
        success: false,
        message: 'Sign in to use this endpoint',
        status: 401,
      });
      expect(log).toHaveBeenCalledWith('API Error:', 'Sign in to use this endpoint');
    } finally {
      log.mockRestore();
    }
  });
});

describe('credentials', () => {
  it('lists no badges or certificates for a new learner', async () => {
    const { uid } = await newLearner('Karabo');
    // Credentials answer with a `message` where the course calls have `status` and `ok`; an empty
    // list is still a success.
    expect(await getBadges(uid)).toEqual({
      success: true,
      message: 'Operation successful',
      data: { data: [] },
    });
    expect(await getCertificates(uid)).toMatchObject({ success: true, data: { data: [] } });
  });

  it('refuses a certificate for an unfinished programme, and logs nothing', async () => {
    const { uid } = await newLearner('Refilwe');
    const log = silenced();
    // The learner has completed none of the programme's courses, so the backend refuses with 409.
    // The refusal comes back as a value and the spy must stay untouched.
    try {
      expect(
        await storeUserCertificate({
          uid,
          fullName: 'Refilwe Test',
          programName: DEMO_PROGRAMMES.civicEducation.title,
          total_courses: 3,
        })
      ).toEqual({
        success: false,
        message: 'A certificate is awarded once every course of the programme is completed',
        status: 409,
      });
      // Signing out makes both reads fail, which shows that they too keep silent about failures.
      await signOut(auth);
      expect((await getBadges(uid)).success).toBe(false);
      expect((await getCertificates(uid)).success).toBe(false);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});

describe('trainer codes', () => {
  // Reads the names as the trainer, which ends the learner's session, and signs out again.
  // Deleting the learner still works afterwards, through the token stored at sign-up. A failed
  // read gives an empty list.
  const trainees = async () => {
    await signInWithEmailAndPassword(
      auth,
      DEMO_ACCOUNTS.trainer.email,
      DEMO_ACCOUNTS.trainer.password
    );
    const result = await getTrainee(DEMO_TRAINER_CODE);
    await signOut(auth);
    return result.success ? result.data.data.map((t) => `${t.fname} ${t.lname}`) : [];
  };

  it('joins a learner to a code, and the trainer sees them', async () => {
    const { uid } = await newLearner('Mpho');
    expect(await addTrainee(DEMO_TRAINER_CODE, uid)).toEqual({
      success: true,
      message: 'Operation successful',
      data: { data: { id: DEMO_TRAINER_CODE, role: 'trainee' } },
    });
    // The code already has a demo trainee, so the check asks that both names are present and
    // allows for others.
    expect(await trainees()).toEqual(expect.arrayContaining(['Lerato Nkosi', 'Mpho Test']));
  });

  it('yields nothing and logs nothing for a code the backend rejects', async () => {
    const { uid } = await newLearner('Lindiwe');
    const log = silenced();
    try {
      // A rejected code gives `undefined` and not the failure form, so a caller must test for a
      // result before reading `success`.
      expect(await addTrainee('no-such-code', uid)).toBeUndefined();
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
    expect(await trainees()).not.toContain('Lindiwe Test');
  });

  it("logs a refused trainee list: only the code's trainer may read it, and hears nothing of whether the code exists", async () => {
    // Leaves a learner signed in who is not the code's trainer. The code does exist, yet the
    // answer is the 404 of an unknown one, where a 403 would give its existence away.
    await newLearner('Tshepo');
    const log = silenced();
    try {
      const message = 'No such code';
      expect(await getTrainee(DEMO_TRAINER_CODE)).toEqual({ success: false, message, status: 404 });
      expect(log).toHaveBeenCalledWith('API Error:', message);
    } finally {
      log.mockRestore();
    }
  });
});
