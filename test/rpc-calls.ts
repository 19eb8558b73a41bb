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
  return procedures.map((procedure, index) => ({ procedure, input: unwrap(inputs[String(index)]) }));
}

/**
 * Records every RPC call the app makes from now until the test's mocks are
 * restored, by watching the global fetch: the stand-in server's log keeps
 * paths only, and tests need the inputs.
 */
export function recordRpcCalls() {
  const calls: RpcCall[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    calls.push(...callsOf(url, init?.body));
    return realFetch(input, init);
  });
  return {
    /** The inputs of the calls of one procedure, oldest first. */
    inputsOf: (procedure: string) => calls.filter((call) => call.procedure === procedure).map((call) => call.input),
  };
}
