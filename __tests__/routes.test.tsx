import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { settings } from '@/config/settings';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { NOT_FOUND as MISSING } from '@/ui/controls/ScreenStatus';
import { LEARNER_NOT_FOUND } from '@/ui/trainer/LearnerLessons';

// Screens whose content comes from the local sandbox, which a busy machine may answer slowly.
const NETWORK = { timeout: 10_000 };
const NOT_FOUND = "This screen doesn't exist.";
// Screens known by an accessibility label: the busy indicator of one opened by route alone, with
// nothing picked yet, or a document viewer.
const BUSY = 'label:Loading';
// What a screen shows when the backend answers that its programme, quiz or learner does not exist.
const REFUSED = new Set<string>([MISSING.programme, MISSING.quiz, LEARNER_NOT_FOUND]);

// Every path the app navigates by, with the pathname it settles on, the screen it shows and the
// title of the inner-screen or stack header above it (null where the route has neither).
const routes: [path: string, pathname: string, body: string, header: string | null][] = [
  ['/home', '/home', 'Programmes', null],
  ['/home/', '/home', 'Programmes', null],
  ['/(main)/home', '/home', 'Programmes', null],
  ['/(main)/home/', '/home', 'Programmes', null],
  ['/home/courses/', '/home/courses', 'Browse Courses', null],
  ['/home/certificates', '/home/certificates', BUSY, null],
  ['/home/badges', '/home/badges', BUSY, null],
  ['/2342', '/2342', BUSY, null],
  ['/343/', '/343', BUSY, null],
  ['/anyone', '/anyone', BUSY, null],
  ['/about/', '/about', 'BECOME A PUBLIC LEADER', null],
  ['/app-support/', '/app-support', 'App Support FAQs', null],
  ['/terms-and-conditions/', '/terms-and-conditions', '1. Acceptance of Terms', null],
  ['/code', '/code', 'No students on this code.', null],
  ['/code/demo-trainee-1?code=4794102', '/code/demo-trainee-1', LEARNER_NOT_FOUND, 'Learner'],
  ['/dashboard', '/dashboard', 'dashboard', null],
  ['/share-app', '/share-app', 'shareApp', null],
  ['/sign-in', '/sign-in', 'Login', null],
  ['/(auth)/sign-up', '/sign-up', 'Sign Up', null],
  ['/forgot-password', '/forgot-password', 'Forgot Password?', null],
  ['/course/Civic%20Education', '/course/Civic Education', 'Civic Education', 'Courses'],
  ['/(details)/course/Civic%20Education/', '/course/Civic Education', 'Civic Education', 'Courses'],
  ['/course/Civic%20Basics', '/course/Civic Basics', MISSING.programme, 'Courses'],
  ['/lesson', '/lesson', MISSING.course, 'Lessons'],
  [
    '/lesson?courseId=course-democracy-and-you&program=Civic%20Education',
    '/lesson',
    'Democracy and You',
    'Lessons',
  ],
  ['/video', '/video', MISSING.lesson, 'Lesson'],
  [
    '/video?courseId=course-democracy-and-you&program=Civic%20Education&section=2',
    '/video',
    'Rights and Responsibilities',
    'Lesson',
  ],
  [
    `/pdf?s_pdf=${encodeURIComponent(`${settings.assetHostUrl}/assets/docs/a.pdf`)}`,
    '/pdf',
    'label:PDF document',
    'PDF Content',
  ],
  [
    '/pdf?s_pdf=https%3A%2F%2Fexample.org%2Fa.pdf',
    '/pdf',
    'This document cannot be opened.',
    'PDF Content',
  ],
  ['/quiz/q-17', '/quiz/q-17', MISSING.quiz, 'Quiz'],
  ['/quiz/quiz-score?backCounter=1', '/quiz/quiz-score', MISSING.result, 'Quiz Score'],
  [
    '/quiz/PrizeWinningScreen',
    '/quiz/PrizeWinningScreen',
    'Better Luck Next Time!',
    'Prize Winning',
  ],
  ['/quiz/feedback', '/quiz/feedback', 'How was the lesson?', 'Lesson Feedback'],
  ['/course-feedback/2', '/course-feedback/2', MISSING.lesson, 'Lesson Feedback'],
  ['/feedback', '/feedback', 'Rate Your Experience', 'Quick Feedback'],
  ['/badge', '/badge', MISSING.badge, 'Badge'],
  ['/certificate', '/certificate', MISSING.certificate, 'Certificate'],
  ['/color', '/color', 'MAGENTAPRIMARY', null],
  ['/components', '/components', 'Paragraph Text Components', null],
  ['/typography', '/typography', 'Welcome to Typography Showcase', null],
  ['/modal', '/modal', 'Open up the code for this screen:', null],
  ['/a/b', '/a/b', NOT_FOUND, 'Oops!'],
  ['/2342/extra/', '/2342/extra', NOT_FOUND, 'Oops!'],
];

afterEach(disposeApp);

describe('path rules', () => {
  it.each(routes)('%s opens %s', async (path, pathname, body, header) => {
    // A screen whose record the backend refuses says it cannot be found, and logs the refusal.
    const refused = REFUSED.has(body);
    const logged = refused
      ? jest.spyOn(console, 'error').mockImplementation(() => undefined)
      : null;
    const app = renderApp(path);
    if (body.startsWith('label:')) {
      expect(
        await screen.findByLabelText(body.slice('label:'.length), {}, NETWORK)
      ).toBeOnTheScreen();
    } else {
      expect(await screen.findByText(body, {}, NETWORK)).toBeOnTheScreen();
    }
    if (logged) expect(logged).toHaveBeenCalledWith('API Error:', expect.stringMatching(/^No /));
    expect(app.getPathname()).toBe(pathname);
    if (header) expect(screen.getAllByRole('header', { name: header })[0]).toBeOnTheScreen();
  });

  it('the inner-screen header goes back one screen', async () => {
    const app = renderApp('/home');
    await screen.findByText('Programmes');
    act(() => router.push('/lesson'));
    expect(await screen.findByText('Lessons')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go back' }));
    expect(app.getPathname()).toBe('/home');
  });
});
