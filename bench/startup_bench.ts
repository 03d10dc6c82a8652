// Start-up benchmark: the built app against a blank Ionic React page (one page, one input, one button,
// no router) built with the same Vite and Ionic options. Both are loaded cold, alternating, in fresh
// browser contexts, unthrottled and with the CPU slowed 4x, and measured to the same "ready" point:
// the form's controls are on a visible page, every Ionic component on the page is defined and has
// rendered, every image has loaded (the app must show its logo), and the main thread has then had
// 50 ms without a long task. Two more pages split the gap: the app with its sign-in screen replaced by
// the blank page's content (what the app's start-up costs apart from its sign-in screen), and a page
// of the sign-in screen's content drawn with the same Ionic components and none of the app's code
// (what Ionic and React cost for that form). Reported: medians of time to ready, gzipped JavaScript
// loaded before ready, and JS heap after a garbage collection once start-up has settled (1 s after ready);
// then, from heap snapshots, how much of each page's heap is the code of React, of Ionic and of the
// page itself. Every page is built here, with hidden source maps for that split. First of all, the
// web edition's first and repeat visits and its precache on a phone's network (web_edition_visits.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { repoRoot, requireChromium, serveApp } from '../scripts/lib/dev_servers.mjs';
import { sharedBuildOptions, sharedPlugins } from '../vite.config';
import { HEAP_PARTS, heapParts, type HeapPart, type HeapParts } from './heap_parts';
import { installReadyProbe, waitForReady, type ReadyCriteria } from './ready_probe';
import { median, ratioText } from './timing';
import { deployWebEdition, webEditionVisitLines } from './web_edition_visits';

const runs = 10;
const heapSnapshotRuns = 5;
const targets = { time: 1.15, javascript: 1.05, heap: 1.1 };
/** How far the heap ratio of the page's own reading may lie from the benchmark's. */
const heapCrossCheckTolerance = 0.05;
const cpuSlowdowns = [1, 4] as const;
const settleMs = 1000;

/** The sign-in form of the app: its two fields, its button and the edition's logo. */
const appReady: ReadyCriteria = {
  controls: [
    '[data-testid="loginForm_emailInput_textField"]',
    '[data-testid="loginForm_passwordInput_textField"]',
    '[data-testid="loginForm_signIn_button"]',
  ],
  needsImage: true,
};
const signInFormReady: ReadyCriteria = {
  controls: ['[data-testid="reference_id_input"]', '[data-testid="reference_password_input"]', '[data-testid="reference_sign_in_button"]'],
  needsImage: true,
};
const blankReady: ReadyCriteria = {
  controls: ['[data-testid="blank_input"]', '[data-testid="blank_button"]'],
  needsImage: false,
};

interface Sample {
  readonly readyMs: number;
  readonly gzippedJsBytes: number;
  readonly heapBytes: number;
  /** The page's own reading of its heap (the cross-check of heapBytes). */
  readonly plainHeapBytes: number;
  readonly heapParts?: HeapParts;
}

/** A build plugin that resolves the imports `replaces` picks to the module `target` instead. */
function replaceModule(name: string, replaces: (source: string, importer: string) => boolean, target: string): Plugin {
  return {
    name,
    enforce: 'pre',
    resolveId: (source, importer) => (importer !== undefined && replaces(source, importer) ? target : null),
  };
}

/**
 * Builds one of the reference pages in bench/ with the app's own Vite and Ionic options. They share
 * the blank page's document; a page's own `main.tsx` takes the place of the blank page's.
 */
async function buildReferencePage(folder: string, outDir: string): Promise<void> {
  const pageMain = replaceModule(
    'reference-page-main',
    (source, importer) => importer.endsWith('index.html') && /(^|[\\/])main\.tsx$/.test(source),
    join(repoRoot, 'bench', folder, 'main.tsx'),
  );
  await build({
    root: join(repoRoot, 'bench', 'blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [...sharedPlugins(), pageMain],
    build: { ...sharedBuildOptions, outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
}

/** The sign-in screen's module, as the root imports it. */
const signInScreenModule = /[\\/]login[\\/]views[\\/]login_screen(\.tsx)?$/;

/** Builds the app as `npm run build` does, or with the blank page's content in place of its sign-in screen. */
async function buildApp(outDir: string, blankSignIn: boolean): Promise<void> {
  const standIn = replaceModule(
    'sign-in-stand-in',
    (source) => signInScreenModule.test(source),
    join(repoRoot, 'bench', 'blank', 'sign_in_stand_in.tsx'),
  );
  await build({ root: repoRoot, logLevel: 'warn', plugins: blankSignIn ? [standIn] : [], build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
}

/** One cold load of a page; `splitHeap` adds the parts of its heap, from a snapshot. */
async function measure(browser: Browser, { address, criteria, outDir }: Page, cpuSlowdown: number, splitHeap = false): Promise<Sample> {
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
      scripts.set(
        response.url(),
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await page.goto(address, { waitUntil: 'commit' });
    const { readyMs, scriptsBeforeReady } = await waitForReady(cdp, criteria);
    // The heap once start-up has settled, with whatever the page still loads after ready (the app's
    // response cache and service client); the same wait on both pages.
    await page.waitForTimeout(settleMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const plainHeapBytes = await plainHeapReading(cdp);
    const sizes = await Promise.all(scriptsBeforeReady.map((url) => scripts.get(url) ?? Promise.resolve(0)));
    return {
      readyMs,
      gzippedJsBytes: sizes.reduce((sum, bytes) => sum + bytes, 0),
      heapBytes: usedSize,
      plainHeapBytes,
      heapParts: splitHeap ? await heapParts(cdp, outDir, usedSize) : undefined,
    };
  } finally {
    await context.close();
  }
}

/**
 * The heap as the page itself reads it, for the cross-check of the DevTools figure: the engine's
 * own collection from inside the page (Chromium runs with --expose-gc), then
 * `performance.memory.usedJSHeapSize` (exact with --enable-precise-memory-info).
 */
async function plainHeapReading(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'globalThis.gc(), performance.memory.usedJSHeapSize',
    returnByValue: true,
  });
  return result.value as number;
}

/** The two heap readings side by side, with the verdict of the cross-check. */
function heapCrossCheckLine(app: Summary, blank: Summary): string {
  const bench = app.heapBytes / blank.heapBytes;
  const plain = app.plainHeapBytes / blank.plainHeapBytes;
  const gap = Math.abs(plain - bench);
  const verdict = gap <= heapCrossCheckTolerance ? 'agree' : `DIFFER by ${gap.toFixed(2)}x`;
  return (
    `    heap cross-check: performance.memory after gc() in the page ${mb(app.plainHeapBytes)} against ${mb(blank.plainHeapBytes)}, ` +
    `ratio ${plain.toFixed(2)}x against the benchmark's ${bench.toFixed(2)}x: ${verdict} (tolerance ${heapCrossCheckTolerance}x)`
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

interface Page {
  readonly label: string;
  readonly address: string;
  readonly criteria: ReadyCriteria;
  /** The build the page is served from. */
  readonly outDir: string;
}

interface Summary {
  readonly readyMs: number;
  readonly gzippedJsBytes: number;
  readonly heapBytes: number;
  readonly plainHeapBytes: number;
  /** Time to ready of each round, in round order: rounds of different pages ran side by side. */
  readonly roundReadyMs: readonly number[];
}

/** Ten loads of each page at one CPU speed; each round starts with another page. */
async function measurePages(browser: Browser, pages: readonly Page[], cpuSlowdown: number): Promise<Summary[]> {
  // One warm-up each, not counted: the first loads of a browser process are slower for all.
  for (const page of pages) await measure(browser, page, cpuSlowdown);
  const samples = pages.map((): Sample[] => []);
  for (let round = 0; round < runs; round++) {
    for (let turn = 0; turn < pages.length; turn++) {
      const index = (round + turn) % pages.length;
      samples[index].push(await measure(browser, pages[index], cpuSlowdown));
    }
  }
  return samples.map((list) => ({
    readyMs: median(list.map((s) => s.readyMs)),
    gzippedJsBytes: median(list.map((s) => s.gzippedJsBytes)),
    heapBytes: median(list.map((s) => s.heapBytes)),
    plainHeapBytes: median(list.map((s) => s.plainHeapBytes)),
    roundReadyMs: list.map((s) => s.readyMs),
  }));
}

/**
 * The spread of the time ratio over the rounds. The pages of one round load within a few seconds
 * of each other, so a round's ratio sees about one machine speed; that speed wanders between rounds.
 */
function roundRatioSpread(x: Summary, y: Summary): string {
  const ratios = x.roundReadyMs.map((ms, round) => ms / y.roundReadyMs[round]).sort((a, b) => a - b);
  const quarter = Math.floor(ratios.length / 4);
  return `rounds ${ratios[0].toFixed(2)}-${ratios[ratios.length - 1].toFixed(2)}x, middle half ${ratios[quarter].toFixed(2)}-${ratios[ratios.length - 1 - quarter].toFixed(2)}x`;
}

/** Medians of the heap's parts over a few unthrottled loads of each page, alternating. */
async function measureHeapParts(browser: Browser, pages: readonly Page[]): Promise<HeapParts[]> {
  const samples = pages.map((): HeapParts[] => []);
  for (let round = 0; round < heapSnapshotRuns; round++) {
    for (const [index, page] of pages.entries()) samples[index].push((await measure(browser, page, 1, true)).heapParts!);
  }
  const parts = Object.keys(HEAP_PARTS) as HeapPart[];
  return samples.map((list) => Object.fromEntries(parts.map((part) => [part, median(list.map((p) => p[part]))])) as HeapParts);
}

/** The parts of each page's heap as a table, and what the first page holds beyond the second. */
function heapPartLines(pages: readonly Page[], parts: readonly HeapParts[]): string[] {
  const columns = Object.entries(HEAP_PARTS) as [HeapPart, readonly [string, string]][];
  const cell = (text: string) => text.padStart(11);
  const row = (label: string, values: HeapParts) =>
    `    ${label.padEnd(22)}${columns.map(([part]) => cell(`${(values[part] / 1024).toFixed(0)} KB`)).join('')}`;
  const gap = Object.fromEntries(columns.map(([part]) => [part, parts[0][part] - parts[1][part]])) as HeapParts;
  return [
    `    ${''.padEnd(22)}${columns.map(([, [title]]) => cell(title)).join('')}`,
    ...pages.map((page, index) => row(page.label, parts[index])),
    row(`${pages[0].label} - ${pages[1].label}`, gap),
    `    (${columns.map(([, [title, name]]) => `${title}: ${name}`).join('; ')})`,
  ];
}

async function main(): Promise<void> {
  const outRoot = mkdtempSync(join(tmpdir(), 'orvela-start-up-bench-'));
  const stops: (() => Promise<unknown>)[] = [async () => rmSync(outRoot, { recursive: true, force: true })];
  try {
    const serveBuild = async (folder: string, buildInto: (outDir: string) => Promise<void>) => {
      const outDir = join(outRoot, folder);
      await buildInto(outDir);
      const server = await serveApp({ root: outRoot, outDir: folder });
      stops.push(server.close);
      return { url: server.url, outDir };
    };
    console.log('Building the app and the reference pages…');
    const app = await serveBuild('app', (outDir) => buildApp(outDir, false));
    const blank = await serveBuild('blank', (outDir) => buildReferencePage('blank', outDir));
    const standIn = await serveBuild('stand_in', (outDir) => buildApp(outDir, true));
    const signInForm = await serveBuild('sign_in_form', (outDir) => buildReferencePage('sign_in_form', outDir));
    const webEdition = await deployWebEdition(outRoot);
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      // The last two for the heap's cross-check only.
      args: ['--no-sandbox', '--js-flags=--expose-gc', '--enable-precise-memory-info'],
    });
    stops.push(() => browser.close());

    // The service is never called before the sign-in form is ready; any well-formed address will do.
    const appQuery = `/?edition=nu&serviceUrl=${encodeURIComponent('http://127.0.0.1:9')}`;
    const pages: Page[] = [
      { label: 'app', address: `${app.url}${appQuery}`, criteria: appReady, outDir: app.outDir },
      { label: 'blank page', address: `${blank.url}/`, criteria: blankReady, outDir: blank.outDir },
      { label: 'app, blank sign-in', address: `${standIn.url}${appQuery}`, criteria: blankReady, outDir: standIn.outDir },
      { label: 'sign-in form page', address: `${signInForm.url}/`, criteria: signInFormReady, outDir: signInForm.outDir },
    ];

    const webVisits = await webEditionVisitLines(browser, webEdition, appReady);
    stops.push(webVisits.close);
    for (const line of webVisits.lines) console.log(line);
    console.log(`Start-up to a ready sign-in form, median of ${runs} alternating cold loads each (headless Chromium):`);
    for (const cpuSlowdown of cpuSlowdowns) {
      const [a, b, c, d] = await measurePages(browser, pages, cpuSlowdown);
      const line = (label: string, s: Summary) =>
        `    ${label.padEnd(20)}${s.readyMs.toFixed(0)} ms, ${kb(s.gzippedJsBytes)} gzipped JS before ready, ${mb(s.heapBytes)} JS heap`;
      console.log(`  ${cpuSlowdown === 1 ? 'CPU unthrottled' : `CPU slowed ${cpuSlowdown}x`}`);
      console.log(line('app', a));
      console.log(line('blank page', b));
      console.log(line('app, blank sign-in', c) + ' (reference: the app without its sign-in screen)');
      console.log(line('sign-in form page', d) + " (reference: the sign-in screen's Ionic content, none of the app)");
      console.log(`    time ratio     ${ratioText(a.readyMs / b.readyMs, targets.time)} (${roundRatioSpread(a, b)})`);
      console.log(`    JS ratio       ${ratioText(a.gzippedJsBytes / b.gzippedJsBytes, targets.javascript)}`);
      console.log(`    heap ratio     ${ratioText(a.heapBytes / b.heapBytes, targets.heap)}`);
      console.log(heapCrossCheckLine(a, b));
      const ratios = (label: string, x: Summary, y: Summary) => {
        const of = (value: (s: Summary) => number) => ratioText(value(x) / value(y));
        console.log(`    ${label}: time ${of((s) => s.readyMs)}, JS ${of((s) => s.gzippedJsBytes)}, heap ${of((s) => s.heapBytes)}`);
      };
      ratios('app with a blank sign-in / blank page', c, b);
      ratios('sign-in form page / blank page', d, b);
      ratios('app / sign-in form page', a, d);
    }
    console.log(`The heap's parts, median of ${heapSnapshotRuns} unthrottled loads each (heap snapshots and the builds' source maps):`);
    for (const line of heapPartLines(pages, await measureHeapParts(browser, pages))) console.log(line);
  } finally {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  }
}

await main();
