const { TestEnvironment } = require('jest-environment-node');

/**
 * Node's fetch lives outside the test's realm, so the objects its `json()` makes
 * fail superjson's plain-object check and dates come back as strings. Parsing the
 * body inside the test realm keeps results as the app would see them.
 */
class NodeFetchEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const realmJson = this.global.JSON;
    const outerFetch = globalThis.fetch;
    this.global.fetch = async (...args) => {
      const response = await outerFetch(...args);
      return new Proxy(response, {
        get(target, property) {
          if (property === 'json') return async () => realmJson.parse(await target.text());
          const value = Reflect.get(target, property, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    };
  }
}

module.exports = NodeFetchEnvironment;
