import type { ErrorReport } from '@/api/types';

export type FailureSource = {
  error: unknown;
  /** The chain of components the failure was raised in, as React gives it. */
  componentStack: string | null | undefined;
  userId: string | undefined;
  screen: string | undefined;
  now: Date;
};

export function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : 'Unknown error';
}

/** The report the error log receives; every field has a stand-in when nothing is known. */
export function buildErrorReport({
  error,
  componentStack,
  userId,
  screen,
  now,
}: FailureSource): ErrorReport {
  const stack = componentStack?.trim();
  return {
    error_message: failureMessage(error),
    stack_trace: stack ? stack : 'No stack trace',
    timestamp: now.toISOString(),
    userId: userId || 'unknown',
    screen: screen || 'unknown',
  };
}

/** The screen name starts as the tabs and follows the root state whenever it is past its first. */
export const FIRST_SCREEN = '(tabs)';

export type RootState =
  { index?: number; routes: readonly { name: string; state?: RootState }[] } | undefined;

/** The router puts the app's own root stack under one "__root" route. */
export const ROUTER_ROOT = '__root';

export function nextScreenName(current: string, state: RootState): string {
  const top = state?.routes[state.index ?? 0];
  if (top?.name === ROUTER_ROOT) return nextScreenName(current, top.state);
  if (!state || !state.index) return current;
  return state.routes[state.index]?.name ?? current;
}
