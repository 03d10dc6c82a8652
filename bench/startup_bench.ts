// Start-up benchmark: from navigation to the "/login" content being shown and interactive, for the
// built app and for a blank Ionic React page built by the same toolchain; median of 10 cold loads
// each, interleaved, plus the gzipped JavaScript loaded before that point.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { appNeedsBuild, repoRoot, requireChromium, serveApp } from '../scripts/lib/dev_servers.mjs';
import { sharedBuildOptions } from '../vite.config';

const runs = 10;
const targets = { time: 1.5, javascript: 1.3 };
/** The /login content in both pages; shown once its page has finished entering. */
const readySelector = '.ion-page:not(.ion-page-invisible) [data-testid="login-title"]';

interface Sample {
  readonly readyMs: number;
  readonly gzippedJsBytes: number;
}

async function buildBlankPage(outDir: string): Promise<void> {
  await build({
    root: join(repoRoot, 'bench', 'blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...sharedBuildOptions, outDir, emptyOutDir: true },
  });
}

async function measure(browser: Browser, address: string): Promise<Sample> {
  // A fresh context each time: empty HTTP cache and storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  let ready = false;
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
  });
  await page.goto(address, { waitUntil: 'commit' });
  const readyAt = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    readySelector,
    { polling: 'raf', timeout: 30_000 },
  );
  ready = true;
  const readyMs = (await readyAt.jsonValue()) as number;
  const gzippedJsBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  await context.close();
  return { readyMs, gzippedJsBytes };
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  if (appNeedsBuild()) {
    console.log('Building the app…');
    await build({ root: repoRoot, logLevel: 'warn' });
  }
  const blankDir = mkdtempSync(join(tmpdir(), 'orvela-blank-page-'));
  const stops: (() => Promise<unknown>)[] = [async () => rmSync(blankDir, { recursive: true, force: true })];
  try {
    await buildBlankPage(blankDir);
    const app = await serveApp();
    stops.push(app.close);
    const blank = await serveApp({ root: tmpdir(), outDir: blankDir });
    stops.push(blank.close);
    const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ['--no-sandbox'] });
    stops.push(() => browser.close());

    // The service is never called before the sign-in form; any well-formed address will do.
    const appAddress = `${app.url}/?edition=nu&serviceUrl=${encodeURIComponent('http://127.0.0.1:9')}`;
    const blankAddress = `${blank.url}/`;
    // One warm-up each, not counted: the first launch of a browser process is slower for both.
    await measure(browser, appAddress);
    await measure(browser, blankAddress);
    const samples = { app: [] as Sample[], blank: [] as Sample[] };
    for (let run = 0; run < runs; run++) {
      samples.app.push(await measure(browser, appAddress));
      samples.blank.push(await measure(browser, blankAddress));
    }

    const appTime = median(samples.app.map((s) => s.readyMs));
    const blankTime = median(samples.blank.map((s) => s.readyMs));
    const appJs = median(samples.app.map((s) => s.gzippedJsBytes));
    const blankJs = median(samples.blank.map((s) => s.gzippedJsBytes));
    const timeRatio = appTime / blankTime;
    const jsRatio = appJs / blankJs;
    console.log(`Start-up to interactive "/login" content, median of ${runs} cold loads (headless Chromium):`);
    console.log(`  app          ${appTime.toFixed(0)} ms, ${kb(appJs)} gzipped JavaScript before that point`);
    console.log(`  blank page   ${blankTime.toFixed(0)} ms, ${kb(blankJs)} gzipped JavaScript before that point`);
    console.log(`  time ratio   ${timeRatio.toFixed(2)}x (target <= ${targets.time}x) ${timeRatio <= targets.time ? 'met' : 'NOT met'}`);
    console.log(`  JS ratio     ${jsRatio.toFixed(2)}x (target <= ${targets.javascript}x) ${jsRatio <= targets.javascript ? 'met' : 'NOT met'}`);
  } finally {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  }
}

await main();
