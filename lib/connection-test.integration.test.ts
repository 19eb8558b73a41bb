import { withDevServer } from '../test/dev-server';
import { appendLogLine, checkHealth } from './connection-test';

const server = withDevServer();

describe('the health check', () => {
  const page = '<html><body>Bad gateway</body></html>';

  it.each([
    ['a healthy server', () => undefined, ['ALL GOOD'], 'success'],
    [
      'status 500 with a page',
      () => server().setFaults([{ path: '/api/health', status: 500, body: page }]),
      ['Recieve non success error code: 500', 'Got the following response:', page],
      'error',
    ],
    [
      'a health status other than "ok"',
      () => server().setHealthStatus('degraded'),
      ['Server is not healthy: degraded'],
      'error',
    ],
  ])('words %s', async (_name, arrange, lines, status) => {
    arrange();
    expect(await checkHealth(server().url)).toEqual({ lines, status });
  });

  it('shows the page a proxy answers with 200 after the parse failure', async () => {
    server().setFaults([{ path: '/api/health', status: 200, body: page }]);
    const outcome = await checkHealth(server().url);
    expect(outcome.status).toBe('error');
    expect(outcome.lines).toHaveLength(3);
    expect(outcome.lines[0]).toMatch(/^Failed to parse response as JSON: .+/);
    expect(outcome.lines.slice(1)).toEqual(['Got the following response:', page]);
  });

  it('reports no answer at all, with an empty response text', async () => {
    server().setFaults([{ path: '/api/health', drop: true }]);
    expect(await checkHealth(server().url)).toEqual({ lines: ['Network connection failed: '], status: 'error' });
    expect(await checkHealth('http://127.0.0.1:9')).toEqual({ lines: ['Network connection failed: '], status: 'error' });
  });

  it('sends nothing for an address without http(s) or with credentials, and says why', async () => {
    const bare = server().url.replace(/^http:\/\//, '');
    expect(await checkHealth(bare)).toEqual({ lines: ['Not sent: Addresses start with http:// or https://.'], status: 'error' });
    const outcome = await checkHealth(server().url.replace('http://', 'http://me:pw@'));
    expect(outcome.lines.join('\n')).toMatch(/^Not sent: Credentials do not belong/);
    expect(outcome.lines.join('\n')).not.toContain('pw');
    expect(server().requests()).toEqual([]);
  });

  it('never sends the API key', async () => {
    await checkHealth(server().url);
    expect(server().requests()).toEqual([expect.objectContaining({ path: '/api/health', authorized: false })]);
  });
});

describe('the diagnostic log', () => {
  it('puts an empty line between entries', () => {
    expect(['a', 'b', 'c'].reduce(appendLogLine, '')).toBe('a\n\nb\n\nc');
  });
});
