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
