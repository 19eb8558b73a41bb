import { readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in answers the RPC client's index where it imports its WebSocket
// chunk by generated letters and its logger link by name; an upgrade that
// renames them must fail here rather than hand the client the wrong piece.
import * as standIn from './rpc-client-sockets';

const index = readFileSync(path.resolve(__dirname, '../node_modules/@trpc/client/dist/index.mjs'), 'utf8');

test('the stand-in has every piece the client’s index imports from the chunks it replaces, under the same letter', () => {
  const imports = [...index.matchAll(/import \{([^}]*)\} from "\.\/(?:wsLink-[\w-]+|links\/loggerLink)\.mjs";/g)];
  expect(imports).toHaveLength(2);
  const pieces = imports.flatMap(([, names]) =>
    names!.split(',').map((entry) => entry.trim().split(/\s+as\s+/) as [string, string?]),
  );
  for (const [exported, local = exported] of pieces) {
    const piece = (standIn as Record<string, unknown>)[exported];
    expect([exported, typeof piece === 'function' ? piece.name : Object.keys(piece ?? {})]).toEqual([
      exported,
      local === 'jsonEncoder' ? ['encode', 'decode'] : local,
    ]);
  }
});

test('each piece says it is not bundled', () => {
  for (const piece of [standIn.loggerLink, standIn.t, standIn.n, standIn.r, standIn.i.encode]) {
    expect(() => (piece as () => void)()).toThrow(/not bundle/);
  }
});
