import * as core from '@trpc/server/unstable-core-do-not-import';
import * as root from '@trpc/server';

// The phones' stand-in takes the RPC server package's pieces from its ES module
// build's own files by their generated names; an upgrade that renames them must
// fail here rather than hand the client a different function. Jest loads the
// package's CommonJS build, so functions are compared by their names.
import * as standIn from './rpc-server-core';

const fromPackage: Record<string, unknown> = { ...core, getTRPCErrorShape: root.getTRPCErrorShape };
const streamingOnly = ['isAbortError', 'iteratorResource', 'makeResource', 'jsonlStreamConsumer', 'sseStreamConsumer'];

test('every piece the stand-in passes on is the package’s own', () => {
  const passedOn = Object.keys(standIn).filter((name) => !streamingOnly.includes(name));
  expect(passedOn.length).toBeGreaterThan(10);
  const comparable = (value: unknown) => (typeof value === 'function' ? `function ${value.name}` : value);
  for (const name of passedOn) {
    expect([name, comparable((standIn as Record<string, unknown>)[name])]).toEqual([
      name,
      comparable(fromPackage[name]),
    ]);
  }
});

test('the streaming links’ pieces say they are not bundled', () => {
  for (const name of streamingOnly) {
    expect(() => (standIn as Record<string, () => void>)[name]!()).toThrow(/streaming links/);
  }
});
