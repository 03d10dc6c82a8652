// `npm start`: builds the app when its sources changed, starts the sandbox service and serves the app,
// then prints the address to open and the demo accounts. Ctrl+C stops both.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { appNeedsBuild, freePort, repoRoot, serveApp, startSandbox } from './lib/dev_servers.mjs';

/** The address the app's development host uses unless told otherwise. */
const defaultSandboxPort = 8787;
const defaultAppPort = 4173;

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function choosePort(wanted) {
  return (await portIsFree(wanted)) ? wanted : freePort();
}

/** The "Demo accounts" section of the sandbox's README, as written there. */
function demoAccounts() {
  const readme = join(repoRoot, 'sandbox', 'README.md');
  if (!existsSync(readme)) return undefined;
  const lines = readFileSync(readme, 'utf8').split('\n');
  const start = lines.findIndex((line) => /^#+\s.*demo accounts/i.test(line));
  if (start < 0) return undefined;
  const level = /^#+/.exec(lines[start])[0].length;
  const end = lines.findIndex((line, index) => index > start && new RegExp(`^#{1,${level}}\\s`).test(line));
  return lines
    .slice(start, end < 0 ? undefined : end)
    .join('\n')
    .trim();
}

if (appNeedsBuild()) {
  console.log('Building the app…');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT) || (await choosePort(defaultSandboxPort)) });
const app = await serveApp({ port: Number(process.env.PORT) || (await choosePort(defaultAppPort)) });

const query = sandbox.url === `http://127.0.0.1:${defaultSandboxPort}` ? '' : `?serviceUrl=${encodeURIComponent(sandbox.url)}`;
console.log(`
Sandbox service: ${sandbox.url}
Open the app:    ${app.url}/login${query}
Other editions:  add ${query ? '&' : '?'}edition=<code> (nu, ol, ek, ud, im, fy, wobe, ha, ru, pe, zo)
`);
console.log(demoAccounts() ?? 'Demo accounts: see sandbox/README.md.');
console.log('\nCtrl+C stops the app and the sandbox service.');

const stop = async () => {
  await Promise.allSettled([app.close(), sandbox.close()]);
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
