import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveWeb } from './serve-web';

// Builds the web app, then runs the stand-in server and serves the app beside it.
const root = path.resolve(__dirname, '..');
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8081);

async function main() {
  console.log('Building the web app (about half a minute) ...');
  const started = Date.now();
  // The demo ships the app's own cache defaults, whatever this shell sets for test builds.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_QUERY_RETRIES;
  const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: root,
    env,
    // The exporter's own progress lines show that the build is moving.
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);

  const server = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-server/main.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const web = await serveWeb(path.join(root, 'dist/web'), WEB_PORT);
  let printed = '';
  let announced = false;
  server.stdout!.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    printed += chunk.toString();
    if (!announced && /^API key: /m.test(printed)) {
      announced = true;
      console.log('');
      console.log(`Open in the browser: ${web.url}`);
      console.log('Type into the app as its server address: the "Dev server" address above.');
      console.log(
        '("Web pages" is where the stand-in server keeps the pages its bookmarks point to; you need not open it.)',
      );
      console.log('Then sign in with the e-mail and password, or the API key.');
    }
  });

  const stop = () => {
    server.kill('SIGTERM');
    web.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => {
    web.stop().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
