import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { devServerControl, type DevServerControl } from '../dev-server/control-client';

export interface DevServerProcess {
  url: string;
  webUrl: string;
  control: DevServerControl;
}

/**
 * A stand-in server of the test file's own, as a separate Node process: a tRPC
 * server started inside the React Native test realm answers 500. Re-seeded
 * before every test; stopped after the file.
 */
export function withDevServerProcess(): () => DevServerProcess {
  const root = path.resolve(__dirname, '..');
  let child: ChildProcess | undefined;
  let server: DevServerProcess | undefined;

  beforeAll(async () => {
    child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts', '--port', '0', '--control', '--crawl-delay', '200'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const started = child;
    server = await new Promise<DevServerProcess>((resolve, reject) => {
      let out = '';
      started.once('exit', (code) => reject(new Error(`dev server exited with ${code}`)));
      started.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const url = /^Dev server: (\S+)$/m.exec(out)?.[1];
        const webUrl = /^Web pages: (\S+)$/m.exec(out)?.[1];
        // The credentials lines are the demo account's; they stay in this buffer.
        if (url && webUrl && /^API key: /m.test(out)) resolve({ url, webUrl, control: devServerControl(url) });
      });
    });
  }, 30_000);

  beforeEach(() => server?.control.reset());

  afterAll(async () => {
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  return () => {
    if (!server) throw new Error('the dev server starts in beforeAll');
    return server;
  };
}
