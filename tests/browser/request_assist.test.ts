/*
 * Takes the request-assist screen through its normal course and its failures: a provider is marked
 * on the map, a check-in is sent, and then tiles, drawing context, WebGL 2 or the position are
 * taken away. The screen is reached from the dashboard tile after sign-in or through
 * `sendHostRedirect` without one. Conditions such as tile routes, geolocation and the replaced
 * clock must be in place before the screen opens, as it asks for them at once. `markAndCheckIn` is
 * shared by the cases without a usable map, to show that the list and the check-in do not depend
 * on it.
 */
import { chromium, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireChromium } from '../../scripts/lib/dev_servers.mjs';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser, screenshotFor } from './support/journey';
import { openApp, waitForLoginRoute, type OpenAppOptions } from './support/app_page';
import { sendHostRedirect } from './support/dev_host_hook';
import { signIn, type SignInCredentials } from './support/sign_in';
import { plainTile } from './support/picture_file';

const { start } = journeyBrowser();
const shot = screenshotFor;

/** Central Riyadh, where the sandbox has many providers. */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/** Between Riyadh and Diriyah: providers of both cities lie within the edition's radius. */
const nearDiriyah = { latitude: 24.73, longitude: 46.6 };
/** A registered `nu` member that no other journey signs in with (it checks in many times). */
const checkInMember: SignInCredentials = { nationalId: '1000030117', password: 'Demo@1234' };

/** The host's "requestAssist" redirect, sent through the development host. */
async function redirectToRequestAssist(page: Page): Promise<void> {
  // Waits for the map, so it suits only journeys that have a position. Those where the position is
  // refused or never comes call `sendHostRedirect` themselves, as they end in the error view.
  await sendHostRedirect(page, 'requestAssist');
  await page.getByTestId('request-assist-map').waitFor();
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('request-assist-search').getByRole('button').click();
  await page.getByTestId('request-assist-sherlock').waitFor();
}

/** Serves every map tile as one plain tile, as a tile server of the deployment would. */
async function serveTiles(page: Page): Promise<void> {
  // The header is needed because the tiles come from another origin: the browser would otherwise
  // keep the picture from the map, which has to read it to draw it.
  await page
    .context()
    .route(/^https:\/\/tile\.openstreetmap\.org\//, (route) =>
      route.fulfill({ contentType: 'image/png', body: plainTile, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
}

/** Picks the first nearby provider and checks in there: what the screen offers with or without a map drawn. */
async function markAndCheckIn(page: Page, { drawn }: { drawn: boolean }): Promise<void> {
  // The first name is read before the click, while the picker is still open, and then looked for
  // in the check-in point and on the marker.
  await openPicker(page);
  await page.getByTestId('provider-row').first().waitFor();
  const [first] = await rowNames(page);
  await page.getByTestId('provider-row').first().click();
  await page.getByTestId('request-assist-sherlock').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('check-in-point').textContent()).toContain(first);
  // Without a drawn map there is no marker, so the list must be empty, although the check-in point
  // still names the provider.
  expect(await markerTitles(page)).toEqual(drawn ? [first] : []);
  await page.getByTestId('check-in-control').click();
  await page.getByTestId('check-in-success').waitFor();
  // Nobody closes the dialog here: after a success it has to go away by itself within five
  // seconds.
  await page.getByTestId('check-in-dialog').waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Returns the titles present at that moment without waiting, so callers poll where a marker may
 * still be on its way.
 */
const markerTitles = (page: Page) => page.getByTestId('map-marker-title').allTextContents();
const rowNames = (page: Page) => page.locator('[data-testid="provider-row"] .vyr-provider-row-title').allTextContents();

describe('request assist', () => {
  it('marks a nearby provider, re-centres and checks in; a service failure shows its message', async () => {
    const page = await start({ edition: 'nu', geolocation: riyadh });
    // Set up before the screen opens, so that even the first tile is served.
    await serveTiles(page);
    await signIn(page, checkInMember);
    await page.getByTestId('tile-requestAssist').click();
    await page.getByTestId('request-assist-map').waitFor();
    // Until a provider is chosen, the check-in point is the member's own position.
    await expect.poll(() => page.getByTestId('check-in-point').textContent()).toBe('Check-in point: My Location');
    // Tiles arrive: no notice over the map.
    await page.locator('.maplibregl-ctrl-attrib').waitFor();
    await page.locator('[data-testid="request-assist-map"][data-tiles="shown"]').waitFor();
    // Means something only after the tiles are shown; any sooner, the notice might just not have
    // appeared yet.
    expect(await page.getByTestId('map-unavailable').count()).toBe(0);
    await expectAccessible(page, 'request assist map');

    await openPicker(page);
    await page.getByTestId('provider-row').first().waitFor();
    // Text filter, then the order by distance.
    const names = await rowNames(page);
    // A word from a name in the list is sure to match at least that provider. It is typed in lower
    // case to show that case does not matter.
    const word = names[0].split(' ')[0];
    await page.getByTestId('picker-search').locator('input').fill(word.toLowerCase());
    await expect.poll(async () => (await rowNames(page)).every((name) => name.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    // Empties the filter, so the order by distance is checked on the whole list.
    await page.getByTestId('picker-search').locator('input').fill('');
    await page.getByTestId('picker-sort').click();
    await page.getByTestId('picker-sort-byNearest').click();
    const distances = await page.locator('[data-testid="provider-row"] .vyr-provider-row-subtitle').allTextContents();
    // Turns "3.4 km" into 3.4 by dropping everything but digits and dots. Subtitles that do not
    // end in " km" are passed over.
    const km = distances.filter((text) => text.endsWith(' km')).map((text) => Number(text.replace(/[^\d.]/g, '')));
    // Compares the distances with a sorted copy, since `sort` changes the array it is called on.
    // The comparison function makes the order numeric; as text, 10 would come before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await expectAccessible(page, 'provider picker, by nearest');
    await shot(page, 'picker-nearest-en');

    const [nearest] = await rowNames(page);
    await page.getByTestId('provider-row').first().click();
    await page.getByTestId('request-assist-sherlock').waitFor({ state: 'detached' });
    // Choosing a provider replaces the marker rather than adding one: the list holds this single
    // title.
    await expect.poll(() => markerTitles(page)).toEqual([nearest]);
    expect(await page.getByTestId('check-in-point').textContent()).toBe(`Check-in point: ${nearest}`);
    await shot(page, 'map-provider-en');

    // Re-centring drops the chosen provider, so the check-in that follows is made from the
    // member's own position.
    await page.getByTestId('request-assist-recenter').click();
    await expect.poll(() => markerTitles(page)).toEqual(['My Location']);

    await page.getByTestId('check-in-control').click();
    await page.getByTestId('check-in-success').waitFor();
    await expect.poll(() => page.getByTestId('check-in-success').textContent()).toContain('our nearest officer will contact you shortly!');
    await shot(page, 'check-in-success-en');
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached', timeout: 5_000 });

    // The service refuses a number that is not on record (one changed elsewhere since sign-in): its message shows.
    const notOnRecord = (route: Route) =>
      route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), mobileNumber: '0500000001' }) });
    // Only the mobile number in the request body is replaced; the rest goes on to the service, so
    // the refusal is the service's own. The handler has a name so that `unroute` can remove
    // exactly this one.
    await page.route(/\/MobileCheckIn$/, notOnRecord);
    await page.getByTestId('check-in-control').click();
    await page.getByTestId('check-in-message').waitFor();
    // Removed only after the message shows, when the changed request has already been answered.
    await page.unroute(/\/MobileCheckIn$/, notOnRecord);
    expect(await page.getByTestId('check-in-message').textContent()).toBe('The mobile number is not the one on record for your account');
    // The heading of the failure is checked through the dialog's accessible name, its text through
    // the message element.
    expect(await page.getByTestId('check-in-dialog').getAttribute('aria-label')).toBe('Server Error');
    expect(await page.getByTestId('check-in-control').textContent()).toBe('Check In');
    await expectAccessible(page, 'check-in service failure');
    // Unlike the success, the failure is closed by hand.
    await page.getByTestId('check-in-dismiss').click();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });
  });

  it('opens from the host redirect before sign-in, in Arabic, and picks a provider of a city', async () => {
    // The position lies between two cities because the test needs at least two in the list, to
    // change from one to the other.
    const page = await start({ edition: 'nu', geolocation: nearDiriyah, preferences: { appLanguageCode: 'ar' } });
    await waitForLoginRoute(page);
    await redirectToRequestAssist(page);
    await shot(page, 'map-ar');
    await openPicker(page);
    await page.getByTestId('picker-tab-region').click();
    const cities = page.getByTestId('region-city');
    await cities.first().waitFor();
    // Names are kept before the first click, because the choice replaces the list with a chip.
    const cityNames = await cities.allTextContents();
    expect(cityNames.length).toBeGreaterThan(1);
    await cities.nth(0).click();
    await expect.poll(() => page.getByTestId('region-city-chip').textContent()).toBe(cityNames[0]);
    // Pressing the chip leads back to the list of cities, where the second one can be chosen.
    await page.getByTestId('region-city-chip').click();
    await page.getByTestId('region-city').nth(1).click();
    await expect.poll(() => page.getByTestId('region-city-chip').textContent()).toBe(cityNames[1]);
    // Waits for a provider of the second city before the names are read, as `rowNames` itself does
    // not wait.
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

  // Each row gives the language, the stored preferences, the notice expected over the map and the
  // text of the check-in point.
  it.each([
    ['en', {}, 'The map is unavailable', 'Check-in point: My Location'],
    ['ar', { appLanguageCode: 'ar' }, 'الخريطة غير متاحة', 'موقع طلب المساعدة: موقعي الحالي'],
  ])('says the map is unavailable when no tile loads, and the list and check-in still work (%s)', async (language, preferences, notice, point) => {
    const page = await start({ edition: 'nu', geolocation: riyadh, preferences });
    // The tile server refuses every request.
    await page.context().route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort('connectionrefused'));
    await signIn(page);
    await page.getByTestId('tile-requestAssist').click();
    // Polled, because the notice can come only after tile requests have failed.
    await expect.poll(() => page.getByTestId('map-unavailable').textContent()).toBe(notice);
    expect(await page.getByTestId('check-in-point').textContent()).toBe(point);
    // The tiles' credit stays clear of "Check In".
    const [control, credit] = await Promise.all([
      page.getByTestId('check-in-control').boundingBox(),
      page.locator('.maplibregl-ctrl-attrib').boundingBox(),
    ]);
    // A box is null when its element is not visible. This check fails first in that case, so the
    // non-null assertions below hold.
    expect(control && credit).toBeTruthy();
    // The two are apart if either ends before the other begins from left to right, or if the
    // credit starts at or below the control's lower edge. With a control from 100 to 180 and a
    // credit starting at 200, the second condition holds.
    const apart = credit!.x + credit!.width <= control!.x || control!.x + control!.width <= credit!.x || credit!.y >= control!.y + control!.height;
    expect(apart).toBe(true);
    await expectAccessible(page, `map unavailable, ${language}`);
    await shot(page, `map-unavailable-${language}`);

    // Only the tiles are missing; the map itself runs, so the marker is still expected.
    await markAndCheckIn(page, { drawn: true });
  });

  // No geolocation is given in these rows, and the screen must treat that as a refused permission.
  // The explanation is expected in English in both languages, while the button is translated.
  it.each([
    ['en', {}, 'Location permissions are denied', 'Cancel'],
    ['ar', { appLanguageCode: 'ar' }, 'Location permissions are denied', 'إلغاء'],
  ])('shows the refused position (%s) and leaves with "Cancel"', async (language, preferences, text, cancel) => {
    const page = await start({ edition: 'nu', preferences });
    await waitForLoginRoute(page);
    // Sent directly, because `redirectToRequestAssist` would wait for a map that does not appear
    // here.
    await sendHostRedirect(page, 'requestAssist');
    const view = page.getByTestId('location-error');
    await view.waitFor();
    expect(await view.textContent()).toContain(text);
    await expectAccessible(page, `position refused, ${language}`);
    await shot(page, `position-refused-${language}`);
    await view.getByRole('button', { name: cancel }).click();
    await page.getByTestId('request-assist-screen').waitFor({ state: 'detached' });
  });

  it('says the map is unavailable while its drawing context is lost, and draws again once it is back', async () => {
    const page = await start({ edition: 'nu', geolocation: riyadh });
    await serveTiles(page);
    await signIn(page);
    await page.getByTestId('tile-requestAssist').click();
    // The context is taken away only after tiles are shown, so the notice that follows can come
    // only from the loss.
    await page.locator('[data-testid="request-assist-map"][data-tiles="shown"]').waitFor();
    // The graphics driver takes the context away (a GPU reset, memory pressure), then gives it back.
    const lose = await page.evaluateHandle(() =>
      document.querySelector<HTMLCanvasElement>('.maplibregl-canvas')!.getContext('webgl2')!.getExtension('WEBGL_lose_context')!,
    );
    // The extension is held in a handle because a lost context no longer gives it out, and the
    // same object is needed to restore it.
    await lose.evaluate((extension) => extension.loseContext());
    await expect.poll(() => page.getByTestId('map-unavailable').textContent()).toBe('The map is unavailable');
    await lose.evaluate((extension) => extension.restoreContext());
    // The notice must go away by itself once the context is back, without the screen being opened
    // again.
    await page.getByTestId('map-unavailable').waitFor({ state: 'detached' });
    expect(await page.getByTestId('check-in-point').textContent()).toBe('Check-in point: My Location');
  });
});

describe('request assist in a browser without WebGL 2', () => {
  // A Chromium of its own: --disable-webgl2 takes WebGL 2 away and keeps WebGL 1 (as on GPUs the
  // browser blocks, and browsers without a graphics chip), which the map cannot draw with.
  let browser: Awaited<ReturnType<typeof chromium.launch>>;
  beforeAll(async () => {
    // The second switch makes Chromium keep its shared memory in temporary files, as /dev/shm is
    // often too small in containers.
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ['--disable-webgl2', '--disable-dev-shm-usage'] });
  });
  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error the one reported.
    await browser?.close();
  });
  // Opens the app in this browser instead of the one behind `start`, so each test has to close its
  // own context.
  const open = async (options: OpenAppOptions) => (await openApp(browser, options)).page;

  it.each([
    ['en', {}, 'The map is unavailable', 'Check-in point: My Location'],
    ['ar', { appLanguageCode: 'ar' }, 'الخريطة غير متاحة', 'موقع طلب المساعدة: موقعي الحالي'],
  ])('keeps the screen and says the map is unavailable; the list, marking and check-in work (%s)', async (language, preferences, notice, point) => {
    const page = await open({ edition: 'nu', geolocation: riyadh, preferences });
    try {
      // Confirms the setting before relying on it: WebGL 2 is gone and WebGL 1 is there. Each
      // question uses a new canvas, because a canvas that has given one kind of context refuses
      // the other.
      expect(
        await page.evaluate(() => [!!document.createElement('canvas').getContext('webgl2'), !!document.createElement('canvas').getContext('webgl')]),
      ).toEqual([false, true]);
      // Tiles are served as usual, so the notice can be put down to the missing WebGL 2 and not to
      // failed requests.
      await serveTiles(page);
      await signIn(page);
      await page.getByTestId('tile-requestAssist').click();
      await expect.poll(() => page.getByTestId('map-unavailable').textContent()).toBe(notice);
      expect(await page.getByTestId('check-in-point').textContent()).toBe(point);
      await expectAccessible(page, `map without WebGL 2, ${language}`);
      await shot(page, `map-without-webgl2-${language}`);
      await markAndCheckIn(page, { drawn: false });
      // The member leaves as from any screen: the dashboard is still there.
      await page.getByTestId('request-assist-back').click();
      await page.getByTestId('request-assist-screen').waitFor({ state: 'detached' });
      await page.getByTestId('tile-requestAssist').waitFor();
    } finally {
      // Runs even when a check fails, so that one language leaves no open page behind for the
      // next.
      await page.context().close();
    }
  });
});

/** The browser's geolocation, asked, never answers: the member leaves its question unanswered, or the browser never asks. */
async function positionNeverAnswers(page: Page): Promise<void> {
  // Must run before the app loads, which is why it is passed as `beforeLoad`: the clock and the
  // replaced functions have to be there when the app first asks.
  await page.clock.install();
  // This function runs inside the page and cannot use variables of the test, so the count is kept
  // on `window`, where the test can read it.
  await page.addInitScript(() => {
    const asked = () => void (window.positionAsked = (window.positionAsked ?? 0) + 1);
    Geolocation.prototype.getCurrentPosition = asked;
    // Counts the request and returns 1 as the watch's identifier, as the caller expects a number.
    // Neither function calls back, so no position and no error ever arrive.
    Geolocation.prototype.watchPosition = () => (asked(), 1);
  });
}

/**
 * Gives the counter a type on `window` for both the page script and the test; it adds nothing at
 * run time.
 */
declare global {
  interface Window {
    /** How often the page asked for the position (a journey's stand-in geolocation). */
    positionAsked?: number;
  }
}

describe('request assist when the position never comes', () => {
  // The fifth column holds the title and text expected in the error view. Without a geolocation
  // the text speaks of denied permissions; with one that never delivers, it speaks of disabled
  // services. The texts are in English in both languages, the titles are translated.
  it.each([
    ['the question unanswered', 'en', {}, undefined, ['Location Permission Denied', 'Location permissions are denied'], 'Cancel'],
    ['the question unanswered', 'ar', { appLanguageCode: 'ar' }, undefined, ['تم رفض إذن تحديد الموقع', 'Location permissions are denied'], 'إلغاء'],
    ['allowed, no fix', 'en', {}, riyadh, ['Location Permission Denied', 'Location services are disabled.'], 'Cancel'],
    ['allowed, no fix', 'ar', { appLanguageCode: 'ar' }, riyadh, ['تم رفض إذن تحديد الموقع', 'Location services are disabled.'], 'إلغاء'],
  ])('ends the wait with the failure and its way out: %s (%s)', async (_case, language, preferences, geolocation, [title, text], leave) => {
    const page = await start({ edition: 'nu', preferences, geolocation, beforeLoad: positionNeverAnswers });
    await waitForLoginRoute(page);
    await sendHostRedirect(page, 'requestAssist');
    await page.getByTestId('request-assist-screen').locator('ion-spinner').waitFor();
    // The clock may be moved only after the page has asked. A jump made earlier could pass before
    // the time limit is running, and the wait would then not end.
    await page.waitForFunction(() => (window.positionAsked ?? 0) > 0);
    // The time limit passes.
    await page.clock.fastForward(20_000);
    const view = page.getByTestId('location-error');
    await expect.poll(() => view.getByRole('heading').textContent()).toBe(title);
    expect(await view.textContent()).toContain(text);
    // The error has to replace the waiting sign, not appear beside it.
    expect(await page.getByTestId('request-assist-screen').locator('ion-spinner').count()).toBe(0);
    await expectAccessible(page, `position never came, ${_case}, ${language}`);
    // The name tells the two causes apart, for example "position-never-came-allowed-en", so the
    // four rows do not overwrite one another's pictures.
    await shot(page, `position-never-came-${geolocation ? 'allowed' : 'unanswered'}-${language}`);
    await view.getByRole('button', { name: leave }).click();
    await page.getByTestId('request-assist-screen').waitFor({ state: 'detached' });
  });
});
