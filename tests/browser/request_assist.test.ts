import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser, screenshotFor } from './support/journey';
import { serviceUrlForJourneys, waitForLoginRoute } from './support/app_page';
import { sendHostRedirect } from './support/dev_host_hook';
import { journeyApiKey, nextCodeSentTo, seededMember, sentCodeCount } from './support/sandbox_records';
import { signIn, type SignInCredentials } from './support/sign_in';

const { start } = journeyBrowser();
const shot = screenshotFor;

/** Central Riyadh, where the sandbox has many providers. */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/** Between Riyadh and Diriyah: providers of both cities lie within the edition's radius. */
const nearDiriyah = { latitude: 24.73, longitude: 46.6 };
/** A registered `nu` member that no other journey signs in with (its sessions are ended below). */
const checkInMember: SignInCredentials = { nationalId: '1000030117', password: 'Demo@1234' };

/** The host's "requestAssist" redirect, sent through the development host. */
async function redirectToRequestAssist(page: Page): Promise<void> {
  await sendHostRedirect(page, 'requestAssist');
  await page.getByTestId('request-assist-map').waitFor();
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('request-assist-search').getByRole('button').click();
  await page.getByTestId('request-assist-sherlock').waitFor();
}

/** Serves every map tile as one plain tile, as a tile server of the deployment would. */
async function serveTiles(page: Page): Promise<void> {
  const tile = new PNG({ width: 256, height: 256 });
  tile.data.fill(0xd8);
  const body = PNG.sync.write(tile);
  await page
    .context()
    .route(/^https:\/\/tile\.openstreetmap\.org\//, (route) =>
      route.fulfill({ contentType: 'image/png', body, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
}

const markerTitles = (page: Page) => page.getByTestId('map-marker-title').allTextContents();
const rowNames = (page: Page) => page.locator('[data-testid="provider-row"] .vyr-provider-row-title').allTextContents();

/**
 * Ends every session of the member, the app's included, as a password reset elsewhere does: a code
 * to the member's number, its check, then the same password set again.
 */
async function endSessionsOf({ nationalId, password }: SignInCredentials): Promise<void> {
  const headers = { 'Content-Type': 'application/json', APICOMPANYCODE: 'NU', APIKEY: journeyApiKey, LANGCODE: 'en', TOKEN: '' };
  const call = async (operation: string, body: unknown) => {
    const response = await fetch(`${serviceUrlForJourneys()}/${operation}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return ((await response.json()) as { ResponseCode: string }).ResponseCode;
  };
  const { insuredId, mobile } = seededMember(nationalId);
  const sent = await sentCodeCount(mobile);
  expect(await call('ResendForgotPasswordPinCode', { nationalID: nationalId })).toBe('success');
  expect(await call('VerifyOTP', { mobileNumber: mobile, otpNumber: await nextCodeSentTo(mobile, sent) })).toBe('success');
  expect(await call('UpdatePinCode', { insuredID: insuredId, password })).toBe('success');
}

describe('request assist', () => {
  it('marks a nearby provider, re-centres and checks in; a service failure shows its message', async () => {
    const page = await start({ edition: 'nu', geolocation: riyadh });
    await serveTiles(page);
    await signIn(page, checkInMember);
    await page.getByTestId('tile-requestAssist').click();
    await page.getByTestId('request-assist-map').waitFor();
    await expect.poll(() => page.getByTestId('check-in-point').textContent()).toBe('Check-in point: My Location');
    // Tiles arrive: no notice over the map.
    await page.locator('.maplibregl-ctrl-attrib').waitFor();
    await page.locator('[data-testid="request-assist-map"][data-tiles="shown"]').waitFor();
    expect(await page.getByTestId('map-unavailable').count()).toBe(0);
    await expectAccessible(page, 'request assist map');

    await openPicker(page);
    await page.getByTestId('provider-row').first().waitFor();
    // Text filter, then the order by distance.
    const names = await rowNames(page);
    const word = names[0].split(' ')[0];
    await page.getByTestId('picker-search').locator('input').fill(word.toLowerCase());
    await expect.poll(async () => (await rowNames(page)).every((name) => name.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    await page.getByTestId('picker-search').locator('input').fill('');
    await page.getByTestId('picker-sort').click();
    await page.getByTestId('picker-sort-byNearest').click();
    const distances = await page.locator('[data-testid="provider-row"] .vyr-provider-row-subtitle').allTextContents();
    const km = distances.filter((text) => text.endsWith(' km')).map((text) => Number(text.replace(/[^\d.]/g, '')));
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await expectAccessible(page, 'provider picker, by nearest');
    await shot(page, 'picker-nearest-en');

    const [nearest] = await rowNames(page);
    await page.getByTestId('provider-row').first().click();
    await page.getByTestId('request-assist-sherlock').waitFor({ state: 'detached' });
    await expect.poll(() => markerTitles(page)).toEqual([nearest]);
    expect(await page.getByTestId('check-in-point').textContent()).toBe(`Check-in point: ${nearest}`);
    await shot(page, 'map-provider-en');

    await page.getByTestId('request-assist-recenter').click();
    await expect.poll(() => markerTitles(page)).toEqual(['My Location']);

    await page.getByTestId('check-in-control').click();
    await page.getByTestId('check-in-success').waitFor();
    await expect.poll(() => page.getByTestId('check-in-success').textContent()).toContain('our nearest officer will contact you shortly!');
    await shot(page, 'check-in-success-en');
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached', timeout: 5_000 });

    await endSessionsOf(checkInMember);
    await page.getByTestId('check-in-control').click();
    await page.getByTestId('check-in-message').waitFor();
    expect(await page.getByTestId('check-in-dialog').getAttribute('aria-label')).toBe('Server Error');
    expect(await page.getByTestId('check-in-control').textContent()).toBe('Check In');
    await expectAccessible(page, 'check-in service failure');
    await page.getByTestId('check-in-dismiss').click();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });
  });

  it('opens from the host redirect before sign-in, in Arabic, and picks a provider of a city', async () => {
    const page = await start({ edition: 'nu', geolocation: nearDiriyah, preferences: { appLanguageCode: 'ar' } });
    await waitForLoginRoute(page);
    await redirectToRequestAssist(page);
    await shot(page, 'map-ar');
    await openPicker(page);
    await page.getByTestId('picker-tab-region').click();
    const cities = page.getByTestId('region-city');
    await cities.first().waitFor();
    const cityNames = await cities.allTextContents();
    expect(cityNames.length).toBeGreaterThan(1);
    await cities.nth(0).click();
    await expect.poll(() => page.getByTestId('region-city-chip').textContent()).toBe(cityNames[0]);
    await page.getByTestId('region-city-chip').click();
    await page.getByTestId('region-city').nth(1).click();
    await expect.poll(() => page.getByTestId('region-city-chip').textContent()).toBe(cityNames[1]);
    await page.getByTestId('provider-row').first().waitFor();
    await expectAccessible(page, 'provider picker, city providers, ar');
    await shot(page, 'picker-city-ar');
    const [first] = await rowNames(page);
    await page.getByTestId('provider-row').first().click();
    await expect.poll(() => markerTitles(page)).toEqual([first]);

    // Nobody is signed in: the check-in asks for a sign-in and can be closed.
    await page.getByTestId('check-in-control').click();
    await expect.poll(() => page.getByTestId('check-in-message').textContent()).toBe('يرجى تسجيل الدخول بحسابك لطلب المساعدة.');
    await shot(page, 'check-in-sign-in-ar');
    await page.getByTestId('check-in-dismiss').click();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('check-in-control').textContent()).toBe('طلب المساعدة');
  });

  it.each([
    ['en', {}, 'The map is unavailable', 'Check-in point: My Location'],
    ['ar', { appLanguageCode: 'ar' }, 'الخريطة غير متاحة', 'موقع طلب المساعدة: موقعي الحالي'],
  ])('says the map is unavailable when no tile loads, and the list and check-in still work (%s)', async (language, preferences, notice, point) => {
    const page = await start({ edition: 'nu', geolocation: riyadh, preferences });
    // The tile server refuses every request.
    await page.context().route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort('connectionrefused'));
    await signIn(page);
    await page.getByTestId('tile-requestAssist').click();
    await expect.poll(() => page.getByTestId('map-unavailable').textContent()).toBe(notice);
    expect(await page.getByTestId('check-in-point').textContent()).toBe(point);
    // The tiles' credit stays clear of "Check In".
    const [control, credit] = await Promise.all([
      page.getByTestId('check-in-control').boundingBox(),
      page.locator('.maplibregl-ctrl-attrib').boundingBox(),
    ]);
    expect(control && credit).toBeTruthy();
    const apart = credit!.x + credit!.width <= control!.x || control!.x + control!.width <= credit!.x || credit!.y >= control!.y + control!.height;
    expect(apart).toBe(true);
    await expectAccessible(page, `map unavailable, ${language}`);
    await shot(page, `map-unavailable-${language}`);

    await openPicker(page);
    await page.getByTestId('provider-row').first().waitFor();
    const [first] = await rowNames(page);
    await page.getByTestId('provider-row').first().click();
    await page.getByTestId('request-assist-sherlock').waitFor({ state: 'detached' });
    await expect.poll(() => markerTitles(page)).toEqual([first]);

    await page.getByTestId('check-in-control').click();
    await page.getByTestId('check-in-success').waitFor();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it.each([
    ['en', {}, 'Location permissions are denied', 'Cancel'],
    ['ar', { appLanguageCode: 'ar' }, 'Location permissions are denied', 'إلغاء'],
  ])('shows the refused position (%s) and leaves with "Cancel"', async (language, preferences, text, cancel) => {
    const page = await start({ edition: 'nu', preferences });
    await waitForLoginRoute(page);
    await sendHostRedirect(page, 'requestAssist');
    const view = page.getByTestId('location-error');
    await view.waitFor();
    expect(await view.textContent()).toContain(text);
    await expectAccessible(page, `position refused, ${language}`);
    await shot(page, `position-refused-${language}`);
    await view.getByRole('button', { name: cancel }).click();
    await page.getByTestId('request-assist-screen').waitFor({ state: 'detached' });
  });
});
