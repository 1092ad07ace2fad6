/*
 * Plays quizzes in the browser and follows what the result leads to: a prize and its contact
 * sheet, a lesson rating, a failed attempt, or a completed course with its e-mail. Each test
 * registers a learner of its own, opens a course from the home and answers a fixed list of
 * questions through shared helpers. The screens are checked first, then the backend is read
 * directly, with the learner's own token or through the sandbox's views of winners and sent mail.
 * Those views are shared between learners, so results are narrowed to the test's own uid or e-mail
 * address.
 */
import { expect, test, type Page } from '@playwright/test';

import { registerLearner, type Learner } from './support/learners';

import { sandboxSettings } from '../app.config';

/**
 * Worked out once at load. Both the backend address and the Auth emulator's address used by the
 * helpers come from here, so the tests need an environment with emulators configured.
 */
const settings = sandboxSettings(process.env);
const { apiBaseUrl } = settings;
/**
 * Used both to register the learners and to sign them in again in `idTokenOf`, so the two must
 * stay the same.
 */
const PASSWORD = 'Voter!2026';
const PROGRAMME = 'Civic Education';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** One question of a demo quiz and the answer row to press, as "Answer N: text". */
type Step = { question: string; answer: string };

// From the demo content: the right answers of two quizzes and the wrong ones of a third.
const RIGHTS_RIGHT: Step[] = [
  {
    question: 'Which chapter of the Constitution is the Bill of Rights?',
    answer: 'Answer 2: Chapter 2',
  },
  {
    question: 'Which of these does freedom of expression NOT protect?',
    answer: 'Answer 3: Incitement to violence',
  },
  {
    question: 'Which of these is a responsibility of an active citizen?',
    answer: 'Answer 1: Voting in elections',
  },
];
/**
 * Each answer here has to be a wrong one: a single right answer would turn the expected 0/3 into
 * 1/3.
 */
const DEMOCRACY_WRONG: Step[] = [
  {
    question: 'In a democracy, where does the power to govern come from?',
    answer: 'Answer 1: The army',
  },
  {
    question: 'Which of these does a democracy need besides elections?',
    answer: 'Answer 3: Censorship of the press',
  },
  {
    question:
      'In which year did South Africa hold its first election in which every adult could vote?',
    answer: 'Answer 4: 2004',
  },
];
/**
 * Answers for the last lesson of its course, the only one of the three that the course-completion
 * test plays in the browser.
 */
const LOCAL_GOVERNMENT_RIGHT: Step[] = [
  { question: 'How often are municipal elections held?', answer: 'Answer 3: Every five years' },
  {
    question: 'What is the Integrated Development Plan?',
    answer: "Answer 1: A municipality's five-year plan",
  },
  {
    question: 'Who advises the ward councillor on local needs?',
    answer: 'Answer 1: The ward committee',
  },
];

/** The learner's uid and ID token, from the Auth emulator's own sign-in. */
async function idTokenOf(page: Page, learner: Learner): Promise<{ uid: string; token: string }> {
  // The token comes from a separate sign-in, so the page's session is neither read nor changed. It
  // lets a test ask the backend as this learner.
  const response = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email: learner.email, password: PASSWORD, returnSecureToken: true } }
  );
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, token: body.idToken };
}

/**
 * Reads a sandbox view without a token and returns its whole list. Entries of other tests can be
 * in it, so callers filter before comparing.
 */
async function sandboxView(page: Page, view: 'outbox' | 'winners') {
  const response = await page.request.get(`${apiBaseUrl}/_sandbox/${view}.json`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Starts from a screen that shows the programme's row, such as the home after registration, and
 * ends on the course's lesson list, where `lessonCard` finds its cards.
 */
async function openCourse(page: Page, course: string) {
  await page
    .getByRole('button', { name: `Explore courses: ${PROGRAMME}` })
    .filter(visible)
    .click();
  await page.getByRole('button', { name: course, exact: true }).filter(visible).click();
}

/**
 * The match is on the card's whole accessible name. The progress percentage is text inside the
 * card, so callers look for it within this locator, which ties the figure to one lesson.
 */
function lessonCard(page: Page, lesson: string) {
  return page.getByRole('button', { name: lesson, exact: true }).filter(visible);
}

/**
 * Goes from the lesson list to the score screen, whatever the result. The steps must be in the
 * quiz's order and cover every question, because the counter is compared with their number.
 */
async function takeQuiz(page: Page, lesson: string, steps: Step[]) {
  await lessonCard(page, lesson).click();
  await expect(page.getByRole('heading', { name: lesson }).filter(visible)).toBeVisible();
  await page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible).click();
  await expect(page).toHaveURL(/\/quiz\/quiz-/);
  for (const [index, step] of steps.entries()) {
    // For the first of three steps this waits for "1 of 3". Waiting for the counter and the
    // question before the press keeps an answer from landing on the previous question while the
    // next one is still on its way.
    await expect(page.getByText(`${index + 1} of ${steps.length}`).filter(visible)).toBeVisible();
    await expect(page.getByText(step.question, { exact: true }).filter(visible)).toBeVisible();
    await page.getByRole('button', { name: step.answer, exact: true }).filter(visible).click();
  }
  await expect(page).toHaveURL(/\/quiz\/quiz-score/);
}

test('a passed lesson wins the airtime voucher, is rated, and the winner confirms the contact details', async ({
  page,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'rewards',
    fname: 'Lindiwe',
    lname: 'Sithole',
    password: PASSWORD,
  });
  await openCourse(page, 'Democracy and You');
  // Taken before the quiz so that the 100% seen later is known to be a change.
  await expect(lessonCard(page, 'Rights and Responsibilities').getByText('0%')).toBeVisible();

  await takeQuiz(page, 'Rights and Responsibilities', RIGHTS_RIGHT);
  await expect(
    page.getByRole('heading', { name: 'Lesson Completed' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText('You scored 3/3').filter(visible)).toBeVisible();
  await expect(
    page.getByText("You've mastered Rights and Responsibilities").filter(visible)
  ).toBeVisible();
  await expect(
    page.getByText('Don’t stop now! Start your next Lesson.').filter(visible)
  ).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE TO NEXT LESSON' }).filter(visible).click();

  // The press on the score screen leads to the prize first, and the rating screen follows only
  // after the prize has been acknowledged.
  await expect(page).toHaveURL(/\/quiz\/PrizeWinningScreen/);
  await expect(
    page.getByRole('heading', { name: 'Congratulations!' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText("You've Won an Instant Prize!").filter(visible)).toBeVisible();
  await expect(
    page
      .getByText(
        'R100 Airtime Voucher\n\nWe will be in touch with you by email in the next 2-3 days.'
      )
      .filter(visible)
  ).toBeVisible();
  await expect(
    page.getByText('Keep completing courses for more chances to win.').filter(visible)
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).filter(visible).click();

  // The lesson list beneath carries the contact sheet, but only while it is in front.
  await expect(page).toHaveURL(/\/course-feedback\/1(\?|$)/);
  await expect(
    page.getByRole('heading', { name: 'How was the lesson?' }).filter(visible)
  ).toBeVisible();
  // No visibility filter here: the sheet must not be in the page at all yet, not even on the
  // hidden lesson list.
  await expect(page.getByText('Confirm your details')).toHaveCount(0);
  // Armed before the form is submitted, so the request can't slip past. The request is caught, not
  // the response, because its body is what gets compared.
  const rated = page.waitForRequest((request) =>
    request.url().endsWith('/api/user/updateLessonRating')
  );
  // Three of five stars: the comment field stays.
  const stars = page.getByRole('slider', { name: /^Rating, \d+ of 5 stars$/ }).filter(visible);
  const box = (await stars.boundingBox())!;
  // A press at 60% of the slider's width stands for 0.6 × 5 = 3 stars, the rating expected in the
  // request. The box has to be measured first, and is null for a slider that isn't visible.
  await stars.click({ position: { x: box.width * 0.6, y: box.height / 2 } });
  await page.getByLabel('How can we improve?').filter(visible).fill('More local examples, please.');
  await page.getByRole('button', { name: 'SUBMIT FEEDBACK' }).filter(visible).click();
  // `objectContaining` leaves room for other fields in the body, while the ones named here must
  // match exactly.
  expect((await rated).postDataJSON()).toEqual(
    expect.objectContaining({
      rating: 3,
      comment: 'More local examples, please.',
      courseId: 'course-democracy-and-you',
      quiz_id: 'quiz-democracy-rights',
      section: 2,
    })
  );

  // Back on the lesson list, the lesson's ring full, and the sheet comes up.
  await expect(page).toHaveURL(/\/lesson(\?|$)/);
  await expect(lessonCard(page, 'Rights and Responsibilities').getByText('100%')).toBeVisible();
  await expect(page.getByText('Confirm your details').filter(visible)).toBeVisible();
  await expect(page.getByLabel('Email Address', { exact: true }).filter(visible)).toHaveValue(
    learner.email
  );
  await expect(page.getByLabel('First Name', { exact: true }).filter(visible)).toHaveValue(
    learner.fname
  );
  // The last name is changed from the registered one on purpose. The winners' entry below must
  // show the new name, which proves that it comes from this sheet and not from the account.
  await page.getByLabel('Last Name', { exact: true }).filter(visible).fill('Sithole-Khumalo');
  await page.getByLabel('Mobile Number', { exact: true }).filter(visible).fill('0821234567');
  await page.getByRole('button', { name: 'CONFIRM' }).filter(visible).click();
  await expect(page.getByText('Confirm your details').filter(visible)).toHaveCount(0);
  const { uid, token } = await idTokenOf(page, learner);
  const headers = { Authorization: `Bearer ${token}` };
  // The ring on the card could be the app's own state, so the backend is asked as well: the
  // lesson's list of users must now hold this learner.
  const sections = await page.request.get(
    `${apiBaseUrl}/api/content/sections?uid=${uid}&courseId=course-democracy-and-you`,
    { headers }
  );
  const lessons = (await sections.json()) as { data: { s_title: string; users: string[] }[] };
  expect(lessons.data.find((l) => l.s_title === 'Rights and Responsibilities')?.users).toContain(
    uid
  );
  // Uses the same course and section as the submitted rating, and shows that the backend kept it
  // for this learner.
  const ratingStatus = await page.request.post(`${apiBaseUrl}/api/user/getUserLessonRatingStatus`, {
    headers,
    data: { uid, courseId: 'course-democracy-and-you', section: 2 },
  });
  expect(await ratingStatus.json()).toEqual(expect.objectContaining({ data: true }));
  // Polled since the sheet can close before the entry can be read. The list is compared as a
  // whole, so a second entry for the same learner would fail the test just as a missing one would.
  await expect
    .poll(async () => (await sandboxView(page, 'winners')).filter((entry) => entry.uid === uid))
    .toEqual([
      expect.objectContaining({
        fullname: 'Lindiwe Sithole-Khumalo',
        email: learner.email,
        phone: '0821234567',
        prize: 'R100 Airtime Voucher',
      }),
    ]);
});

// Stops at the rating screen without sending it, so the contact sheet has not come up before the
// app is loaded afresh.
test('a prize won and left unconfirmed is offered again once the app is opened again', async ({
  page,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'rewards',
    fname: 'Zanele',
    lname: 'Mahlangu',
    password: PASSWORD,
  });
  await openCourse(page, 'Democracy and You');
  await takeQuiz(page, 'Rights and Responsibilities', RIGHTS_RIGHT);
  await page.getByRole('button', { name: 'CONTINUE TO NEXT LESSON' }).filter(visible).click();
  await page.getByRole('button', { name: 'Continue' }).filter(visible).click();
  await expect(
    page.getByRole('heading', { name: 'How was the lesson?' }).filter(visible)
  ).toBeVisible();

  // The app is opened again at the lesson list: only the backend still knows of the prize.
  const lessonList = `/lesson?courseId=course-democracy-and-you&program=${encodeURIComponent(PROGRAMME)}`;
  // A full page load discards what the app held in memory. The programme's name has a space, so it
  // is encoded for the address, as "Civic%20Education".
  await page.goto(lessonList);
  await expect(lessonCard(page, 'Rights and Responsibilities').getByText('100%')).toBeVisible();
  await expect(page.getByText('Confirm your details').filter(visible)).toBeVisible();
  await page.getByLabel('First Name', { exact: true }).filter(visible).fill(learner.fname);
  await page.getByLabel('Last Name', { exact: true }).filter(visible).fill(learner.lname);
  await page.getByLabel('Mobile Number', { exact: true }).filter(visible).fill('0831234567');
  await page.getByRole('button', { name: 'CONFIRM' }).filter(visible).click();
  await expect(page.getByText('Confirm your details').filter(visible)).toHaveCount(0);

  const { uid } = await idTokenOf(page, learner);
  // Exactly one entry with the new phone number: offering the prize a second time must not record
  // it twice.
  await expect
    .poll(async () => (await sandboxView(page, 'winners')).filter((entry) => entry.uid === uid))
    .toEqual([expect.objectContaining({ prize: 'R100 Airtime Voucher', phone: '0831234567' })]);
  // Claimed: opening the app again asks the backend, and offers nothing.
  const asked = page.waitForResponse((response) =>
    response.url().includes('/api/prizes/unclaimed/')
  );
  // The wait for the backend's answer is already armed, since the request goes out during this
  // reload.
  await page.reload();
  // Reading the answer first gives the absence check below its meaning. Without it, the count of
  // zero could pass simply because the app had not yet heard back.
  expect(await (await asked).json()).toEqual({ data: null });
  await expect(lessonCard(page, 'Rights and Responsibilities').getByText('100%')).toBeVisible();
  await expect(page.getByText('Confirm your details')).toHaveCount(0);
});

test('a quiz with every answer wrong is below the pass mark and completes nothing', async ({
  page,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'rewards',
    fname: 'Bongani',
    lname: 'Zulu',
    password: PASSWORD,
  });
  await openCourse(page, 'Democracy and You');
  await takeQuiz(page, 'What Is Democracy?', DEMOCRACY_WRONG);

  await expect(page.getByText('You are almost there, try again!').filter(visible)).toBeVisible();
  await expect(page.getByText('You scored 0/3').filter(visible)).toBeVisible();
  await expect(
    page
      .getByText(`You're on the road to master ${PROGRAMME} . Go through the course again.`)
      .filter(visible)
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' }).filter(visible)).toBeVisible();

  // The score screen shows only what the app made of the result. The backend is read too, to see
  // that the failed attempt was not stored as progress.
  const { uid, token } = await idTokenOf(page, learner);
  const sections = await page.request.get(
    `${apiBaseUrl}/api/content/sections?uid=${uid}&courseId=course-democracy-and-you`,
    { headers: { Authorization: `Bearer ${token}` } }
  );
  const lessons = (await sections.json()) as {
    data: { s_title: string; users: string[]; percentage: number }[];
  };
  // If no lesson had this title, `find` would give undefined and the comparison would fail, so a
  // renamed lesson can't pass unnoticed.
  expect(lessons.data.find((l) => l.s_title === 'What Is Democracy?')).toEqual(
    expect.objectContaining({ users: [], percentage: 0 })
  );
});

test('the last lesson of a course completes it and sends the course-completion e-mail', async ({
  page,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'rewards',
    fname: 'Ayanda',
    lname: 'Ndlovu',
    password: PASSWORD,
  });
  // The course's first two lessons are reported straight to the backend, as the quiz would.
  const { uid, token } = await idTokenOf(page, learner);
  // Only sections 1 and 2 are reported, leaving the third as the one that completes the course.
  // Each report is awaited before the next, and both carry a full score of 3 out of 3.
  for (const section of [1, 2]) {
    const reported = await page.request.put(`${apiBaseUrl}/api/user/updateCourseProgress`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        userId: uid,
        fullName: `${learner.fname} ${learner.lname}`,
        courseId: 'course-understanding-government',
        program: PROGRAMME,
        courseName: 'Understanding Government',
        date_completed: Math.floor(Date.now() / 1000),
        completed: 1,
        total: 3,
        section_number: section,
        lesson_score: 3,
        total_lesson_quiz: 3,
      },
    });
    // Neither report may complete the course yet, so both must be answered as a completed lesson.
    expect(await reported.json()).toEqual(
      expect.objectContaining({
        data: expect.objectContaining({ description: 'Lesson Completed' }),
      })
    );
  }

  // Opened after the reports, so that the list loads with them counted: one reported lesson is
  // full and the remaining one is still at zero.
  await openCourse(page, 'Understanding Government');
  await expect(lessonCard(page, 'The Separation of Powers').getByText('100%')).toBeVisible();
  await expect(lessonCard(page, 'Local Government and Your Ward').getByText('0%')).toBeVisible();
  await takeQuiz(page, 'Local Government and Your Ward', LOCAL_GOVERNMENT_RIGHT);

  await expect(
    page.getByRole('heading', { name: 'Course Completed' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText('You scored 3/3').filter(visible)).toBeVisible();
  await expect(page.getByText('Final Quiz Score: 3/3').filter(visible)).toBeVisible();
  await expect(
    page.getByText("You've mastered Understanding Government").filter(visible)
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'CONTINUE TO NEXT COURSE' }).filter(visible)
  ).toBeVisible();
  // Mail is matched on the learner's address and polled until it has arrived. The whole list is
  // compared in order, the welcome first and one completion mail after it, so a completion mail
  // sent for an earlier lesson would fail here.
  await expect
    .poll(async () =>
      (await sandboxView(page, 'outbox')).filter((mail) => mail.to === learner.email)
    )
    .toEqual([
      expect.objectContaining({ template: 'welcome' }),
      expect.objectContaining({
        template: 'courseCompletion',
        template_params: {
          to_email: learner.email,
          to_name: 'Ayanda Ndlovu',
          course_name: 'Understanding Government',
          message: '',
        },
      }),
    ]);
});
