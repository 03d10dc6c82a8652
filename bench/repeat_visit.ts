// The web edition's repeat visit against its first visit, on a slow network: the first visit loads
// everything over the network; on the repeat visit the service worker installed by the first answers
// from its precache, and only host.json is read from the network.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { repoRoot } from '../scripts/lib/dev_servers.mjs';
import { serveWebEdition } from '../scripts/lib/web_edition_server.mjs';
import { waitForReady, installReadyProbe, type ReadyCriteria } from './ready_probe';
import { median, ratioText } from './timing';

const rounds = 5;
const target = 0.5;

/** DevTools' "Slow 4G" profile, for the page's own requests. */
export const slowNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowNetwork);
}

/** Builds the web edition as `npm run build:web` does, deployed as edition nu. */
async function deployWebEdition(outRoot: string): Promise<string> {
  const outDir = mkdtempSync(join(outRoot, 'web-'));
  await build({ root: repoRoot, mode: 'web', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The service is never called before the sign-in form is ready; any well-formed address will do.
  writeFileSync(join(outDir, 'host.json'), JSON.stringify({ serviceUrl: 'http://127.0.0.1:9', apiKey: 'bench', edition: 'nu' }));
  return outDir;
}

/** One round: a first visit in a fresh context, then, once its service worker is active, a second visit. */
async function visitTwice(browser: Browser, address: string, criteria: ReadyCriteria): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const visit = async (): Promise<number> => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await slowDown(cdp);
      await installReadyProbe(page);
      await page.goto(address, { waitUntil: 'commit' });
      const { readyMs } = await waitForReady(cdp, criteria);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.close();
      return readyMs;
    };
    const first = await visit();
    const repeat = await visit();
    return [first, repeat];
  } finally {
    await context.close();
  }
}

/** The lines of the repeat-visit row: medians of a few rounds, and the ratio against its target. */
export async function repeatVisitLines(
  browser: Browser,
  outRoot: string,
  criteria: ReadyCriteria,
): Promise<{ lines: string[]; close: () => Promise<void> }> {
  const server = await serveWebEdition({ dir: await deployWebEdition(outRoot) });
  try {
    await visitTwice(browser, `${server.url}/`, criteria);
    const firsts: number[] = [];
    const repeats: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const [first, repeat] = await visitTwice(browser, `${server.url}/`, criteria);
      firsts.push(first);
      repeats.push(repeat);
    }
    const [first, repeat] = [median(firsts), median(repeats)];
    const network = `${slowNetwork.latency} ms latency, ${((slowNetwork.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down`;
    return {
      lines: [
        `Web edition (npm run build:web, gzip, served on localhost), slow network (${network}), CPU unthrottled, median of ${rounds} rounds:`,
        `    first visit         ${first.toFixed(0)} ms`,
        `    repeat visit        ${repeat.toFixed(0)} ms (service worker in control)`,
        `    repeat / first      ${ratioText(repeat / first, target)}`,
      ],
      close: server.close,
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
