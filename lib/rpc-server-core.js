// Stands in for the RPC server package's root and core as the RPC client
// imports them (see metro.config.js). Their indexes also bring the
// server's request handling, response streaming and procedure builder (some
// 130 KB of bytecode), which only the client's streaming, subscription and
// in-process links use, and this app has none of them. The pieces the plain
// HTTP links and the React bindings call come from the package's own files.
// Those files' names and export letters are fixed by the exact version
// installed; rpc-server-core.test.ts holds each one to the package's index.
import {
  l as isAsyncIterable,
  d as isObject,
  r as retryableRpcCodes,
  m as run,
  h as sleep,
} from '../node_modules/@trpc/server/dist/codes-nbrm_zWY.mjs';
import {
  h as createFlatProxy,
  g as createRecursiveProxy,
  t as getErrorShape,
} from '../node_modules/@trpc/server/dist/getErrorShape-B5jPKHJ3.mjs';
import {
  d as callProcedure,
  C as getTRPCErrorFromUnknown,
  n as isTrackedEnvelope,
  c as procedurePathToURLPath,
  l as resolvePathSeparator,
  y as transformResult,
} from '../node_modules/@trpc/server/dist/asyncGeneratorDelegate-JWx0LJUD.mjs';

const streamingOnly = (name) => () => {
  throw new Error(`${name} belongs to the RPC client's streaming links, which this app does not bundle`);
};

export const isAbortError = streamingOnly('isAbortError');
export const iteratorResource = streamingOnly('iteratorResource');
export const makeResource = streamingOnly('makeResource');
export const jsonlStreamConsumer = streamingOnly('jsonlStreamConsumer');
export const sseStreamConsumer = streamingOnly('sseStreamConsumer');

export {
  callProcedure,
  createFlatProxy,
  createRecursiveProxy,
  getErrorShape as getTRPCErrorShape,
  getTRPCErrorFromUnknown,
  isAsyncIterable,
  isObject,
  isTrackedEnvelope,
  procedurePathToURLPath,
  resolvePathSeparator,
  retryableRpcCodes,
  run,
  sleep,
  transformResult,
};
