// Route code that failed to load is fetched again when it is next needed. The router draws each
// route through `React.lazy`, which keeps a rejected load for good: one tap while the connection
// was gone would leave that screen broken until the page is reloaded. So a failed load resolves
// to a stand-in that loads the route again when drawn after the failure has been shown.
import { createElement, use, type ComponentType } from 'react';

/** What the route files' require.context gives the router: a module, or a promise of one. */
export type RouteContext = {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
};

type RouteModule = { default?: ComponentType<object> };
type Attempt = {
  promise: Promise<RouteModule>;
  outcome?: { module: RouteModule } | { error: unknown };
};

/** Stand-ins whose last load failed, each with the step that lets it load again. */
const failedLoads = new Set<() => void>();

/**
 * Lets every route whose code failed to load try again when next drawn. Called once the failure
 * has been shown, so that drawing it again in the same turn does not start a second load.
 */
export function forgetFailedRouteLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A route module standing for one whose load failed with `error`, loading it with `load`. */
export function standInRoute(load: () => Promise<RouteModule>, error: unknown): RouteModule {
  let current: Attempt | null = null;

  const reset = () => {
    if (current?.outcome && 'error' in current.outcome) current = null;
  };
  const track = (promise: Promise<RouteModule>, done?: Attempt['outcome']): Attempt => {
    const attempt: Attempt = { promise, outcome: done };
    promise.then(
      (module) => {
        attempt.outcome = { module };
      },
      (failure: unknown) => {
        attempt.outcome = { error: failure };
        failedLoads.add(reset);
      }
    );
    return attempt;
  };

  const first = Promise.reject(error as Error);
  current = track(first, { error });

  function RetriedRoute(props: object) {
    current ??= track(load());
    const { outcome } = current;
    if (outcome && 'error' in outcome) throw outcome.error;
    const module = outcome ? outcome.module : use(current.promise);
    return module.default ? createElement(module.default, props) : null;
  }
  return { default: RetriedRoute };
}

/** The route files' context, with every failed load of a route's code made to load again. */
export function retryingRouteContext<C extends RouteContext>(context: C): C {
  const loadAgain = (key: string) => Promise.resolve(context(key) as RouteModule);
  function retrying(key: string): unknown {
    const result = context(key);
    if (!isThenable(result)) return result;
    // Metro's async import carries the module in `_result` when it has already run.
    const ready = (result as { _result?: unknown })._result;
    if (ready != null && !isThenable(ready)) return result;
    const promise = Promise.resolve(result as PromiseLike<RouteModule>).then(
      (module) => module,
      (error: unknown) => standInRoute(() => loadAgain(key), error)
    );
    return Object.assign(promise, { _result: promise });
  }
  return Object.assign(retrying, {
    keys: () => context.keys(),
    resolve: (key: string) => context.resolve(key),
    id: context.id,
  }) as unknown as C;
}
