// Benchmarks of the service client: decoding a long provider list through the response handler,
// and the response cache's write and replay of a 1 MB body, in Node (in-memory and local-disk
// stores) and in headless Chromium over the app's browser store and Capacitor's (both IndexedDB). Medians of several runs each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { getAllProvidersByLocationFromJson } from '../quorvane_services/models/get_all_providers_by_location';
import type { HttpAnswer } from '../quorvane_services/services/http_answer';
import { _ResponseHandler } from '../quorvane_services/services/response_handler';
import { bodyText } from '../quorvane_services/utils/body_text';
import { MemoryFileStore } from '../quorvane_services/testing/memory_file_store';
import { NodeFileStore } from '../quorvane_services/testing/node_file_store';
import { repoRoot, requireChromium, serveApp } from '../scripts/lib/dev_servers.mjs';
import { sharedBuildOptions, sharedPlugins } from '../vite.config';
import type { CacheBenchFigures } from './cache_page/main';
import { storeFigures, storeLines } from './cache_round_trip';
import { megabyteBody, providerBody } from './provider_body';
import { medianMs, msText, ratioText } from './timing';

/**
 * Times the response handler on a 5,000-item answer against a bare JSON.parse of the same text.
 * The handler starts from UTF-8 bytes while JSON.parse gets a ready string, so the ratio also
 * carries the cost of decoding the bytes.
 */
async function decodeBench(): Promise<void> {
  const text = providerBody(5000);
  const answer: HttpAnswer = {
    status: 200,
    body: new TextEncoder().encode(text),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    address: 'http://service/GetAllProvidersByLocation',
    fromCache: false,
  };
  // The medians come back in the order of the tasks, so a task added or moved here needs the same
  // change in the names on the left.
  const [handler, plain, textOnly, decoderOnly] = await medianMs(
    () => _ResponseHandler.parse(getAllProvidersByLocationFromJson, answer),
    () => JSON.parse(text),
    () => bodyText(answer.body, answer.headers['content-type']),
    () => getAllProvidersByLocationFromJson(text),
  );
  console.log(`(a) GetAllProvidersByLocation, 5,000 items, ${(answer.body.length / 1e6).toFixed(2)} MB`);
  console.log(`    response handler ${msText(handler)}; JSON.parse ${msText(plain)}; ratio ${ratioText(handler / plain, 2.5)}`);
  // Both stages are timed as tasks of their own, so their sum need not equal the handler's median.
  console.log(`    of which body text (UTF-8) ${msText(textOnly)}, decoder on the text ${msText(decoderOnly)}`);
}

/**
 * Held against the in-memory store only, in Node and in Chromium; disk and IndexedDB times are
 * printed without a target.
 */
const inMemoryTarget = 1.3;

async function cacheBench(): Promise<void> {
  const body = megabyteBody();
  const root = await mkdtemp(join(tmpdir(), 'vyrapi-bench-'));
  const inMemory = await storeFigures(new MemoryFileStore(), body);
  // The removal hangs on the measurement's promise, so the directory goes whether the run succeeds
  // or fails, and only after the store's last use.
  const onDisk = await storeFigures(new NodeFileStore(root), body).finally(() => rm(root, { recursive: true, force: true }));
  // The "data" text is 4 characters per 3 bytes.
  const dataChars = 4 * Math.ceil((body.length + 16) / 3);
  // The 16 added to the body is the tag AES-GCM appends to the ciphertext. A body of 1,048,576
  // bytes gives 1,048,592 sealed bytes, 349,531 groups of three and 1,398,124 characters, printed
  // as 1.40 MB.
  console.log(`(b) cache addFile + replay, ${(body.length / 1e6).toFixed(2)} MB body ("data" text ${(dataChars / 1e6).toFixed(2)} MB), Node`);
  for (const line of storeLines('in-memory store', inMemory, inMemoryTarget)) console.log(`    ${line}`);
  for (const line of storeLines('local-disk store', onDisk)) console.log(`    ${line}`);
}

/** The same round trip in headless Chromium: in memory, over the app's browser store and over Capacitor's. */
async function browserCacheBench(): Promise<void> {
  const outRoot = await mkdtemp(join(tmpdir(), 'vyrapi-cache-page-'));
  // Each resource adds its own stop once it has started, so a failure halfway closes just what is
  // open.
  const stops: (() => Promise<unknown>)[] = [() => rm(outRoot, { recursive: true, force: true })];
  try {
    // With no config file read, the shared plugins and build options have to be passed in by hand.
    await build({
      root: join(repoRoot, 'bench', 'cache_page'),
      configFile: false,
      logLevel: 'warn',
      plugins: sharedPlugins(),
      build: { ...sharedBuildOptions, outDir: join(outRoot, 'page'), emptyOutDir: true },
    });
    // Isolated from other origins, the page's clock reads to microseconds rather than a tenth of a
    // millisecond, which the breakdown's short steps need.
    const isolated = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
    const server = await serveApp({ root: outRoot, outDir: 'page', headers: isolated });
    stops.push(server.close);
    // playwright-core brings no browser of its own, hence the explicit path.
    const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ['--no-sandbox'] });
    stops.push(() => browser.close());
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    // The page's module sets this function when it runs; calling it earlier would throw.
    await page.waitForFunction(() => typeof window.cacheBench === 'function');
    // The result crosses from the page as serialized data, so the figures must stay plain values.
    const figures: CacheBenchFigures = await page.evaluate(() => window.cacheBench());
    const { inMemory, appStore, capacitorStore, fileChars } = figures;
    console.log(`(c) cache addFile + replay, ${(figures.bodyBytes / 1e6).toFixed(2)} MB body, headless Chromium`);
    for (const line of storeLines('in-memory store', inMemory, inMemoryTarget)) console.log(`    ${line}`);
    const stores = [
      ['app store in a browser (IndexedDB, one record per file)', appStore],
      ["native host's store as Capacitor runs it on the web (Filesystem on IndexedDB)", capacitorStore],
    ] as const;
    for (const [label, store] of stores) {
      for (const line of storeLines(label, store)) console.log(`    ${line}`);
      const storeMs = store.steps.write + store.steps.read;
      console.log(`      of which the store's own write + read of the ${(fileChars / 1e6).toFixed(2)} MB file ${msText(storeMs)}`);
    }
  } finally {
    // Last started, first stopped: the browser, then the server, then the directory it serves.
    // Each failure is caught and logged by itself, so it neither skips the remaining stops nor
    // hides an error from the run.
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  }
}

// One after another, so that no benchmark competes with another for the processor.
await decodeBench();
await cacheBench();
await browserCacheBench();
