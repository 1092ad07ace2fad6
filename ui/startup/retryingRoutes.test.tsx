import { renderAsync, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  forgetFailedRouteLoads,
  retryingRouteContext,
  type RouteContext,
} from './retryingRoutes.web';

type Module = { default: () => ReactNode };
const ROUTE: Module = { default: () => <Text>Course screen</Text> };

/** A route context whose one route's code loads with each answer in turn, as Metro's does. */
function contextAnswering(answers: ('fails' | 'loads')[]) {
  let calls = 0;
  const load = (): Promise<Module> => {
    // Past the end of the list the last answer repeats: with `['fails']`, a second and a third
    // load fail too.
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    const promise: Promise<Module> =
      answer === 'loads'
        ? Promise.resolve(ROUTE)
        : Promise.reject(new Error('Loading module failed'));
    // `_result` holds a promise here, which marks the code as not yet run, so the context under
    // test wraps this load instead of handing it back.
    return Object.assign(promise, { _result: promise });
  };
  const context = Object.assign((key: string) => (key === './course.tsx' ? load() : {}), {
    keys: () => ['./course.tsx'],
    resolve: (key: string) => key,
    id: 'routes',
  }) satisfies RouteContext;
  return { context: retryingRouteContext(context), loads: () => calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Runs after the error view is committed. Resetting earlier, while the failure is still being
   * drawn, would let a repeated render start another load.
   */
  componentDidCatch() {
    forgetFailedRouteLoads();
  }
  render() {
    return this.state.failed ? <Text>Error view</Text> : this.props.children;
  }
}

async function draw(module: Module) {
  const Route = module.default;
  await renderAsync(
    <Boundary>
      <Suspense fallback={<Text>Loading</Text>}>
        <Route />
      </Suspense>
    </Boundary>
  );
}

describe('route code that failed to load', () => {
  // React reports each failure it hands to the boundary.
  let reported: jest.SpyInstance<void, unknown[]>;
  beforeEach(() => {
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  const failuresReported = () =>
    reported.mock.calls.filter((call: unknown[]) =>
      call.some((arg: unknown) => String(arg).includes('Loading module failed'))
    ).length;

  it('is never a rejection the router could keep, and is shown as a failure when drawn', async () => {
    const { context } = contextAnswering(['fails']);
    const module = (await context('./course.tsx')) as Module;
    await draw(module);
    expect(await screen.findByText('Error view')).toBeOnTheScreen();
    expect(failuresReported()).toBeGreaterThan(0);
  });

  it.each([
    ['loads again when drawn after the failure was shown', ['fails', 'loads'], 'Course screen', 2],
    [
      'shows the failure again while the code still cannot load',
      ['fails', 'fails'],
      'Error view',
      2,
    ],
  ] as const)('%s', async (_case, answers, shown, loads) => {
    const { context, loads: loadCount } = contextAnswering([...answers]);
    const module = (await context('./course.tsx')) as Module;
    await draw(module);
    await screen.findByText('Error view');
    await draw(module);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(loadCount()).toBe(loads);
    expect(failuresReported()).toBeGreaterThan(0);
  });

  it('passes a module that has already run through as it is', () => {
    // `_result` is the module itself this time, so the very same promise must come back, checked
    // by identity.
    const ran = Object.assign(Promise.resolve(ROUTE), { _result: ROUTE });
    const context = retryingRouteContext(
      Object.assign((_key: string) => ran, {
        keys: (): string[] => [],
        resolve: (key: string) => key,
        id: 'routes',
      })
    );
    expect(context('./course.tsx')).toBe(ran);
  });
});
