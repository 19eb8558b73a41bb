// Stands in for the RPC client's WebSocket link and logger link where the
// client's index imports them (see metro.config.js): some 40 KB of code, and
// this app speaks plain HTTP alone and logs nothing. The index imports the
// WebSocket chunk's exports by the letters the exact version installed gave
// them; rpc-client-sockets.test.ts holds these to the index's own imports.
const notBundled = (name) =>
  Object.defineProperty(
    () => {
      throw new Error(`${name} belongs to the RPC client's WebSocket and logger links, which this app does not bundle`);
    },
    'name',
    { value: name },
  );

const jsonEncoder = { encode: notBundled('jsonEncoder'), decode: notBundled('jsonEncoder') };
const createWSClient = notBundled('createWSClient');
const resultOf = notBundled('resultOf');
const wsLink = notBundled('wsLink');

export const loggerLink = notBundled('loggerLink');
export { jsonEncoder as i, createWSClient as n, resultOf as r, wsLink as t };
