/*
 * Walks the dashboard as a signed-in member would, from the menu and its QR code to the embedded
 * wellness site, and through both ways of leaving: logging out and being timed out. Each journey
 * takes its own page from `start`, signs in, and then waits on what the page shows before it goes
 * on. The helpers at the top read values from the live page, such as its clock and its QR code, so
 * expectations match what the browser has. Because several checks look once without waiting, the
 * waits placed before them matter, and the order of steps should be kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { placesHolding } from './support/browser_stores';
import { closeDialogPage, decodeQrCode, demoCardAddress, tapTile, topOverlay } from './support/coverage';
import { chooseMenuEntry, logOut, openMenu } from './support/dashboard_menu';
import { journeyBrowser } from './support/journey';
import { waitForLoginRoute } from './support/app_page';
import { demoMember, demoMemberNumber, signIn, submitSignInForm, waitForHome } from './support/sign_in';

/**
 * The edition set here is the default for `start`; the inactivity journey passes `ek` instead.
 */
const { start } = journeyBrowser({ edition: 'nu' });

/**
 * Signs in second in the log-out journey, so that anything left over from the first member would
 * show.
 */
const spouse = { nationalId: '1000010217', password: 'Demo@1234' };

/** The greeting the page should show at its own clock's hour. */
async function expectedGreeting(page: Page): Promise<string> {
  // Read inside the page, because the browser's clock and time zone may differ from those of the
  // test process.
  const hour = await page.evaluate(() => new Date().getHours());
  if (hour >= 5 && hour <= 11) return 'Good morning!';
  if (hour >= 12 && hour <= 16) return 'Good afternoon!';
  // Covers 17 to 23 and 0 to 4: 16:59 still gives the afternoon greeting, 17:00 and 04:59 both
  // give this one.
  return 'Good evening!';
}

/** Reads the menu's QR code from a screenshot of it. */
async function menuQrText(page: Page): Promise<string | undefined> {
  const qr = page.locator('svg.dashboard-menu-qr');
  await qr.waitFor();
  return decodeQrCode(qr);
}

/**
 * A frame locator is looked up afresh on each use, so one value keeps working while the site
 * inside the frame navigates.
 */
const wellnessFrame = (page: Page) => page.frameLocator('iframe.vyr-web-view');

/** Waits until the page has loaded and the bar and its label are gone. */
async function waitForWellnessLoaded(page: Page): Promise<void> {
  // This also passes at once if the label has not appeared yet, so callers first wait for a sign
  // that loading has begun or that the new page is there.
  await page.getByTestId('wellness-progress-label').waitFor({ state: 'detached' });
  // A missing attribute reads as null and counts as enabled.
  await expect.poll(() => page.getByTestId('wellness-reload').getAttribute('aria-disabled')).not.toBe('true');
}

describe('dashboard', () => {
  it('greets the member, opens the menu, the booklet and the wellness site, and comes back', async () => {
    const page = await start();
    await signIn(page);
    await expect.poll(() => page.getByTestId('member-name').textContent()).toBe('Rayan Al-Qurwani');
    expect(await page.getByTestId('greeting').textContent()).toBe(await expectedGreeting(page));
    await expectAccessible(page, 'dashboard');

    await openMenu(page);
    expect(await menuQrText(page)).toBe(demoCardAddress);
    expect(await page.getByTestId('menu-member').innerText()).toContain('1000010117');
    await expectAccessible(page, 'side menu');
    await page.getByTestId('menu-booklet').click();
    await page.locator('.vyr-pdf-page').first().waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // The booklet has to be gone before the tile on the dashboard is clicked.
    await page.locator('.vyr-pdf-page').first().waitFor({ state: 'detached' });

    await page.getByTestId('tile-wellnessProgram').click();
    // Seeing reload disabled proves that loading has started; without it, the wait below could
    // pass before the site began to load.
    await expect.poll(() => page.getByTestId('wellness-reload').getAttribute('aria-disabled')).toBe('true');
    await waitForWellnessLoaded(page);
    await expectAccessible(page, 'wellness programme');
    const frame = wellnessFrame(page);
    expect(await frame.locator('h1').textContent()).toBe('Wellness programme');
    await frame.getByRole('link', { name: 'Eat well' }).click();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Eat well');
    await waitForWellnessLoaded(page);
    await page.getByTestId('wellness-back').click();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Wellness programme');
    await page.getByTestId('wellness-next').click();
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Eat well');
    await page.getByTestId('wellness-page').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('wellness-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('member-name').isVisible()).toBe(true);
  });

  it("fetches the request-assist map's code while the dashboard is idle, before any tap", async () => {
    const page = await start();
    // Registered before signing in and awaited after, since a response that arrived earlier would
    // be missed. Only the path is matched, so a query string makes no difference.
    const mapCode = page.waitForResponse((response) => /\/assets\/request_assist_map-[\w-]+\.js$/.test(new URL(response.url()).pathname));
    await signIn(page);
    await mapCode;
    // The code has arrived, yet no map is rendered.
    expect(await page.getByTestId('request-assist-map').count()).toBe(0);
  });

  it('logs out keeping, then clearing the data; the next member sees nothing of the first', async () => {
    const page = await start();
    await signIn(page);
    await expect.poll(() => page.getByTestId('member-name').textContent()).toBe('Rayan Al-Qurwani');
    await tapTile(page, 'ecard');
    await topOverlay(page).getByTestId('ecard-card').waitFor();
    await closeDialogPage(page, 'Close');

    await chooseMenuEntry(page, 'back');
    await page.getByTestId('log-out-dialog').waitFor();
    await expectAccessible(page, 'log-out dialog');
    // Cancelling must leave the member signed in, as the next log-out starts from the dashboard
    // again.
    await page.getByTestId('log-out-cancel').click();
    await page.getByTestId('log-out-dialog').waitFor({ state: 'detached' });
    // `false` keeps the data, so the account is offered again; `true`, further down, clears it.
    await logOut(page, false);
    await expect.poll(() => page.getByTestId('login-remembered-account').innerText()).toContain('Rayan Al-Qurwani');
    // The account is remembered, and its e-card kept, but no store of the browser holds the member number readable.
    expect(await placesHolding(page, demoMemberNumber)).toEqual([]);

    // Another member right away, inside the delay of the log-out.
    await page.getByRole('button', { name: 'Switch account' }).click();
    await submitSignInForm(page, spouse);
    await waitForHome(page);
    await expect.poll(() => page.getByTestId('member-name').textContent()).toBe('Areej Al-Qurwani');
    await openMenu(page);
    expect(await page.getByTestId('menu-member').innerText()).toContain('1000010217');
    expect(await menuQrText(page)).toBe('https://ecard.nuriya.example.com/verify?card=300000102');
    // Checked by first name because both members share the family name, and with the menu open so
    // that its text is covered too.
    expect(await page.locator('body').innerText()).not.toContain('Rayan');
    await page.keyboard.press('Escape');

    // The data is gone before the sign-in page looks for a remembered account: none is offered, and the name is forgotten.
    await logOut(page, true);
    // `count()` does not wait, so without this the next check could pass on a page that is still
    // loading.
    await page.getByTestId('loginForm_emailInput_textField').waitFor();
    expect(await page.getByTestId('login-remembered-account').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.insuredName'))).toBeNull();
  });

  it('signs the member out after 15 minutes without a tap (edition ek, a device without biometrics)', async () => {
    const page = await start({ edition: 'ek', preferences: { useBiometricAuth: 'true' } });
    // Installed before the page is loaded again, so that the app's timers run on the controlled
    // clock.
    await page.clock.install();
    // The `&` relies on the address from `start` already having a query string.
    await page.goto(`${page.url()}&biometrics=none`);
    await signIn(page, { nationalId: '1020010117', password: demoMember.password });
    await expect.poll(() => page.getByTestId('member-name').textContent()).toBe('Haifa Bin Rashwan');

    // The stored choice does not count without an enrolled biometric; ek offers no theme choice.
    await chooseMenuEntry(page, 'settings');
    const biometric = page.getByTestId('settings-biometric');
    await biometric.waitFor();
    expect(await biometric.evaluate((row) => [(row as HTMLInputElement).checked, (row as HTMLInputElement).disabled])).toEqual([false, true]);
    expect(await page.getByTestId('settings-theme-0').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await biometric.waitFor({ state: 'detached' });
    // Counted from the click on Close, the last tap: 14:00 stays under the limit, and 01:01 more
    // makes 15:01, just past 15 minutes.
    await page.clock.fastForward('14:00');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await page.clock.fastForward('01:01');
    const dialog = page.getByRole('alertdialog', { name: 'You are logged out due to inactivity' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await waitForLoginRoute(page);
  });
});
