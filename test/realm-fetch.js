/**
 * Node's fetch lives outside a test's realm, so the objects its `json()` makes
 * fail superjson's plain-object check and dates come back as strings. This
 * wraps it so bodies are parsed inside the realm, as the app would see them.
 */
function realmFetch(outerFetch, realmJson) {
  return async (...args) => {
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

module.exports = { realmFetch };
