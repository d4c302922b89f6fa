const { testEnvironment } = require('jest-expo/android/jest-preset');

const ReactNativeEnvironment = require(testEnvironment);

/**
 * The phone's test environment with Node's own `fetch` and `TextDecoder`.
 * Expo's runtime, loaded by the preset's setup, puts in a `fetch` backed by a
 * native module that cannot run here and a decoder that reads UTF-8 only;
 * tests that talk to a real server or read binary files get Node's back once
 * the setup is done.
 */
module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
    this.nodeTextDecoder = this.global.TextDecoder;
  }

  async handleTestEvent(event, state) {
    if (event.name === 'setup') {
      this.global.fetch = this.nodeFetch;
      this.global.TextDecoder = this.nodeTextDecoder;
    }
    await super.handleTestEvent?.(event, state);
  }
};
