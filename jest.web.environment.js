// The web project's DOM: jsdom, with the globals it lacks and every browser the app supports has, taken from Node,
// which has them too. `setImmediate` is no browser's, but tests flush pending promises with it.
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');

const FROM_NODE = [
  'TextEncoder',
  'TextDecoder',
  'structuredClone',
  'fetch',
  'Request',
  'Response',
  'Headers',
  'setImmediate',
  'clearImmediate',
];

class BrowserEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) this.global[name] ??= globalThis[name];
    // jsdom's crypto draws random numbers only; the app signs with Web Crypto's subtle half.
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
  }
}

module.exports = BrowserEnvironment;
