/*
 * Checks the web edition's server over real HTTP: one server runs on a temporary folder filled in
 * beforeAll, and most cases read the status, headers and body it answers with. That folder is
 * shared state, so a case that rewrites host.json or sw.js puts the earlier content back in a
 * finally block, or later cases would see its values. The server reads host.json again for each
 * request, so a rewrite counts at once without a restart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultMapTiles } from '../../src/app/services/platform_bridge';
import { shareNotKept, sharedBatchOf, sharedFilesLanding, appShareTarget } from '../../src/app/services/web_host/shared_files';
import { contentSecurityPolicy, serveWebEdition, shareWithoutWorker } from './web_edition_server.mjs';

const root = mkdtempSync(join(tmpdir(), 'web-edition-server-'));
const folder = join(root, 'dist-web');
let server: Awaited<ReturnType<typeof serveWebEdition>>;

/** The deployment's host.json, with the given tile settings. */
function writeHostJson(tiles: { mapTileUrl?: unknown } = {}) {
  // The spread adds mapTileUrl only when the caller gives it: {} leaves the key out, and only a
  // missing key makes the server fall back to the default tiles.
  writeFileSync(
    join(folder, 'host.json'),
    JSON.stringify({ serviceUrl: 'https://service.insurer.example/api', apiKey: 'k', edition: 'nu', ...tiles }),
  );
}

beforeAll(async () => {
  mkdirSync(join(folder, 'assets'), { recursive: true });
  // Beside the served folder: no path may reach it.
  writeFileSync(join(root, 'outside-the-folder.txt'), 'secret');
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(folder, 'sw.js'), 'self.x = 1;');
  // The name needs a hyphen and at least eight word characters before the extension to match the
  // year-long caching rule; a shorter ending would get the must-revalidate value instead.
  writeFileSync(join(folder, 'assets', 'index-AbCdEf12.js'), 'export {};');
  writeHostJson({ mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png' });
  server = await serveWebEdition({ dir: folder });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw GET, so that a path is sent exactly as written (no client-side normalising of ".."). */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    const sent = request({ host: '127.0.0.1', port: url.port, path, method: 'GET', headers }, (answer) => {
      let body = '';
      answer
        .setEncoding('utf8')
        .on('data', (chunk) => (body += chunk))
        .on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    sent.on('error', reject).end();
  });
}

describe('serving the web edition', () => {
  it('sends the deployment headers on every answer, the policy built from host.json', async () => {
    const answer = await get('/');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    const features = String(answer.headers['permissions-policy']).split(', ');
    for (const feature of ['geolocation=(self)', 'camera=(self)', 'microphone=()', 'payment=()', 'usb=()']) expect(features).toContain(feature);
    expect(features.filter((feature) => feature.endsWith('=(self)')).map((feature) => feature.split('=')[0])).toEqual([
      'camera',
      'clipboard-write',
      'geolocation',
      'publickey-credentials-create',
      'publickey-credentials-get',
      'web-share',
    ]);
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    // Only origins reach the policy: the /api path and the {z}/{x}/{y}.png part are cut off. The
    // closing semicolon shows that no further source follows.
    expect(policy).toContain("connect-src 'self' https://service.insurer.example https://tiles.example.org;");
    expect((await get('/missing.png')).headers['content-security-policy']).toBe(policy);
  });

  // The last two rows are collapsed by the server's URL parsing, which also takes %2e%2e as "..":
  // the path becomes /outside-the-folder.txt, matches no file in the folder and ends in an
  // extension, so it gets 404 and not the shell. A route such as /open/request-assist has no
  // extension and gets index.html, with that file's no-cache rule.
  it.each([
    ['/', 200, 'shell', 'no-cache'],
    ['/open/request-assist', 200, 'shell', 'no-cache'],
    ['/sw.js', 200, 'self.x = 1;', 'no-cache'],
    ['/host.json', 200, 'service.insurer.example', 'no-cache'],
    ['/assets/index-AbCdEf12.js', 200, 'export {};', 'public, max-age=31536000, immutable'],
    ['/assets/missing-AbCdEf12.js', 404, 'Not found', undefined],
    ['/../outside-the-folder.txt', 404, 'Not found', undefined],
    ['/%2e%2e/outside-the-folder.txt', 404, 'Not found', undefined],
  ])('%s answers %i', async (path, status, body, cache) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(body);
    if (cache) expect(answer.headers['cache-control']).toBe(cache);
  });

  it.each(['/', '/sw.js', '/host.json'])('lets %s be revalidated: 304 for a copy that is still current, by tag or by date', async (path) => {
    const first = await get(path);
    const tag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(new Date(modified).getTime()).toBeGreaterThan(0);
    // The second entry puts the tag behind a foreign one and a W/ prefix, which the server strips
    // before comparing. The date matches because the server rounds the file's time down to whole
    // seconds, as the header does: 10:00:00.750 counts as 10:00:00.
    const stillCurrent: Record<string, string>[] = [
      { 'If-None-Match': tag },
      { 'If-None-Match': `"other", W/${tag}` },
      { 'If-Modified-Since': modified },
    ];
    for (const conditions of stillCurrent) {
      const again = await get(path, conditions);
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers).toMatchObject({ etag: tag, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' });
    }
    // Another content is fetched whole, even with a date after the old one.
    expect((await get(path, { 'If-None-Match': '"other"', 'If-Modified-Since': modified })).status).toBe(200);
    expect((await get(path, { 'If-Modified-Since': new Date(Date.parse(modified) - 1000).toUTCString() })).status).toBe(200);
  });

  it('gives the compressed answer a tag of its own, and takes either for the same content', async () => {
    const gzip = { 'Accept-Encoding': 'gzip' };
    const plain = String((await get('/sw.js')).headers.etag);
    const compressed = String((await get('/sw.js', gzip)).headers.etag);
    expect(compressed).not.toBe(plain);
    // The server compares digests without the encoding suffix, so for a file whose digest is abc
    // both "abc" and "abc-gzip" count as a current copy.
    expect((await get('/sw.js', { ...gzip, 'If-None-Match': plain })).status).toBe(304);
    // The new text is 12 bytes instead of 11. The size is part of the key under which the server
    // keeps its digests, so the change is seen even if both writes share a timestamp.
    writeFileSync(join(folder, 'sw.js'), 'self.x = 22;');
    try {
      expect((await get('/sw.js', { ...gzip, 'If-None-Match': compressed })).status).toBe(200);
    } finally {
      writeFileSync(join(folder, 'sw.js'), 'self.x = 1;');
    }
  });

  it('sends a share that no service worker answered on to the upload request, which reads it as not received', async () => {
    const form = new FormData();
    form.append(appShareTarget.filesField, new Blob(['picture']), 'receipt.jpg');
    // Manual redirect handling keeps the 303 itself readable, where fetch would otherwise follow
    // it to the landing page. The POST gets no 405 because the server looks at the share path
    // before the method.
    const answer = await fetch(`${server.url}${shareWithoutWorker.path}`, { method: 'POST', body: form, redirect: 'manual' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('content-security-policy')).toBeTruthy();
    expect(shareWithoutWorker.path).toBe(`/${appShareTarget.link}`);
    const landing = new URL(answer.headers.get('location')!, server.url);
    expect([landing.pathname, sharedBatchOf(landing.search)]).toEqual([`/${sharedFilesLanding}`, shareNotKept]);
  });

  it('answers /robots.txt as a text file', async () => {
    writeFileSync(join(folder, 'robots.txt'), 'User-agent: *\n');
    const answer = await get('/robots.txt');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body).toBe('User-agent: *\n');
  });

  it('sends text compressed to a browser that accepts it', async () => {
    const url = new URL(server.url);
    // The get helper decodes the body as UTF-8, which would corrupt gzip bytes, so this request
    // collects raw buffers; node:http leaves the body compressed.
    const answer = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      request({ host: '127.0.0.1', port: url.port, path: '/assets/index-AbCdEf12.js', headers: { 'Accept-Encoding': 'gzip, br' } }, (reply) => {
        const chunks: Buffer[] = [];
        reply
          .on('data', (chunk: Buffer) => chunks.push(chunk))
          .on('end', () => resolve({ encoding: reply.headers['content-encoding'], body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
    expect(answer.encoding).toBe('gzip');
    expect(gunzipSync(answer.body).toString()).toBe('export {};');
  });

  // The last column is the origin that must follow the fixed sources in the policy. The
  // javascript: address parses as a URL, but only http and https yield an origin, so it adds
  // nothing.
  it.each([
    ['the default tiles without a tile address', {}, new URL(defaultMapTiles.url).origin],
    ['the tile address of host.json', { mapTileUrl: 'http://127.0.0.1:8080/{z}/{x}/{y}.png' }, 'http://127.0.0.1:8080'],
    ['no tiles for ""', { mapTileUrl: '' }, undefined],
    ['no tiles for an address that is none', { mapTileUrl: 'javascript:alert(1)' }, undefined],
  ])('lets the map fetch %s', async (_case, tiles, origin) => {
    writeHostJson(tiles);
    try {
      const policy = String((await get('/')).headers['content-security-policy']);
      // The semicolon closes the directive, so the check also fails on an extra source: with no
      // origin, img-src must end right after blob:.
      const expected = origin ? ` ${origin};` : ';';
      expect(policy).toContain(`img-src 'self' data: blob:${expected}`);
      expect(policy).toContain(`connect-src 'self' https://service.insurer.example${expected}`);
    } finally {
      writeHostJson({ mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png' });
    }
  });

  it('without a service address the policy lets the page connect to itself only', () => {
    // With no service the list of frame sources comes out empty, and the policy then writes 'none'
    // in its place.
    const policy = contentSecurityPolicy({});
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("frame-src 'none';");
  });
});
