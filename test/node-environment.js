const { TestEnvironment } = require('jest-environment-node');

const { realmFetch } = require('./realm-fetch');

/** Plain Node, with a fetch whose results belong to the test's realm. */
class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.global.fetch = realmFetch(globalThis.fetch, this.global.JSON);
  }
}

module.exports = NodeFetchEnvironment;
