// The web edition behind nginx: the server block an operator deploys, written from the same rules
// the local preview server (web_edition_server.mjs) follows, and a private nginx for the journeys.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { userInfo, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensurePackaged, firstExecutable } from './dev_servers.mjs';
import {
  cachingRules,
  compressible,
  contentTypes,
  filePath,
  otherFilesCacheControl,
  securityHeaders,
  shareWithoutWorker,
} from './web_edition_server.mjs';

/** A value inside nginx's double quotes: nginx reads "$" as a variable and has no escape for it. */
function quoted(value) {
  if (/["$\\\n\r]/.test(value)) throw new Error(`A value nginx cannot take as it is: ${value}`);
  return `"${value}"`;
}

/** A location's regular expression: nginx reads it without variables, and keeps "\\." and "\\w" as written. */
function pattern(expression) {
  if (/["\n\r]/.test(expression.source)) throw new Error(`A pattern nginx cannot take as it is: ${expression.source}`);
  return `~ "${expression.source}"`;
}

/** The content type of a kind of file, without its parameters. */
const baseType = (extension) => contentTypes[extension].split(';')[0];

/** The content types of these kinds of file, each once; text/html is nginx's own, always there. */
const typesOf = (extensions) => [...new Set(extensions.map(baseType))].filter((mime) => mime !== 'text/html');

/** nginx's `types` from the preview server's table, so that both send the same content types. */
function typesBlock() {
  const byType = new Map();
  for (const extension of Object.keys(contentTypes)) {
    const mime = baseType(extension);
    byType.set(mime, [...(byType.get(mime) ?? []), extension.slice(1)]);
  }
  return [...byType].map(([mime, extensions]) => `    ${mime} ${extensions.join(' ')};`);
}

/**
 * One location: its headers (nginx's add_header in a location drops the server's, so each location
 * carries them all; `always` puts the security headers on error answers too, but never the caching,
 * so that a file missing for a moment is not kept missing) and how it answers (finds its file).
 */
function location(match, headers, cacheControl, ...answer) {
  return [
    `  location ${match} {`,
    ...Object.entries(headers).map(([name, value]) => `    add_header ${name} ${quoted(value)} always;`),
    `    add_header Cache-Control ${quoted(cacheControl)};`,
    ...answer.map((directive) => `    ${directive};`),
    '  }',
  ];
}

/**
 * The nginx server block of a built web edition in `dir`, from its host.json: the security headers
 * with the policy naming the service's and the tiles' origins, the caching rules, the app shell for
 * every route and a 404 for a missing file. With `tls` (certificate and key files) it serves HTTPS
 * on 443 and sends plain HTTP there; without, plain HTTP on `listen`, which browsers accept for an
 * installable app only on localhost.
 */
export function nginxServerConfig({ dir, serverName = 'localhost', listen = '8080', tls } = {}) {
  // Written into the configuration as they are: a name or an address, never a directive.
  if (!/^[\w.*-]+$/.test(serverName)) throw new Error(`Not a server name: ${serverName}`);
  if (!/^[\w.:[\]]+$/.test(listen)) throw new Error(`Not an address or port to listen on: ${listen}`);
  const root = resolve(dir);
  const headers = securityHeaders(root);
  const listening = tls
    ? ['  listen 443 ssl;', '  listen [::]:443 ssl;', `  ssl_certificate ${quoted(tls.certificate)};`, `  ssl_certificate_key ${quoted(tls.key)};`]
    : [`  listen ${listen};`];
  const redirect = tls
    ? ['server {', '  listen 80;', '  listen [::]:80;', `  server_name ${serverName};`, '  return 301 https://$host$request_uri;', '}', '']
    : [];
  return [
    `# The web edition in ${root}, from its host.json: written by \`npm run nginx:config\`; write it again`,
    '# after host.json changes (the policy names its service and tiles).',
    ...redirect,
    'server {',
    ...listening,
    `  server_name ${serverName};`,
    `  root ${quoted(root)};`,
    '  server_tokens off;',
    '  types {',
    ...typesBlock(),
    '  }',
    '  default_type application/octet-stream;',
    '  charset utf-8;',
    `  charset_types ${typesOf(Object.keys(contentTypes).filter((extension) => contentTypes[extension].includes('charset'))).join(' ')};`,
    '  gzip on;',
    '  gzip_vary on;',
    `  gzip_types ${typesOf([...compressible]).join(' ')};`,
    // Regular expressions are tried in this order; the first that matches serves the request.
    ...cachingRules.flatMap((rule) => location(pattern(rule.files), headers, rule.cacheControl, 'try_files $uri =404')),
    ...location(pattern(filePath), headers, otherFilesCacheControl, 'try_files $uri =404'),
    // A share the service worker did not answer (an exact match, tried before the expressions).
    ...location(`= ${shareWithoutWorker.path}`, headers, 'no-store', 'absolute_redirect off', `return 303 ${shareWithoutWorker.landing}`),
    // A route of the app: the shell, which the first rule serves.
    ...location('/', headers, otherFilesCacheControl, 'try_files $uri /index.html'),
    '}',
    '',
  ].join('\n');
}

/** Debian's nginx for the journeys, installed first when it is missing, as Chromium is. */
export function ensureNginx(options = {}) {
  return ensurePackaged({ what: 'nginx', packages: ['nginx'], find: () => firstExecutable(['/usr/sbin/nginx', '/usr/bin/nginx']), ...options });
}

/**
 * A private nginx: a folder of its own with the main configuration around `serverConfig`, its pid,
 * logs and temporary files, for nginx run as the current user (no system service, nothing of
 * /etc/nginx). Gives the arguments that run it on that folder.
 */
function privateNginx(serverConfig) {
  const nginx = ensureNginx();
  const prefix = mkdtempSync(join(tmpdir(), 'orvela-nginx-'));
  for (const folder of ['logs', 'temp']) mkdirSync(join(prefix, folder));
  writeFileSync(join(prefix, 'server.conf'), serverConfig);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `  ${kind}_temp_path ${join(prefix, 'temp', kind)};`);
  writeFileSync(
    join(prefix, 'nginx.conf'),
    [
      // As root, nginx would hand its workers to another user, who may not read the folder.
      ...(process.getuid?.() === 0 ? [`user ${userInfo().username};`] : []),
      'worker_processes 1;',
      `pid ${join(prefix, 'nginx.pid')};`,
      `error_log ${join(prefix, 'logs', 'error.log')} warn;`,
      'events { worker_connections 256; }',
      'http {',
      `  access_log ${join(prefix, 'logs', 'access.log')};`,
      ...temp,
      `  include ${join(prefix, 'server.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  const args = ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'logs', 'error.log')];
  return { nginx, prefix, args, remove: () => rmSync(prefix, { recursive: true, force: true }) };
}

/** What `nginx -t` says of a server block, or an error with its complaint when it refuses it. */
export function checkNginxConfig(serverConfig) {
  const { nginx, args, remove } = privateNginx(serverConfig);
  try {
    return testedConfig(nginx, args);
  } finally {
    remove();
  }
}

/** `nginx -t` on a private folder: what it says, or an error with its complaint. */
function testedConfig(nginx, args) {
  const checked = spawnSync(nginx, [...args, '-t'], { encoding: 'utf8' });
  if (checked.status !== 0) throw new Error(`nginx refused the configuration:\n${checked.stderr}`);
  return checked.stderr;
}

/** Runs nginx in the foreground on a private folder (privateNginx), serving `serverConfig` on `port`. */
export async function startNginx({ serverConfig, port }) {
  const { nginx, prefix, args, remove } = privateNginx(serverConfig);
  try {
    testedConfig(nginx, args);
  } catch (error) {
    remove();
    throw error;
  }
  const child = spawn(nginx, [...args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let output = '';
  child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
  const url = `http://localhost:${port}`;
  await new Promise((ready, failed) => {
    child.once('exit', (code) => failed(new Error(`nginx stopped (exit ${code}):\n${output}`)));
    const poll = () =>
      fetch(url, { method: 'HEAD' }).then(
        () => ready(),
        () => setTimeout(poll, 50),
      );
    poll();
  });
  child.removeAllListeners('exit');
  return {
    url,
    errors: () => readFileSync(join(prefix, 'logs', 'error.log'), 'utf8'),
    close: () =>
      new Promise((done) => {
        child.once('exit', () => {
          remove();
          done();
        });
        child.kill('SIGQUIT');
      }),
  };
}
