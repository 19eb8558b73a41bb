// Starts the stand-in servers the screen tests use, one per Jest worker, before
// any test file runs, and hands their addresses to the workers.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { waitForHealth } = require('./health');

const root = path.resolve(__dirname, '..');

module.exports = async function globalSetup(globalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'test/dev-server-pool.ts', String(count)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  globalThis.__devServerPool = child;
  const servers = await new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the stand-in server pool exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const line = out.split('\n').find((text) => text.startsWith('['));
      if (line && out.includes('\n')) resolve(JSON.parse(line));
    });
  });
  await Promise.all(servers.map((server) => waitForHealth(server.url)));
  // Workers start after this and inherit the environment.
  process.env.QUORL_TEST_SERVERS = JSON.stringify(servers);
};
