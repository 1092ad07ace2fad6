// The router's own entry, with the address it starts at given: the router's entry module reads
// the page's address when it is evaluated, before the launch knows where the start screen leads.
// So this takes the entry's parts from inside the package, none of them exports of its stable
// interface: `expo-router/_ctx` (the route files as Metro's require.context), the fast-refresh
// set-up and `build/renderRootComponent`. startRouter.test.ts fails when an upgrade moves them.
import { ExpoRoot, useNavigationContainerRef } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, type PropsWithChildren } from 'react';

import { retryingRouteContext } from './retryingRoutes.web';

/**
 * The router writes the first history entry with the state it started from, whose screens have
 * no keys yet: coming back to that entry would draw every screen anew, the root layout and its
 * session state included. A change of state once it is ready (the focused screen's parameters,
 * set to what they are) has the entry rewritten with the drawn state.
 */
function RecordFirstEntry({ children }: PropsWithChildren) {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const record = () => navigation.dispatch(CommonActions.setParams({}));
    if (navigation.isReady()) {
      record();
      return;
    }
    return navigation.addListener('ready', record);
  }, [navigation]);
  return children;
}

/** Draws the app's routes, starting at `location` (a path) or else at the page's address. */
export function startRouter(location?: string): void {
  const context = retryingRouteContext(ctx);
  function App() {
    return (
      <Head.Provider>
        <ExpoRoot context={context} location={location} wrapper={RecordFirstEntry} />
      </Head.Provider>
    );
  }
  renderRootComponent(App);
}
