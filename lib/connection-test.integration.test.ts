/*
 * Runs the health check against a dev server whose answers are bent by faults, and compares the
 * log lines, status and hint it returns. Each case arranges the server first and calls
 * `checkHealth` after, since the fault has to be in place when the request arrives. The server's
 * request log then shows what was sent, or that nothing was. The last test joins log entries
 * without a server.
 */
import { withDevServer } from '@/test/dev-server';
import { appendLogLine, checkHealth } from './connection-test';
import { FAILURE_HINTS } from './failure-hints';

const server = withDevServer();

describe('the health check', () => {
  // Not JSON, so with status 200 it gets past the status check and fails in parsing.
  const page = '<html><body>Bad gateway</body></html>';

  // Each row holds a name, the step that prepares the server, and the expected lines, status and
  // hint.
  const cases: [string, () => Promise<void> | undefined, string[], string, string | undefined][] = [
    ['a healthy server', () => undefined, ['ALL GOOD'], 'success', undefined],
    [
      'status 500 with a page',
      () => server().control.setFaults([{ path: '/api/health', status: 500, body: page }]),
      ['Recieve non success error code: 500', 'Got the following response:', page],
      'error',
      FAILURE_HINTS.serverError,
    ],
    [
      // A web app's own page for a path it does not know: the address lacks the server's path prefix.
      'status 404 with a page',
      () => server().control.setFaults([{ path: '/api/health', status: 404, body: page }]),
      ['Recieve non success error code: 404', 'Got the following response:', page],
      'error',
      FAILURE_HINTS.notTheServer,
    ],
    [
      'a health status other than "ok"',
      () => server().control.setHealthStatus('degraded'),
      ['Server is not healthy: degraded'],
      'error',
      FAILURE_HINTS.serverError,
    ],
  ];

  it.each(cases)('words %s', async (_name, arrange, lines, status, hint) => {
    // Some rows prepare nothing and return undefined, which `await` accepts.
    await arrange();
    const outcome = await checkHealth(server().url);
    expect(outcome.lines).toEqual(lines);
    expect(outcome.status).toBe(status);
    expect(outcome.hint).toBe(hint);
  });

  it('shows the page a proxy answers with 200 after the parse failure', async () => {
    // Status 200 alone must not count as healthy; the body has to decode as well.
    await server().control.setFaults([{ path: '/api/health', status: 200, body: page }]);
    const outcome = await checkHealth(server().url);
    expect(outcome.status).toBe('error');
    expect(outcome.lines).toHaveLength(3);
    // The wording after the colon comes from the JavaScript engine's parser, so only its presence
    // is checked.
    expect(outcome.lines[0]).toMatch(/^Failed to parse response as JSON: .+/);
    expect(outcome.lines.slice(1)).toEqual(['Got the following response:', page]);
    expect(outcome.hint).toBe(FAILURE_HINTS.notTheServer);
  });

  it('reports no answer at all, with an empty response text', async () => {
    await server().control.setFaults([{ path: '/api/health', drop: true }]);
    const noAnswer = { lines: ['Network connection failed: '], status: 'error', hint: FAILURE_HINTS.noAnswer };
    expect(await checkHealth(server().url)).toEqual(noAnswer);
    // Here nothing answers at the address, while above the server drops the connection. Both make
    // `fetch` reject, and so give the same outcome.
    expect(await checkHealth('http://127.0.0.1:9')).toEqual(noAnswer);
  });

  it('sends nothing for an address without http(s) or with credentials, and says why', async () => {
    // Leaves only host and port, as someone might type them.
    const bare = server().url.replace(/^http:\/\//, '');
    expect(await checkHealth(bare)).toEqual({
      lines: ['Not sent: Addresses start with http:// or https://.'],
      status: 'error',
    });
    const outcome = await checkHealth(server().url.replace('http://', 'http://me:pw@'));
    expect(outcome.lines.join('\n')).toMatch(/^Not sent: Credentials do not belong/);
    // The log is shown on screen, so the refusal must not repeat the password from the address.
    expect(outcome.lines.join('\n')).not.toContain('pw');
    // Covers both addresses above: each is refused before `fetch` is reached.
    expect(await server().control.requests()).toEqual([]);
  });

  it('never sends the API key', async () => {
    await checkHealth(server().url);
    expect(await server().control.requests()).toEqual([
      expect.objectContaining({ path: '/api/health', authorized: false }),
    ]);
  });
});

describe('the diagnostic log', () => {
  it('puts an empty line between entries', () => {
    // The empty starting log takes the first entry as it is, so no blank line leads: `a`, then
    // `a\n\nb`, then `a\n\nb\n\nc`.
    expect(['a', 'b', 'c'].reduce(appendLogLine, '')).toBe('a\n\nb\n\nc');
  });
});
