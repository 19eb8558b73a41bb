import { TRPCClientError } from '@trpc/client';

/**
 * One plain line, shown beneath a failure's own text, that says what to check.
 * The failure's own words (a client message, a fixed text) stay as they are.
 */
export const FAILURE_HINTS = {
  noAnswer: 'Nothing answered at this address: check that the server is running and that the address is right.',
  notTheServer: 'This address answered with a web page, not the server itself: check the address and any path prefix.',
  refusedKey: 'The server refused the API key: sign in again or check the key.',
  serverError: 'The server failed while answering: try again in a moment, or look at its logs.',
} as const;

/** The hint for an HTTP answer that did not come from the server's API, by its status. */
export function hintForNonApiStatus(status: number): string {
  return status >= 500 ? FAILURE_HINTS.serverError : FAILURE_HINTS.notTheServer;
}

/** What came back, in words, when an HTTP answer's body is not the protocol's JSON. */
export function nonApiAnswerMessage(status: number): string {
  return status >= 400
    ? `The server answered with an error page (HTTP ${status}).`
    : `The address answered with a web page, not the server's API (HTTP ${status}).`;
}

/**
 * An HTTP answer whose body is not the protocol's JSON, keeping the status the
 * parse error alone would lose. The parser's own words ("Unexpected token '<'")
 * stay in `cause`: they say nothing to a person.
 */
export class NonApiAnswerError extends Error {
  constructor(
    readonly status: number,
    cause: unknown,
  ) {
    super(nonApiAnswerMessage(status), { cause });
    this.name = 'NonApiAnswerError';
  }
}

/** How much of a failure's text a screen or toast shows; the connection test's log keeps all of it. */
const SHOWN_MESSAGE = { lines: 4, characters: 300 };

/**
 * A failure's text cut to a few lines: a server may answer with a whole page,
 * or a message of any length, which would bury the screen.
 */
export function shortMessage(text: string): string {
  const lines = text.split('\n');
  let shown = lines.slice(0, SHOWN_MESSAGE.lines).join('\n');
  if (shown.length > SHOWN_MESSAGE.characters) shown = shown.slice(0, SHOWN_MESSAGE.characters).trimEnd();
  return shown.length < text.length ? `${shown}…` : text;
}

/**
 * `fetch` for the RPC link: an answer that is not JSON fails with its status
 * attached, so a proxy's error page can be told from a web app's own page.
 */
export async function fetchKeepingStatus(
  input: RequestInfo | URL,
  init?: RequestInit,
  send: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response> = fetch,
): Promise<Response> {
  const response = await send(input, init);
  return new Proxy(response, {
    get(target, property) {
      if (property === 'json') {
        return () =>
          target.json().catch((error: unknown) => {
            throw new NonApiAnswerError(target.status, error);
          });
      }
      const value: unknown = Reflect.get(target, property, target);
      // A Response's own methods only work on the Response itself.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The hint for a failed call to the server, when the failure is one the app can recognise. */
export function failureHint(error: unknown): string | undefined {
  if (!(error instanceof TRPCClientError)) return error instanceof TypeError ? FAILURE_HINTS.noAnswer : undefined;
  const code: unknown = error.data?.code;
  const httpStatus: unknown = error.data?.httpStatus;
  if (code === 'UNAUTHORIZED') return FAILURE_HINTS.refusedKey;
  if (typeof httpStatus === 'number') return httpStatus >= 500 ? FAILURE_HINTS.serverError : undefined;
  // No answer in the protocol: either no HTTP answer at all (fetch itself threw),
  // or one whose body is not the protocol's JSON (a web app's page, a proxy's error).
  if (error.cause instanceof NonApiAnswerError) return hintForNonApiStatus(error.cause.status);
  return error.cause instanceof TypeError || error.cause?.name === 'TypeError' ? FAILURE_HINTS.noAnswer : undefined;
}
