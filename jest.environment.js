// The React Native test environment, with Node's own fetch kept aside: the preset swaps the global
// fetch for the phone runtime's, which cannot reach the local sandbox from Jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class SandboxEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
