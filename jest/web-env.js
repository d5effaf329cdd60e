// The web project's browser: jsdom, with what a browser has and jsdom lacks, taken from Node:
// WebCrypto, structured cloning (IndexedDB stores keys and values by it) and the text codecs.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class RuZerureWebEnv extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', {
      value: require('node:crypto').webcrypto,
      configurable: true,
    });
    this.global.structuredClone = structuredClone;
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
  }
};
