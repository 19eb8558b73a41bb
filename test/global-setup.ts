import { spawn } from 'node:child_process';
import path from 'node:path';

// The stand-in server runs as its own Node process: a tRPC server started inside a
// jest-expo test realm answers 500, and results crossing realms lose their Date types.
export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts', '--port', '0', '--web-port', '0', '--control', '--crawl-delay', '200'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const urls = await new Promise<{ url: string; webUrl: string }>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev server did not start:\n${out}`)), 30_000);
    child.once('exit', (code) => reject(new Error(`dev server exited with ${code}:\n${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /^Dev server: (\S+)$/m.exec(out)?.[1];
      const webUrl = /^Web pages: (\S+)$/m.exec(out)?.[1];
      if (url && webUrl && /^API key: /m.test(out)) {
        clearTimeout(timer);
        resolve({ url, webUrl });
      }
    });
  });
  child.stdout!.resume();
  process.env.DEV_SERVER_URL = urls.url;
  process.env.DEV_SERVER_WEB_URL = urls.webUrl;
  (globalThis as { __devServer?: typeof child }).__devServer = child;
}
