const { testEnvironment } = require('jest-expo/android/jest-preset');

const ReactNativeEnvironment = require(testEnvironment);

/**
 * The phone's test environment with Node's own `fetch`. Expo's runtime, loaded
 * by the preset's setup, puts in a `fetch` backed by a native module that
 * cannot run here; tests that talk to a real server get Node's back once the
 * setup is done.
 */
module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event, state) {
    if (event.name === 'setup') this.global.fetch = this.nodeFetch;
    await super.handleTestEvent?.(event, state);
  }
};
