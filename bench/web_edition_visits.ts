// The web edition on a phone's network (DevTools' "Slow 4G", CPU slowed 4x), for the page and for its
// service worker alike: the first visit to a usable sign-in form and the repeat visit (service worker
// in control), each against a static HTML page of the same form (same font, logo, background and
// server), and what the first visit's service worker fetches for its precache.
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { repoRoot } from '../scripts/lib/dev_servers.mjs';
import { serveWebEdition } from '../scripts/lib/web_edition_server.mjs';
import { installReadyProbe, waitForReady, type ReadyCriteria } from './ready_probe';
import { median, ratioText } from './timing';

const rounds = 5;
const targets = { firstVisit: 1.5, repeatVisit: 1.1, precacheKb: 1200 };
const cpuSlowdown = 4;
/** The precache is over once its worker has made no request for this long. */
const precacheQuietMs = 4000;

/** DevTools' "Slow 4G" profile. */
const slowNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const staticPagePath = '/bench-static-sign-in.html';
const staticReady: ReadyCriteria = {
  controls: ['[data-testid="static_id_input"]', '[data-testid="static_password_input"]', '[data-testid="static_sign_in_button"]'],
  needsImage: true,
};

/**
 * The sign-in form as a plain page: the edition's logo over the sign-in background, two fields and a
 * button, in the app's text font, with no script.
 */
function staticSignInPage(fontFile: string): string {
  return `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/${fontFile}" />
    <title>Sign in</title>
    <style>
      @font-face { font-family: Poppins; font-weight: 300; font-display: swap; src: url(/assets/${fontFile}) format('woff2'); }
      body { margin: 0; font: 300 16px Poppins, sans-serif; background: #fff url(/assets/images/bg.png) center / cover; }
      main { display: flex; flex-direction: column; gap: 16px; padding: 48px 24px; }
      img { width: 60%; margin: 0 auto 24px; }
      input, button { font: inherit; padding: 12px; border-radius: 8px; border: 1px solid #999; }
      button { background: #0b5; color: #fff; border: 0; }
    </style>
  </head>
  <body>
    <main>
      <img src="/assets/images/nu/logo_light.png" alt="Logo" />
      <input data-testid="static_id_input" aria-label="ID" />
      <input data-testid="static_password_input" type="password" aria-label="Password" />
      <button data-testid="static_sign_in_button">Sign in</button>
    </main>
  </body>
</html>
`;
}

/** Builds the web edition as `npm run build:web` does, deployed as edition nu, with the static page beside it. */
export async function deployWebEdition(outRoot: string): Promise<string> {
  const outDir = mkdtempSync(join(outRoot, 'web-'));
  await build({ root: repoRoot, mode: 'web', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The service is never called before the sign-in form is ready; any well-formed address will do.
  writeFileSync(join(outDir, 'host.json'), JSON.stringify({ serviceUrl: 'http://127.0.0.1:9', apiKey: 'bench', edition: 'nu' }));
  const font = readdirSync(join(outDir, 'assets')).find((name) => /^poppins-latin-300-normal-[\w-]+\.woff2$/.test(name));
  if (!font) throw new Error('the build holds no Poppins 300 face');
  writeFileSync(join(outDir, staticPagePath.slice(1)), staticSignInPage(font));
  return outDir;
}

interface Transfer {
  requests: number;
  bytes: number;
  /** Wall-clock milliseconds of the first request and of the last answer's end. */
  firstMs?: number;
  lastMs?: number;
  /** Wall-clock start of each request. */
  readonly starts: number[];
  inFlight: number;
}

const newTransfer = (): Transfer => ({ requests: 0, bytes: 0, starts: [], inFlight: 0 });

function countNetworkEvent(transfer: Transfer, method: string, params: Record<string, number>): void {
  if (method === 'Network.requestWillBeSent') {
    const start = params.wallTime * 1000;
    transfer.requests++;
    transfer.inFlight++;
    transfer.starts.push(start);
    transfer.firstMs ??= start;
  } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
    transfer.inFlight--;
    transfer.bytes += params.encodedDataLength ?? 0;
    transfer.lastMs = Date.now();
  }
}

/**
 * Slows the page down and, through a session of its own on the page's target, every worker the page
 * starts (its service worker above all, which DevTools' throttling of the page does not reach).
 * Returns the page's and the workers' transfers.
 */
async function throttleAll(browserCdp: CDPSession, cdp: CDPSession): Promise<{ page: Transfer; workers: Transfer }> {
  const page = newTransfer();
  const workers = newTransfer();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowNetwork);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  cdp.on('Network.requestWillBeSent', (params) => countNetworkEvent(page, 'Network.requestWillBeSent', params as never));
  cdp.on('Network.loadingFinished', (params) => countNetworkEvent(page, 'Network.loadingFinished', params as never));
  cdp.on('Network.loadingFailed', (params) => countNetworkEvent(page, 'Network.loadingFailed', params as never));
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // A session in the protocol's nested form: Playwright's own (flat) sessions leave the workers free.
  const { sessionId } = await browserCdp.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false });
  let id = 1;
  const send = (method: string, params: object, child?: string) => {
    const message = JSON.stringify({ id: id++, method, params });
    return browserCdp.send(
      'Target.sendMessageToTarget',
      child === undefined
        ? { sessionId, message }
        : { sessionId, message: JSON.stringify({ id: id++, method: 'Target.sendMessageToTarget', params: { sessionId: child, message } }) },
    );
  };
  browserCdp.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const outer = JSON.parse(event.message) as { method?: string; params?: { sessionId: string; message: string; targetInfo: { type: string } } };
    if (outer.method === 'Target.attachedToTarget') {
      const child = outer.params!.sessionId;
      const throttled =
        outer.params!.targetInfo.type === 'service_worker'
          ? [send('Network.enable', {}, child), send('Network.emulateNetworkConditions', slowNetwork, child)]
          : [];
      void Promise.all(throttled).then(() => send('Runtime.runIfWaitingForDebugger', {}, child));
    } else if (outer.method === 'Target.receivedMessageFromTarget') {
      const inner = JSON.parse(outer.params!.message) as { method?: string; params?: Record<string, number> };
      if (inner.method) countNetworkEvent(workers, inner.method, inner.params!);
    }
  });
  await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return { page, workers };
}

interface Visit {
  readonly readyMs: number;
  /** Bytes the page received before its form was ready. */
  readonly bytesBeforeReady: number;
  readonly workers: Transfer;
  /** Wall-clock time of the ready point. */
  readonly readyAtMs: number;
}

async function visit(browser: Browser, context: BrowserContext, address: string, criteria: ReadyCriteria): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    const transfers = await throttleAll(browserCdp, cdp);
    await installReadyProbe(page);
    await page.goto(address, { waitUntil: 'commit' });
    const { readyMs } = await waitForReady(cdp, criteria);
    const bytesBeforeReady = transfers.page.bytes;
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'performance.timeOrigin', returnByValue: true });
    const readyAtMs = (result.value as number) + readyMs;
    if (criteria !== staticReady) {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The precache may go on after the worker is active: wait until its worker has been quiet a while.
      for (;;) {
        const quietSince = transfers.workers.lastMs ?? readyAtMs;
        if (transfers.workers.inFlight <= 0 && Date.now() - quietSince >= precacheQuietMs) break;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    return { readyMs, bytesBeforeReady, workers: transfers.workers, readyAtMs };
  } finally {
    await browserCdp.detach().catch(() => undefined);
    await page.close();
  }
}

/** First and repeat visit in one fresh context. */
async function visitTwice(browser: Browser, address: string, criteria: ReadyCriteria): Promise<[Visit, Visit]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const first = await visit(browser, context, address, criteria);
    return [first, await visit(browser, context, address, criteria)];
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The lines of the web edition's rows: medians of a few alternating rounds, and the ratios against their targets. */
export async function webEditionVisitLines(
  browser: Browser,
  deployed: string,
  criteria: ReadyCriteria,
): Promise<{ lines: string[]; close: () => Promise<void> }> {
  const server = await serveWebEdition({ dir: deployed });
  try {
    const app = `${server.url}/`;
    const plain = `${server.url}${staticPagePath}`;
    // One warm-up of each, not counted.
    await visitTwice(browser, plain, staticReady);
    await visitTwice(browser, app, criteria);
    const samples: { app: [Visit, Visit]; plain: [Visit, Visit] }[] = [];
    for (let round = 0; round < rounds; round++) {
      const plainFirst = round % 2 === 0;
      const before = plainFirst ? await visitTwice(browser, plain, staticReady) : undefined;
      const appVisits = await visitTwice(browser, app, criteria);
      samples.push({ app: appVisits, plain: before ?? (await visitTwice(browser, plain, staticReady)) });
    }
    const of = (pick: (sample: (typeof samples)[number]) => number) => median(samples.map(pick));
    const first = of((s) => s.app[0].readyMs);
    const repeat = of((s) => s.app[1].readyMs);
    const plainFirst = of((s) => s.plain[0].readyMs);
    const plainRepeat = of((s) => s.plain[1].readyMs);
    const precache = (s: (typeof samples)[number]) => s.app[0].workers;
    const precacheMs = of((s) => (precache(s).lastMs ?? 0) - (precache(s).firstMs ?? 0));
    const beforeReady = of((s) => precache(s).starts.filter((start) => start < s.app[0].readyAtMs).length);
    const precacheBytes = of((s) => precache(s).bytes);
    const network = `${slowNetwork.latency} ms latency, ${((slowNetwork.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down`;
    return {
      lines: [
        `Web edition (npm run build:web, edition nu, gzip, served on localhost), slow network (${network}) for the page and its service worker, CPU slowed ${cpuSlowdown}x, median of ${rounds} alternating rounds:`,
        `    first visit         ${first.toFixed(0)} ms, ${kb(of((s) => s.app[0].bytesBeforeReady))} before the form is ready`,
        `    static page         ${plainFirst.toFixed(0)} ms, ${kb(of((s) => s.plain[0].bytesBeforeReady))} (the same form in plain HTML, same font, logo and server)`,
        `    first / static      ${ratioText(first / plainFirst, targets.firstVisit)}`,
        `    repeat visit        ${repeat.toFixed(0)} ms, ${kb(of((s) => s.app[1].bytesBeforeReady))} received by the page (service worker in control)`,
        `    static page again   ${plainRepeat.toFixed(0)} ms (its repeat visit, HTTP cache)`,
        `    repeat / static     ${ratioText(repeat / plainFirst, targets.repeatVisit)}`,
        `    precache            ${kb(precacheBytes)} in ${of((s) => precache(s).requests)} requests over ${(precacheMs / 1000).toFixed(1)} s, ` +
          `${beforeReady} started before the form was ready (target <= ${targets.precacheKb} KB, none before the form: ` +
          `${precacheBytes / 1024 <= targets.precacheKb && beforeReady === 0 ? 'met' : 'MISSED'})`,
      ],
      close: server.close,
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
