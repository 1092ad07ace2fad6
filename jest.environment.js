// The React Native test environment, with Node's own fetch kept aside: the preset swaps the global
// fetch for the phone runtime's, which cannot reach the local sandbox from Jest.
const { Agent, setGlobalDispatcher } = require('undici');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A fresh connection for every request. The Auth emulator closes idle connections after five
// seconds; on a busy machine a worker can reuse one just as it closes ("other side closed").
setGlobalDispatcher(new Agent({ pipelining: 0 }));

// A worker whose test files are all done exits as soon as it has nothing left to do: Node's own
// teardown of a worker's large heap can take longer than the half second Jest allows before it
// kills the worker and warns that it failed to exit.
if (process.send) process.once('beforeExit', (code) => process.exit(code));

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
    if (logged.length > 0) throw unexpected(logged, 'outside the tests of this file');
  }
};
