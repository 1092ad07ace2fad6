import { Stack } from 'expo-router';

import { innerScreenOptions, noHeader, rootStackOptions } from './screenOptions';

/** Every detail route pushed on the root stack, with its header title, in declaration order. */
export const detailRoutes = [
  ['(details)/course/[id]', 'Courses'],
  ['(details)/badge/index', 'Badge'],
  ['(details)/lesson/index', 'Lessons'],
  ['(details)/certificate/index', 'Certificate'],
  ['(details)/video/index', 'Lesson'],
  ['(details)/quiz/[id]', 'Quiz'],
  ['(details)/pdf/index', 'PDF Content'],
  ['(details)/feedback/index', 'Quick Feedback'],
  ['(details)/quiz/feedback', 'Lesson Feedback'],
  ['(details)/course-feedback/[id]', 'Lesson Feedback'],
  ['(details)/quiz/quiz-score', 'Quiz Score'],
  ['(details)/quiz/PrizeWinningScreen', 'Prize Winning'],
] as const;

const headerlessRoutes = [
  'index',
  '(main)',
  '(auth)/sign-in',
  '(auth)/sign-up',
  '(auth)/forgot-password',
] as const;

/** The root stack of routes. */
export function RootStack() {
  return (
    <Stack screenOptions={rootStackOptions}>
      {headerlessRoutes.map((name) => (
        <Stack.Screen key={name} name={name} options={noHeader} />
      ))}
      {detailRoutes.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={innerScreenOptions(title)} />
      ))}
    </Stack>
  );
}
