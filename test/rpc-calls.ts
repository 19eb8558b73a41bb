import type { RequestLogEntry } from '@/dev-server/types';

/** One procedure call as the app sent it, with its input after the transformer's envelope is taken off. */
export interface RpcCall {
  procedure: string;
  input: unknown;
}

function unwrap(entry: unknown): unknown {
  return entry && typeof entry === 'object' && 'json' in entry ? (entry as { json: unknown }).json : entry;
}

function callsOf(url: string, body: unknown): RpcCall[] {
  const parsed = new URL(url);
  const marker = '/api/trpc/';
  const at = parsed.pathname.indexOf(marker);
  if (at < 0) return [];
  const procedures = decodeURIComponent(parsed.pathname.slice(at + marker.length)).split(',');
  const raw = typeof body === 'string' ? body : parsed.searchParams.get('input');
  const inputs = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
  // A call sent alone, outside a batch, carries its input as the whole body.
  if (parsed.searchParams.get('batch') !== '1') return [{ procedure: procedures[0]!, input: unwrap(inputs) }];
  return procedures.map((procedure, index) => ({ procedure, input: unwrap(inputs[String(index)]) }));
}

/**
 * Records every RPC call the app makes from now until the test's mocks are
 * restored, by watching the global fetch: the stand-in server's log keeps
 * paths only, and tests need the inputs.
 */
export function recordRpcCalls() {
  const calls: RpcCall[] = [];
  const settled: RpcCall[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const sent = callsOf(url, init?.body);
    calls.push(...sent);
    if (sent.length === 0) return realFetch(input, init);
    try {
      const response = await realFetch(input, init);
      // Read here, so the app gets an answer already whole: once it is, the app has it.
      const body = await response.text();
      return new Proxy(response, {
        get(target, property) {
          // Parsed by this realm's JSON, as the environment's fetch does, so dates survive.
          if (property === 'json') return async () => JSON.parse(body);
          if (property === 'text') return async () => body;
          const value: unknown = Reflect.get(target, property, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    } finally {
      settled.push(...sent);
    }
  });
  return {
    /** The inputs of the calls of one procedure, oldest first. */
    inputsOf: (procedure: string) => calls.filter((call) => call.procedure === procedure).map((call) => call.input),
    /** The procedures called, oldest first. */
    procedures: () => calls.map((call) => call.procedure),
    /** The inputs of the calls of one procedure whose answers the app has read, or that failed or were called off. */
    settledInputsOf: (procedure: string) =>
      settled.filter((call) => call.procedure === procedure).map((call) => call.input),
  };
}

/** The requests in a stand-in server's log that carried a call of `procedure`, oldest first. */
export function requestsCalling(requests: readonly RequestLogEntry[], procedure: string): RequestLogEntry[] {
  return requests.filter((request) => request.procedures.includes(procedure));
}
