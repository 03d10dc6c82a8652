import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumVersion, ensureChromium, freePort, repoRoot, serveApp, startSandbox } from '../../scripts/lib/dev_servers.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built app. */
    appUrl: string;
    /** Address of the sandbox service. */
    sandboxUrl: string;
    /** The sandbox's database file, for journeys that look up seeded values (a birth year, a number on record). */
    sandboxDbPath: string;
    /** Where the journeys connect to the shared Chromium. */
    browserWsEndpoint: string;
  }
}

/**
 * The journeys of the whole team share one sandbox: they sign in with the same demo accounts many
 * times, and some type wrong passwords or codes on purpose, so the per-ID, per-number, per-client and
 * per-member limits are raised far above what a run reaches, and a change of number does not pause
 * the password resets of the journeys that follow. The password rule and every other check stay as
 * they are.
 */
const journeyLimits = {
  SANDBOX_SIGNIN_MAX_FAILURES: '1000',
  SANDBOX_REGISTRATION_MAX_FAILURES: '1000',
  SANDBOX_CODES_PER_ID_PER_HOUR: '1000',
  SANDBOX_CODES_PER_NUMBER_PER_HOUR: '1000',
  SANDBOX_CODES_PER_CLIENT_PER_HOUR: '10000',
  SANDBOX_CODES_PER_HOUR: '10000',
  SANDBOX_CODE_FAILURES_PER_NUMBER_PER_DAY: '1000',
  SANDBOX_PASSWORD_STEP_FAILURES_PER_CLIENT_PER_HOUR: '1000',
  SANDBOX_PASSWORD_STEP_FAILURES_PER_MEMBER_PER_HOUR: '1000',
  SANDBOX_RESET_COOLING_OFF_SECONDS: '0',
  SANDBOX_CHECKINS_PER_MEMBER_PER_HOUR: '1000',
  SANDBOX_UPLOADS_PER_MEMBER_PER_HOUR: '1000',
};

/** Serves the built app, starts a fresh sandbox service and one Chromium for all journeys. */
export default async function setup(project: TestProject) {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    throw new Error('No built app in dist/: run `npm run build` first (npm test does).');
  }
  // Before any server starts: on a fresh machine this installs Chromium or says how to.
  const chromiumPath = ensureChromium();
  // The journeys hold on more than one version, and a failure is read against the one that ran.
  console.log(`Browser journeys on ${chromiumVersion(chromiumPath)} (${chromiumPath})`);
  const stops: (() => Promise<unknown>)[] = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
  };
  try {
    const app = await serveApp();
    stops.push(app.close);

    const dataDir = mkdtempSync(join(tmpdir(), 'orvela-browser-tests-'));
    stops.push(async () => rmSync(dataDir, { recursive: true, force: true }));
    const sandboxDbPath = join(dataDir, 'sandbox.db');
    const sandbox = await startSandbox({ port: await freePort(), db: sandboxDbPath, reset: true, env: journeyLimits });
    stops.push(sandbox.close);

    const browser: BrowserServer = await chromium.launchServer({
      executablePath: chromiumPath,
      headless: true,
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    });
    stops.push(() => browser.close());

    project.provide('appUrl', app.url);
    project.provide('sandboxUrl', sandbox.url);
    project.provide('sandboxDbPath', sandboxDbPath);
    project.provide('browserWsEndpoint', browser.wsEndpoint());
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
