// jest-expo swaps the global fetch for a stub. Tests talk to the sandbox over real HTTP, so the
// environment hands Node's own fetch family to the setup file, which puts it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RuZerureEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      AbortController,
      AbortSignal,
      TextEncoder,
      TextDecoder,
      ReadableStream,
      Blob,
    };
    this.global.__nodeCrypto = require('node:crypto').webcrypto;
  }
};
