// Start-up benchmark: the built app against a blank Ionic React page (one page, one input, one button,
// no router) built with the same Vite and Ionic options. Both are loaded cold, alternating, in fresh
// browser contexts, unthrottled and with the CPU slowed 4x, and measured to the same "ready" point:
// the form's controls are on a visible page, every Ionic component on the page is defined and has
// rendered, every image has loaded (the app must show its logo), and the main thread has then had
// 50 ms without a long task. Reported: medians of time to ready, gzipped JavaScript loaded before
// ready, and JS heap after a garbage collection at ready.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { appNeedsBuild, repoRoot, requireChromium, serveApp } from '../scripts/lib/dev_servers.mjs';
import { sharedBuildOptions } from '../vite.config';
import { installReadyProbe, waitForReady, type ReadySpec } from './ready_probe';

const runs = 10;
const targets = { time: 1.3, javascript: 1.2, heap: 1.2 };
const cpuSlowdowns = [1, 4] as const;

/** The sign-in form of the app: its two fields, its button and the edition's logo. */
const appReady: ReadySpec = {
  controls: [
    '[data-testid="loginForm_emailInput_textField"]',
    '[data-testid="loginForm_passwordInput_textField"]',
    '[data-testid="loginForm_signInButton"]',
  ],
  needsImage: true,
};
const blankReady: ReadySpec = {
  controls: ['[data-testid="blank_input"]', '[data-testid="blank_button"]'],
  needsImage: false,
};

interface Sample {
  readonly readyMs: number;
  readonly gzippedJsBytes: number;
  readonly heapBytes: number;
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

async function measure(browser: Browser, address: string, spec: ReadySpec, cpuSlowdown: number): Promise<Sample> {
  // A fresh context each time: empty HTTP cache and storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await installReadyProbe(page);
    const scripts = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.set(response.url(), response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(address, { waitUntil: 'commit' });
    const { readyMs, scriptsBeforeReady } = await waitForReady(page, spec);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sizes = await Promise.all(scriptsBeforeReady.map((url) => scripts.get(url) ?? Promise.resolve(0)));
    return { readyMs, gzippedJsBytes: sizes.reduce((sum, bytes) => sum + bytes, 0), heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)}x (target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'})`;

interface Page {
  readonly address: string;
  readonly spec: ReadySpec;
}

/** Ten loads of each page at one CPU speed, alternating which page goes first in each round. */
async function measurePair(browser: Browser, app: Page, blank: Page, cpuSlowdown: number) {
  // One warm-up each, not counted: the first loads of a browser process are slower for both.
  await measure(browser, app.address, app.spec, cpuSlowdown);
  await measure(browser, blank.address, blank.spec, cpuSlowdown);
  const samples = { app: [] as Sample[], blank: [] as Sample[] };
  for (let round = 0; round < runs; round++) {
    const order = round % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    for (const which of order) {
      const page = which === 'app' ? app : blank;
      samples[which].push(await measure(browser, page.address, page.spec, cpuSlowdown));
    }
  }
  const summary = (list: readonly Sample[]) => ({
    readyMs: median(list.map((s) => s.readyMs)),
    gzippedJsBytes: median(list.map((s) => s.gzippedJsBytes)),
    heapBytes: median(list.map((s) => s.heapBytes)),
  });
  return { app: summary(samples.app), blank: summary(samples.blank) };
}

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

    // The service is never called before the sign-in form is ready; any well-formed address will do.
    const appPage = { address: `${app.url}/?edition=nu&serviceUrl=${encodeURIComponent('http://127.0.0.1:9')}`, spec: appReady };
    const blankPage = { address: `${blank.url}/`, spec: blankReady };

    console.log(`Start-up to a ready sign-in form, median of ${runs} alternating cold loads each (headless Chromium):`);
    for (const cpuSlowdown of cpuSlowdowns) {
      const { app: a, blank: b } = await measurePair(browser, appPage, blankPage, cpuSlowdown);
      const label = cpuSlowdown === 1 ? 'CPU unthrottled' : `CPU slowed ${cpuSlowdown}x`;
      console.log(`  ${label}`);
      console.log(`    app          ${a.readyMs.toFixed(0)} ms, ${kb(a.gzippedJsBytes)} gzipped JS before ready, ${mb(a.heapBytes)} JS heap`);
      console.log(`    blank page   ${b.readyMs.toFixed(0)} ms, ${kb(b.gzippedJsBytes)} gzipped JS before ready, ${mb(b.heapBytes)} JS heap`);
      console.log(`    time ratio   ${verdict(a.readyMs / b.readyMs, targets.time)}`);
      console.log(`    JS ratio     ${verdict(a.gzippedJsBytes / b.gzippedJsBytes, targets.javascript)}`);
      console.log(`    heap ratio   ${verdict(a.heapBytes / b.heapBytes, targets.heap)}`);
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  }
}

await main();
