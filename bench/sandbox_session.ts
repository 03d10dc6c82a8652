// What the benchmarks against the sandbox service share: the service, the built app and Chromium,
// and a signed-in member on the dashboard.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { appNeedsBuild, freePort, requireChromium, serveApp, startSandbox } from '../scripts/lib/dev_servers.mjs';

/** The registered `nu` demo member (see sandbox/README.md). */
const member = { nationalId: '1000010117', password: 'Demo@1234' };

export interface SandboxSession {
  readonly browser: Browser;
  /** The app's address for the `nu` edition on the sandbox. */
  readonly appAddress: string;
  close(): Promise<void>;
}

/** A fresh sandbox service, the built app and a headless Chromium. */
export async function openSandboxSession(): Promise<SandboxSession> {
  if (appNeedsBuild()) throw new Error('Build the app first: npm run build');
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const sandbox = await startSandbox({ port: await freePort(), db: join(dataDir, 'sandbox.db'), reset: true });
  const app = await serveApp();
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ['--no-sandbox'] });
  return {
    browser,
    appAddress: `${app.url}/?edition=nu&serviceUrl=${encodeURIComponent(sandbox.url)}`,
    async close() {
      await browser.close();
      await app.close();
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs the demo member in through the sign-in form and waits for the dashboard. */
export async function signInToDashboard(page: Page): Promise<void> {
  await page.getByTestId('loginForm_emailInput_textField').fill(member.nationalId);
  await page.getByTestId('loginForm_passwordInput_textField').fill(member.password);
  await page.getByTestId('loginForm_signIn_button').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
}
