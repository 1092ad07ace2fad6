// The router's own entry, with the address it starts at given: the router's entry module reads
// the page's address when it is evaluated, before the launch knows where the start screen leads.
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';

/** Draws the app's routes, starting at `location` (a path) or else at the page's address. */
export function startRouter(location?: string): void {
  function App() {
    return (
      <Head.Provider>
        <ExpoRoot context={ctx} location={location} />
      </Head.Provider>
    );
  }
  renderRootComponent(App);
}
