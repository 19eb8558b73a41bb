const { TestEnvironment } = require('jest-environment-node');

const { realmFetch } = require('./realm-fetch');

/** Plain Node, with a fetch whose results belong to the test's realm. */
class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.fetch = realmFetch(globalThis.fetch, this.global.JSON);
    // The hook tests render with react-test-renderer, the renderer under React
    // Native's Testing Library; React Native's environment sets this flag too,
    // and it is what keeps the renderer from calling itself deprecated.
    this.global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  }
}

module.exports = NodeFetchEnvironment;
