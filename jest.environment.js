// The React Native test environment, with Node's own fetch kept aside: the preset swaps the global
// fetch for the phone runtime's, which cannot reach the local sandbox from Jest.
const { Agent, setGlobalDispatcher } = require('undici');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A fresh connection for every request. The Auth emulator closes idle connections after five
// seconds; on a busy machine a worker can reuse one just as it closes ("other side closed").
setGlobalDispatcher(new Agent({ pipelining: 0 }));

// Jest kills a worker that has not exited half a second after the run ends, and warns that it
// "failed to exit gracefully". Exiting takes time in proportion to the worker's memory (measured:
// 0.3 to 0.8 ms per MB when all workers exit at once), so a worker exits at once when it has
// nothing left to do, skipping Node's own teardown, and collects its garbage whenever a test file
// is done (with `--expose-gc`, as `npm run test:unit` runs), so that it holds about half as much.
if (process.send) process.once('beforeExit', (code) => process.exit(code));
const collectGarbage = typeof globalThis.gc === 'function' ? globalThis.gc : undefined;

function unexpected(texts, when) {
  const error = new Error(`Unexpected console output ${when}:\n\n${texts.join('\n\n')}`);
  // The texts say where they came from; a frame of this file would only mislead.
  error.stack = error.message;
  return error;
}

module.exports = class SandboxEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }

  // What a test logged, hooks included, fails it (the console is recorded by jest.consoleGuard.ts).
  async handleTestEvent(event) {
    if (event.name !== 'test_done') return;
    const logged = this.global.__consoleLogs?.() ?? [];
    if (logged.length > 0) event.test.errors.push(unexpected(logged, 'in this test'));
  }

  async teardown() {
    const logged = this.global.__consoleLogs?.() ?? [];
    await super.teardown();
    // Once this file's modules are let go; a next file waits for it no longer than it would anyway.
    if (collectGarbage) setTimeout(collectGarbage, 20).unref();
    if (logged.length > 0) throw unexpected(logged, 'outside the tests of this file');
  }
};
