// The React Native test environment, with Node's own fetch kept aside: the preset swaps the global
// fetch for the phone runtime's, which cannot reach the local sandbox from Jest.
const { Agent, setGlobalDispatcher } = require('undici');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// A fresh connection for every request. The Auth emulator closes idle connections after five
// seconds; on a busy machine a worker can reuse one just as it closes ("other side closed").
setGlobalDispatcher(new Agent({ pipelining: 0 }));

module.exports = class SandboxEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
