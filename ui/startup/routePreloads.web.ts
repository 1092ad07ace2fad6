/**
 * The code of the screens a quiz leads to, fetched and run while the quiz is open: a quiz can end
 * after the connection has gone, and its score must still be shown. Relies on Metro keeping a
 * split module it has loaded once, so the router's own import of the route later needs no network.
 */
export function preloadQuizFollowers(): void {
  void Promise.allSettled([
    import('@/app/(details)/quiz/quiz-score'),
    import('@/app/(details)/quiz/PrizeWinningScreen'),
    import('@/app/(details)/course-feedback/[id]'),
  ]);
}
