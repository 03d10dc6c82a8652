/*
 * Checks the electronic card on the dashboard, on its own screen and enlarged, in both languages,
 * and then with the service gone. The QR codes are decoded from what is drawn and compared with
 * one expected address, so a code that merely appears is not enough. The offline journey has to
 * open the card once while its service runs, because the later showing relies on the copy kept
 * from that visit.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startSandbox } from '../../scripts/lib/dev_servers.mjs';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser } from './support/journey';
import { closeDialogPage, decodeQrCode, demoCardAddress, swipe, tapTile, topOverlay } from './support/coverage';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser({ edition: 'nu' });

describe('the e-card of a demo member', () => {
  it.each([
    ['English', 'en', { name: 'Holder Name', close: 'Close', gender: 'Male' }],
    ['Arabic', 'ar', { name: 'اسم المؤمن له', close: 'إغلاق', gender: 'ذكر' }],
  ])('on the dashboard, on its screen and enlarged (%s)', async (_language, code, texts) => {
    const page = await start({ preferences: { appLanguageCode: code, showEcardHome: 'true' } });
    await signIn(page);

    // The dashboard's card, with the QR code of the edition's address.
    const homeCard = page.getByTestId('ecard-home-card');
    await homeCard.waitFor();
    // Polled because the code may not be drawn yet when the card itself is visible.
    await expect.poll(() => decodeQrCode(homeCard.getByTestId('ecard-qr'))).toBe(demoCardAddress);
    await expectAccessible(page, `dashboard with the e-card (${code})`);

    // Tapping the card opens the e-card screen.
    await homeCard.getByRole('button', { name: code === 'en' ? 'E-Card' : 'البطاقة الإلكترونية', exact: true }).click();
    const screen = topOverlay(page).getByTestId('ecard-screen');
    const card = screen.getByTestId('ecard-card');
    await card.waitFor();
    expect(await card.getByRole('term').first().textContent()).toBe(texts.name);
    expect(await card.getByTestId('ecard-name').textContent()).toBe('Rayan Al-Qurwani');
    expect(await screen.getByTestId('ecard-gender').textContent()).toBe(texts.gender);
    // The same English opening is expected in both runs, the Arabic one included.
    expect(await screen.getByTestId('ecard-disclaimer').textContent()).toMatch(/^This electronic card has been issued/);
    expect(await decodeQrCode(card.getByTestId('ecard-qr'))).toBe(demoCardAddress);
    await expectAccessible(page, `e-card screen (${code})`);

    // The enlarged code reads the same and closes with a swipe.
    await card.getByTestId('ecard-qr').click();
    const preview = page.getByTestId('qrcode-preview');
    await preview.waitFor();
    await page.waitForTimeout(400); // the dialog's entrance
    expect(await decodeQrCode(preview.locator('.ecard-qr-preview-square'))).toBe(demoCardAddress);
    await expectAccessible(page, `enlarged QR code (${code})`);
    // The swipe starts on the code itself, and the wait that follows fails if the preview stays
    // open.
    await swipe(page, preview.locator('.ecard-qr-preview-square'), 120);
    await preview.waitFor({ state: 'detached' });

    await closeDialogPage(page, texts.close);
    await homeCard.waitFor();
  });
});

describe('the e-card without a connection', () => {
  let dataDir: string;
  // Undefined means that there is nothing left to close, either because the start failed or
  // because the test stopped the service itself.
  let sandbox: { url: string; close(): Promise<unknown> } | undefined;

  beforeAll(async () => {
    // A service of its own, so that stopping it leaves the other journeys' service running.
    dataDir = mkdtempSync(join(tmpdir(), 'orvela-offline-ecard-'));
    // A free port and a database in a fresh directory keep this service apart from the shared one.
    sandbox = await startSandbox({ port: await freePort(), db: join(dataDir, 'sandbox.db'), reset: true });
  }, 120_000);
  // The service is closed before its directory is deleted, as its database lies there.
  afterAll(async () => {
    await sandbox?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('opens from the copy kept on the phone once the service is unreachable, and says how old it is', async () => {
    const page = await start({ serviceUrl: sandbox!.url });
    await signIn(page);
    await tapTile(page, 'ecard');
    const screen = topOverlay(page).getByTestId('ecard-screen');
    await screen.getByTestId('ecard-card').waitFor();
    // Fresh from the service: nothing to say about its age.
    expect(await screen.getByTestId('ecard-saved-at').count()).toBe(0);
    // The screen is closed so that the next tap opens it anew, with the service stopped in
    // between.
    await closeDialogPage(page, 'Close');

    await sandbox!.close();
    // Cleared so that afterAll does not close the same service a second time.
    sandbox = undefined;
    await tapTile(page, 'ecard');
    const offline = topOverlay(page).getByTestId('ecard-screen');
    await offline.getByTestId('ecard-card').waitFor();
    expect(await offline.getByTestId('ecard-name').textContent()).toBe('Rayan Al-Qurwani');
    // The date pattern checks only the form, since the time of saving changes with each run.
    expect(await offline.getByTestId('ecard-saved-at').textContent()).toMatch(/^Card data saved on this phone on \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(await decodeQrCode(offline.getByTestId('ecard-qr'))).toBe(demoCardAddress);
    await expectAccessible(page, 'e-card from the copy on the phone');
  });
});
