// Request-assist benchmark, in headless Chromium at phone size against the sandbox service: the
// member taps the dashboard's tile on a slow network (1.6 Mbps, 150 ms latency, through the
// DevTools protocol) with the CPU slowed 4x and a cold cache (a fresh browser profile, so neither
// the screen's code nor the nearby answer is saved; the screen's own chunk is fetched while the
// dashboard is idle, as the app does, before the slow network starts). The search bar is tapped as
// soon as the screen offers it; the figure is the time from the tile's tap to the nearby list's
// first row, median of the openings. Also printed: when the search bar and "Check In" were ready,
// when the map drew its first frame, and the gzipped size of each script the screen fetched, the
// screen's apart from the map's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from '../scripts/lib/dev_servers.mjs';
import { openSandboxSession, signInToDashboard, type SandboxSession } from './sandbox_session';
import { median } from './timing';

const openings = Number(process.env.OPENINGS ?? 5);
const targetMs = 1000;
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };
const cpuSlowdown = 4;

interface Opening {
  readonly searchReadyMs: number;
  readonly checkInReadyMs: number;
  readonly firstRowMs: number;
  /** Undefined when the map drew nothing within the wait. */
  readonly mapFrameMs?: number;
  readonly scripts: string[];
  readonly trace: [string, number, number][];
}

// Runs in the page as plain text: the benchmark's compiler would add helpers the page lacks.
const openingScript = `new Promise((resolve, reject) => {
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.getBoundingClientRect().height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  // A tap: the tiles and the search bar act on release of a press, or on Enter, which is one event.
  const tap = (element) => element.closest('[role="button"]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  const tile = document.querySelector('[data-testid="tile-requestAssist"]');
  if (!tile) return reject(new Error('no request-assist tile'));
  const start = performance.now();
  const times = {};
  const mapWaitMs = 15000;
  let finishing = false;
  tap(tile);
  const check = () => {
    const now = performance.now() - start;
    if (times.searchReadyMs === undefined && shown('[data-testid="request-assist-search"] [role="button"]') && shown('[data-testid="check-in-point"]')) {
      times.searchReadyMs = now;
      tap(document.querySelector('[data-testid="request-assist-search"] [role="button"]'));
    }
    if (times.checkInReadyMs === undefined && shown('[data-testid="check-in-control"]')) times.checkInReadyMs = now;
    if (times.firstRowMs === undefined && shown('[data-testid="provider-row"]')) times.firstRowMs = now;
    if (times.mapFrameMs === undefined && document.querySelector('.maplibregl-canvas')) {
      const map = document.querySelector('.maplibregl-canvas');
      if (map.width > 0) times.mapFrameMs = now;
    }
    const done = !finishing && times.firstRowMs !== undefined && times.checkInReadyMs !== undefined && (times.mapFrameMs !== undefined || now > mapWaitMs);
    if (done) {
      finishing = true;
      // The map's worker is fetched once the map exists: the list of scripts is taken a little later.
      setTimeout(() => {
        const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= start);
        const ownChunk = performance.getEntriesByType('resource').filter((entry) => /request_assist_screen/.test(entry.name));
        const scripts = [...ownChunk, ...fetched].map((entry) => new URL(entry.name).pathname).filter((path, at, all) => /\\.m?js$/.test(path) && all.indexOf(path) === at);
        const trace = fetched.map((entry) => [new URL(entry.name).pathname, Math.round(entry.startTime - start), Math.round(entry.responseEnd - start)]);
        resolve({ ...times, scripts, trace });
      }, 4000);
    } else if (now > 60000) reject(new Error('the request-assist screen never showed its list: ' + JSON.stringify(times)));
    else if (!finishing) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function openOnce(session: SandboxSession): Promise<Opening> {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 860 }, geolocation: riyadh, permissions: ['geolocation'] });
  try {
    await context.addInitScript("localStorage.setItem('CapacitorStorage.themeMode', '1')");
    const page = await context.newPage();
    await page.goto(session.appAddress);
    await signInToDashboard(page);
    await page.getByTestId('tile-requestAssist').waitFor();
    // Start-up's idle work (page table, animations) is done before the slow network starts.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const opening = (await page.evaluate(openingScript)) as Opening;
    // TRACE=1: each opening's fetches (address, start and end in ms after the tap).
    if (process.env.TRACE) console.log(JSON.stringify(opening.trace));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return opening;
  } finally {
    await context.close();
  }
}

/** The map's code is MapLibre's and the screen's map element that imports it. */
const isMapScript = (path: string) => /maplibre|request_assist_map/.test(path);

function gzippedKb(path: string): number {
  return gzipSync(readFileSync(join(repoRoot, 'dist', path))).length / 1024;
}

function sizeLines(label: string, paths: readonly string[]): string[] {
  const sizes = paths.map((path) => ({ path, kb: gzippedKb(path) }));
  const total = sizes.reduce((sum, { kb }) => sum + kb, 0);
  return [`  ${label}: ${total.toFixed(1)} KB gzipped`, ...sizes.map(({ path, kb }) => `    ${path.replace(/^\/assets\//, '')} ${kb.toFixed(1)} KB`)];
}

async function main(): Promise<void> {
  const session = await openSandboxSession();
  try {
    const runs: Opening[] = [];
    for (let run = 0; run < openings; run++) runs.push(await openOnce(session));
    const ms = (pick: (run: Opening) => number | undefined) => {
      const values = runs.map(pick);
      const known = values.filter((value): value is number => value !== undefined);
      const text = values.map((value) => (value === undefined ? 'none' : value.toFixed(0))).join(', ');
      return `${known.length ? median(known).toFixed(0) : 'none'} ms (runs ${text})`;
    };
    const firstRow = median(runs.map((run) => run.firstRowMs));
    const scripts = [...new Set(runs.flatMap((run) => run.scripts))];
    console.log(
      `Request assist from the dashboard, cold cache, ${slowNetwork.latency} ms latency, 1.6 Mbps, CPU ${cpuSlowdown}x, median of ${openings} openings:`,
    );
    console.log(
      `  tap to the nearby list's first row: ${ms((run) => run.firstRowMs)}; target at most ${targetMs} ms: ${firstRow <= targetMs ? 'met' : 'MISSED'}`,
    );
    console.log(`  tap to the search bar and the check-in point shown: ${ms((run) => run.searchReadyMs)}`);
    console.log(`  tap to "Check In" shown: ${ms((run) => run.checkInReadyMs)}`);
    console.log(`  tap to the map's first frame: ${ms((run) => run.mapFrameMs)}`);
    console.log("Scripts fetched after the tap, and the screen's own chunk fetched before it:");
    for (const line of sizeLines(
      "the screen's code, its picker's included",
      scripts.filter((path) => !isMapScript(path)),
    ))
      console.log(line);
    for (const line of sizeLines("the map's code", scripts.filter(isMapScript))) console.log(line);
  } finally {
    await session.close();
  }
}

await main();
