// Starting the pieces a local run needs: the built app, the sandbox service and Chromium.
// Shared by `npm start`, the browser-test set-up and the start-up benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** A port the system reports free on the loopback interface. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Serves a built app (SPA fallback to index.html) with `vite preview` on loopback, with extra response headers if given. */
export async function serveApp({ port, outDir = 'dist', root = repoRoot, headers } = {}) {
  const { preview } = await import('vite');
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: port ?? (await freePort()), strictPort: true, open: false, headers },
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('vite preview did not report its address');
  return { url, close: () => server.close() };
}

export const sandboxEntry = join(repoRoot, 'sandbox', 'src', 'main.ts');

/**
 * Starts the sandbox service and resolves once it reports its address. The process runs in its own
 * process group, so closing it also ends the runtime that npx and tsx start beneath it.
 */
export function startSandbox({ port, db, reset = false, env = {}, timeoutMs = 60_000 } = {}) {
  const args = ['tsx', sandboxEntry, '--port', String(port)];
  if (db) args.push('--db', db);
  if (reset) args.push('--reset');
  const child = spawn('npx', args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const close = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        done();
      }
    });

  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`The sandbox service did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      const match = /Sandbox service listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ url: match[1].replace(/\/$/, ''), close, output: () => output });
      }
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox service stopped (${signal ?? `exit code ${code}`}) before it was ready:\n${output}`));
    });
  });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, /usr/bin/chromium or the PATH; undefined when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What the Chromium at `path` says of its version ("Chromium 156.0.8078.159"), or why it says nothing. */
export function chromiumVersion(path) {
  const result = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  const version = /Chromium [\d.]+|Chrome [\d.]+/.exec(result.stdout ?? '')?.[0];
  return version ?? `unknown version (${result.error?.message ?? (result.stderr || result.stdout || '').trim()})`;
}

/** Chromium, or an error that says how to get it. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(chromiumMissingMessage());
  return path;
}

const chromiumHint = 'or set CHROMIUM_PATH to a Chromium executable.';

function chromiumMissingMessage() {
  return missingMessage({ what: 'Chromium', packages: ['chromium'], hint: chromiumHint });
}

function missingMessage({ what, packages, hint }) {
  const install = `${what} not found. Install Debian's packages with\n  sudo apt-get install -y ${packages.join(' ')}`;
  return hint ? `${install}\n${hint}` : install;
}

/** Installs Debian's packages with apt-get (needs root). */
function installWithApt(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env, timeout: 8 * 60_000 });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
}

/**
 * What the browser tests need from Debian's packages, installed first when it is missing, as
 * browser-test tools do: as root through apt-get; otherwise an error with the one command to run. A
 * path setting that points nowhere is reported, not installed over.
 */
export function ensurePackaged({
  what,
  packages,
  setting,
  hint,
  find,
  install = () => installWithApt(packages),
  isRoot = process.getuid?.() === 0,
  log = (line) => console.log(line),
}) {
  const found = find();
  if (found) return found;
  const configured = setting && process.env[setting];
  if (configured && !isExecutable(configured)) throw new Error(`${setting} is set to "${process.env[setting]}", which is not an executable.`);
  const missing = missingMessage({ what, packages, hint });
  if (!isRoot) throw new Error(missing);
  log(`${what} not found: installing Debian's ${packages.join(', ')} with apt-get`);
  install();
  const installed = find();
  if (!installed) throw new Error(`apt-get installed ${packages.join(', ')}, but no executable was found. ${missing}`);
  return installed;
}

/** Chromium for the browser tests (see ensurePackaged). */
export function ensureChromium(options = {}) {
  return ensurePackaged({ what: 'Chromium', packages: ['chromium'], setting: 'CHROMIUM_PATH', hint: chromiumHint, find: findChromium, ...options });
}

/** The first of the paths that is an executable file. */
export function firstExecutable(paths) {
  return paths.find((path) => isExecutable(path));
}

/** Where a binary of Debian's multi-arch library folders is, for any architecture. */
function inLibraryFolders(relative) {
  const libraries = '/usr/lib';
  const folders = existsSync(libraries) ? readdirSync(libraries).map((entry) => join(libraries, entry, relative)) : [];
  return firstExecutable(folders);
}

/**
 * Firefox ESR (FIREFOX_PATH, or Debian's), WebKitGTK's WebDriver with its MiniBrowser, and Xvfb for
 * WebKit's window; undefined when any of them is missing.
 */
export function findOtherEngines() {
  const fromEnv = process.env.FIREFOX_PATH;
  const firefox = fromEnv ? firstExecutable([fromEnv]) : firstExecutable(['/usr/bin/firefox-esr', '/usr/bin/firefox']);
  const webkitDriver = firstExecutable(['/usr/bin/WebKitWebDriver']);
  const miniBrowser = inLibraryFolders('webkit2gtk-4.1/MiniBrowser');
  const xvfb = firstExecutable(['/usr/bin/Xvfb']);
  return firefox && webkitDriver && miniBrowser && xvfb ? { firefox, webkitDriver, miniBrowser, xvfb } : undefined;
}

/** The other engines' binaries, installed first as root when missing (see ensurePackaged). */
export function ensureOtherEngines(options = {}) {
  return ensurePackaged({
    what: 'Firefox ESR, WebKitGTK or Xvfb',
    packages: ['firefox-esr', 'webkit2gtk-driver', 'xvfb'],
    setting: 'FIREFOX_PATH',
    hint: 'FIREFOX_PATH may name another Firefox.',
    find: findOtherEngines,
    ...options,
  });
}

const buildInputs = ['index.html', 'vite.config.ts', 'capacitor.config.ts', 'package.json', 'src', 'public', 'quorvane_services'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === 'test') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** True when dist is missing or older than any of the app's sources. */
export function appNeedsBuild(root = repoRoot) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return buildInputs.some((input) => newestChange(join(root, input)) > builtAt);
}
