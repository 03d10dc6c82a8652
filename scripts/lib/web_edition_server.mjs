// Serving a built web edition (dist-web/) as a deployment should: the security headers, the app
// shell for every route, and no caching of what must be read afresh on each visit.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, repoRoot } from './dev_servers.mjs';

export const webEditionDir = join(repoRoot, 'dist-web');

/** The content type of each kind of file the folder holds; any other goes out as application/octet-stream. */
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Text files go out compressed, as any deployment sends them. */
export const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.map']);

/** What is worked out once per version of a file (its path, time and size): its gzipped bytes, its tag. */
const perVersion = new Map();
function onceForVersion(kind, file, make) {
  const { mtimeMs, size } = statSync(file);
  const key = `${kind}:${file}:${mtimeMs}:${size}`;
  let value = perVersion.get(key);
  if (value === undefined) {
    value = make();
    perVersion.set(key, value);
  }
  return value;
}

const gzipOf = (file) => onceForVersion('gzip', file, () => gzipSync(readFileSync(file)));

/**
 * The entity tag of a file's content, told apart per encoding. By content, not by time: a deployment
 * copied anew keeps the tags of the files it did not change.
 */
function entityTagOf(file, encoding) {
  const digest = onceForVersion('tag', file, () => createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 27));
  return `"${digest}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * Whether the browser's copy is still the file's (RFC 9110: If-None-Match, any encoding's tag of the
 * same content, wins over If-Modified-Since).
 */
function notModified(request, file, modified) {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    const untagged = entityTagOf(file).slice(0, -1);
    return tags
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === `${untagged}"` || tag.startsWith(`${untagged}-`));
  }
  const since = Date.parse(String(request.headers['if-modified-since'] ?? ''));
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * How long a browser may keep a file, by its path in the folder; the first rule that matches holds.
 * The shell, the service worker, host.json and the manifests are read on every visit, so that a new
 * deployment (or a new host.json) is seen at once; the build's hashed assets never change under
 * their name. Written so that a web server's configuration can take the patterns as they are.
 */
export const cachingRules = [
  { files: /^\/(?:index\.html|sw\.js|host\.json)$|\.webmanifest$/, cacheControl: 'no-cache' },
  { files: /^\/assets\/.*-[\w-]{8,}\.\w+$/, cacheControl: 'public, max-age=31536000, immutable' },
];

/** Every other file: kept, but asked about before each use. */
export const otherFilesCacheControl = 'public, max-age=0, must-revalidate';

/** The Cache-Control of the file at `path` (from the folder's root, with a leading "/"). */
export function cacheControlOf(path) {
  return cachingRules.find((rule) => rule.files.test(path))?.cacheControl ?? otherFilesCacheControl;
}

/** The origin of a web address, or undefined when it is none (a policy may name http(s) origins only). */
function originOf(address) {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The deployment's host.json, or undefined when it is missing or unreadable (the app then shows its error page). */
function readHostJson(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, 'host.json'), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The origin of the app's default map tiles (those of a host.json that names no "mapTileUrl"). */
const defaultTileOrigin = 'https://tile.openstreetmap.org';

/**
 * Where the deployment's map tiles come from: host.json's "mapTileUrl", the default tiles without one,
 * none for "" (and none without a host.json, whose page cannot start).
 */
function tileOrigin(hostJson) {
  if (hostJson === null || typeof hostJson !== 'object') return undefined;
  const address = hostJson.mapTileUrl;
  if (address === undefined) return defaultTileOrigin;
  return typeof address === 'string' && address !== '' ? originOf(address) : undefined;
}

/**
 * The Content-Security-Policy of a deployment: scripts only from the app's own files (none inline),
 * connections only to the app itself and the service address of host.json (and the origin of the
 * deployment's map tiles, which the map fetches), the service's own pages (wellness programme) as the only frames.
 */
export function contentSecurityPolicy({ serviceUrl, tiles } = {}) {
  const service = serviceUrl ? originOf(serviceUrl) : undefined;
  const list = (...sources) => sources.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components bring their styles as style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', tiles)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", service, tiles)}`,
    `frame-src ${list(service) || "'none'"}`,
    // The map draws in a worker made from its own bundled code.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The powerful features the page may use: the position (request-assist map, check-in) and the camera
 * (upload requests) for the app's own origin, and what its screens cannot do without (passkeys of the
 * biometric sign-in, the clipboard's copy, the share sheet); every other one off, for the page and
 * any frame in it.
 */
const allowedFeatures = ['camera', 'clipboard-write', 'geolocation', 'publickey-credentials-create', 'publickey-credentials-get', 'web-share'];
const featuresOff = [
  'accelerometer',
  'autoplay',
  'bluetooth',
  'browsing-topics',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'screen-wake-lock',
  'serial',
  'storage-access',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];
const permissionsPolicy = [...allowedFeatures.map((feature) => `${feature}=(self)`), ...featuresOff.map((feature) => `${feature}=()`)].join(', ');

/** The headers every answer carries. */
export function securityHeaders(dir) {
  const hostJson = readHostJson(dir);
  const csp = contentSecurityPolicy({ serviceUrl: hostJson?.serviceUrl, tiles: tileOrigin(hostJson) });
  return {
    'Content-Security-Policy': csp,
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': permissionsPolicy,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * A share posted to the installed app's share target is the service worker's to answer; one that
 * reaches the server (no worker yet, or the deployment before the share target still in control)
 * leads to the upload request, which tells the member that the files did not arrive.
 */
export const shareWithoutWorker = { path: '/open/share', landing: '/open/upload-approval?shared=lost' };

/** A path whose last segment has an extension: a file, never a route of the app. */
export const filePath = /\/[^/]+\.[^/.]*$/;

/** The file that answers a path: a file of the folder, or the app shell for a route (a path without extension). */
function fileFor(dir, pathname) {
  const root = resolve(dir);
  const wanted = resolve(root, `.${normalize(decodeURIComponent(pathname))}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  if (existsSync(wanted) && statSync(wanted).isFile()) return wanted;
  return filePath.test(pathname) ? undefined : join(root, 'index.html');
}

/**
 * Serves a built web edition on `hostname` (localhost by default: WebAuthn refuses an IP-address
 * origin). `setDir` swaps the folder served, as a new deployment replaces the old one.
 */
export async function serveWebEdition({ dir = webEditionDir, port, hostname = 'localhost' } = {}) {
  let served = dir;
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file;
    try {
      file = fileFor(served, pathname);
    } catch {
      file = undefined;
    }
    const headers = securityHeaders(served);
    if (pathname === shareWithoutWorker.path) {
      response.writeHead(303, { ...headers, Location: shareWithoutWorker.landing, 'Cache-Control': 'no-store' });
      response.end();
      return;
    }
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file ? 405 : 404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(file ? 'Method not allowed' : 'Not found');
      return;
    }
    const relative = `/${file
      .slice(resolve(served).length + 1)
      .split(sep)
      .join('/')}`;
    const cache = cacheControlOf(relative);
    const compress = compressible.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const modified = statSync(file).mtime;
    // Validators, so that a start asks whether a no-cache file changed instead of fetching it again.
    const validators = {
      'Cache-Control': cache,
      ETag: entityTagOf(file, compress ? 'gzip' : undefined),
      'Last-Modified': modified.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (notModified(request, file, modified)) {
      response.writeHead(304, { ...headers, ...validators });
      response.end();
      return;
    }
    const body = compress ? gzipOf(file) : undefined;
    response.writeHead(200, {
      ...headers,
      ...validators,
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body ? body.length : statSync(file).size,
      ...(body ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (request.method === 'HEAD') response.end();
    else if (body) response.end(body);
    else createReadStream(file).pipe(response);
  });
  const chosenPort = port ?? (await freePort());
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(chosenPort, hostname === 'localhost' ? '127.0.0.1' : hostname, resolveListen);
  });
  return {
    url: `http://${hostname}:${chosenPort}`,
    setDir: (next) => (served = next),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
