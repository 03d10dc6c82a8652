/// <reference lib="webworker" />
// The web edition's service worker. It keeps the deployment's files in one cache per build for
// starts without a network. A first visit installs it at once, with nothing fetched; once the page's
// sign-in form is usable the page asks it to fill the cache, a few files at a time and after the
// page's own requests. What is cached: the shell, every screen's code and the fonts, and the images,
// icons and manifest of the edition host.json names (one built folder serves any edition). The map's
// and the PDF viewer's libraries, of no use offline (tiles and documents come from the network), are
// kept when first used. A new deployment fills its cache on install and waits for the member's "Reload".
// Files shared to the installed app from the device's share sheet are kept for the upload screen.
import { hasContentHash, hostJsonCacheName, precacheFor, shellAnswer, type PrecacheEntry } from './app/services/web_host/precache_plan';
import { appShareTarget, receiveShare } from './app/services/web_host/shared_files';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const entries = self.__WB_MANIFEST;
const scope = new URL(self.registration.scope);
/** The build's files by path, and the cache of this build (named after its files' revisions). */
const deployed = new Set(entries.map((entry) => new URL(entry.url, scope).pathname));
const cacheName = `orvela-app-${buildKey(entries)}`;
const shellPath = new URL('index.html', scope).pathname;
/** Where the device's share sheet posts files shared to the installed app. */
const sharePath = new URL(appShareTarget.link, scope).pathname;
/** Time a navigation gives the network before the kept shell answers. */
const navigationTimeLimitMs = 3000;
/** Requests of the precache in flight at once: the rest of the link stays the page's. */
const precacheParallel = 4;

self.addEventListener('install', (event) => {
  // An update fills its cache before it is announced; a first visit leaves the link to the page.
  if (self.registration.active) event.waitUntil(fillCache(new Set()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Earlier builds' caches, the generated worker's of older deployments among them.
      const earlier = (name: string) => (name.startsWith('orvela-app-') && name !== cacheName) || name.startsWith('workbox-precache');
      for (const name of await caches.keys()) if (earlier(name)) await caches.delete(name);
      // A first visit is not under the worker yet: claiming it lets that visit's screens be kept too.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data as { type?: unknown; loaded?: unknown } | null;
  if (message?.type === 'SKIP_WAITING') void self.skipWaiting();
  else if (message?.type === 'PRECACHE') {
    // A port given with the request hears when the cache is complete.
    const filled = fillCache(new Set(Array.isArray(message.loaded) ? message.loaded.map(String) : []));
    event.waitUntil(filled.then(() => event.ports[0]?.postMessage('PRECACHED')));
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  // A share is kept here for the upload screen: it never reaches the server.
  if (request.method === 'POST' && url.pathname === sharePath) return event.respondWith(receiveShare(request, scope.href, caches));
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') event.respondWith(navigation(request));
  else if (deployed.has(url.pathname) && url.search === '') event.respondWith(deployedFile(request, url.pathname));
});

/**
 * A route: the kept shell, with the headers the server sends now (its policy follows host.json, so a
 * new service address takes effect at this start), or as kept when the network does not answer in time.
 * The shell stays this build's until the member moves to a new one.
 */
async function navigation(request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(shellPath);
  if (!kept) return fetch(request);
  const fresh = await withTimeLimit(fetch(request.url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' }), navigationTimeLimitMs);
  if (!fresh?.ok) return kept;
  const answer = shellAnswer(await kept.arrayBuffer(), kept.headers, fresh.headers);
  await cache.put(shellPath, answer.clone()).catch(() => undefined);
  return answer;
}

/** A file of this build: from the cache, or fetched once and kept. */
async function deployedFile(request: Request, path: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(path);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok && answer.status === 200) await cache.put(path, answer.clone()).catch(() => undefined);
  return answer;
}

let filling: Promise<void> | undefined;

/**
 * Fetches what the edition needs offline and the cache lacks; one fill at a time. `loaded` are the
 * paths the page has just fetched itself: those come from the browser's HTTP cache, not again over the link.
 */
function fillCache(loaded: ReadonlySet<string>): Promise<void> {
  filling ??= (async () => {
    const cache = await caches.open(cacheName);
    const edition = await deployedEdition();
    const present = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
    const wanted = precacheFor(entries, edition)
      .map((entry) => new URL(entry.url, scope).pathname)
      .filter((path) => !present.has(path))
      // The shell first: without it no start is possible offline.
      .sort((a, b) => Number(b === shellPath) - Number(a === shellPath));
    let next = 0;
    const worker = async () => {
      while (next < wanted.length) {
        const path = wanted[next++];
        // A hashed file may come from the HTTP cache; an unhashed one only when this visit fetched it.
        const fromHttpCache = hasContentHash(path) || loaded.has(path);
        const answer = await fetch(path, { priority: 'low', cache: fromHttpCache ? 'force-cache' : 'no-cache' }).catch(() => undefined);
        if (answer?.status === 200) await cache.put(path, answer).catch(() => undefined);
      }
    };
    await Promise.all(Array.from({ length: precacheParallel }, worker));
  })().finally(() => (filling = undefined));
  return filling;
}

/** The edition of the deployment, from the copy of host.json the page keeps; undefined when none is kept yet. */
async function deployedEdition(): Promise<string | undefined> {
  const copy = await caches.match(new URL('host.json', scope).href, { cacheName: hostJsonCacheName }).catch(() => undefined);
  const values = (await copy?.json().catch(() => undefined)) as { edition?: unknown } | undefined;
  return typeof values?.edition === 'string' ? values.edition : undefined;
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([work.catch(() => undefined), new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))]);
}

/** A short key of the build's files and revisions. */
function buildKey(list: readonly PrecacheEntry[]): string {
  let hash = 0;
  for (const { url, revision } of list) for (const char of `${url}\n${revision ?? ''}\n`) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}
