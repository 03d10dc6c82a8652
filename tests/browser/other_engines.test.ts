import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOtherEngines, freePort, type OtherEngines } from '../../scripts/lib/dev_servers.mjs';
import { serveWebEdition } from '../../scripts/lib/web_edition_server.mjs';
import { axeSource, describeViolations, isSerious, type Violation } from './support/accessibility';
import { EnginePage } from './support/engine_page';
import { launchFirefox } from './support/firefox_bidi';
import { demoMember } from './support/sign_in';
import { launchWebKit } from './support/webkit_webdriver';
import { deployBuiltWebEdition } from './support/web_deployment';
import { plainTile } from './support/picture_file';

// The member's main walk in the other engines members open the web edition with: Firefox ESR,
// driven over WebDriver BiDi, and WebKitGTK (Safari's engine), driven by its WebDriver on a virtual
// display; both from Debian's packages, installed when missing. The production web edition is served
// with the deployment's headers, on the journeys' sandbox, at a phone's width.
//
// What these engines cannot be driven to do here, and what the walk does instead:
// - Firefox runs headless without a graphics chip, so without WebGL 2: its request-assist screen says
//   that the map is unavailable, and the walk uses the list, the marking and the check-in without the
//   map. WebKit has WebGL 2 and draws the map with the deployment's tiles.
// - Firefox's position comes from its own test settings (a fixed answer, and "allow" at the prompt).
//   WebKitGTK's MiniBrowser never answers a position request under automation (it shows no prompt,
//   and its WebDriver cannot grant one): the walk waits for the app's time limit to end the request
//   in the location view, leaves it with "Cancel", then gives the page a position by replacing the
//   browser's `getCurrentPosition` (and the permission it reports) and opens the screen again.
// - Neither protocol switches the colour scheme the member's device reports: the pages are scanned
//   with axe-core in the app's own light theme in English and its dark theme in Arabic.
// - Neither can take the network away or slow it, so the offline start and slow networks stay with
//   the Chromium journeys; nor can either answer the share sheet, so the PDF's share is not tapped.
// - MiniBrowser's window is no narrower than 447 CSS pixels: WebKit walks at that width, not 390.

const phone = { width: 390, height: 844 };
/** Central Riyadh, where the sandbox has many providers. */
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/** The app's time limit for a position, and the wait for the view that follows it. */
const positionLimitWaitMs = 35_000;

const texts = {
  en: {
    loginTitle: 'Login to Account',
    leave: ['Close', 'Go back'],
    mapUnavailable: 'The map is unavailable',
    myLocationPoint: 'Check-in point: My Location',
    checkInPoint: 'Check-in point: ',
    positionRefused: 'Location permissions are denied',
    cancel: 'Cancel',
  },
  ar: {
    loginTitle: 'تسجيل الدخول إلى الحساب',
    leave: ['إغلاق', 'رجوع'],
    mapUnavailable: 'الخريطة غير متاحة',
    myLocationPoint: 'موقع طلب المساعدة: موقعي الحالي',
    checkInPoint: 'موقع طلب المساعدة: ',
    positionRefused: 'Location permissions are denied',
    cancel: 'إلغاء',
  },
} as const;
type Language = keyof typeof texts;

/** The dashboard's tiles and what each screen shows once its data has come. */
const tileScreens = [
  ['myClaims', '[data-testid="claim-tile"], [data-testid="policy-panel"]'],
  ['ecard', '[data-testid="ecard-qr"]'],
  ['policyTerms', '[data-testid="policy-member-name"]'],
  ['insuranceData', '[data-testid^="member-tile-"]'],
  ['insuranceCertificate', '[data-testid="cert-member-name"]'],
  ['wellnessProgram', 'iframe.vyr-web-view'],
] as const;

const topPage = 'ion-modal:not(.overlay-hidden)';

let engines: OtherEngines;
const work = mkdtempSync(join(tmpdir(), 'orvela-other-engines-'));
let server: Awaited<ReturnType<typeof serveWebEdition>>;
let closeTiles: () => Promise<void>;

/** The deployment's tile server: one plain tile for every address, as the map's source. */
async function serveTiles(): Promise<string> {
  const tiles = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    response.end(plainTile);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => tiles.listen(port, '127.0.0.1', resolve));
  closeTiles = () => new Promise((resolve) => tiles.close(() => resolve()));
  return `http://localhost:${port}`;
}

beforeAll(async () => {
  engines = ensureOtherEngines();
  const tiles = await serveTiles();
  const folder = join(work, 'deployment');
  deployBuiltWebEdition(folder, { mapTileUrl: `${tiles}/{z}/{x}/{y}.png`, mapTileAttribution: '© Insurer maps' });
  server = await serveWebEdition({ dir: folder });
}, 600_000);

afterAll(async () => {
  await server?.close();
  await closeTiles?.();
  rmSync(work, { recursive: true, force: true });
});

const launchers = {
  'Firefox ESR': () => launchFirefox({ binary: engines.firefox, viewport: phone, position: riyadh }),
  WebKitGTK: () => launchWebKit({ ...engines, viewport: phone }),
};

/** With SHOTS set to a folder, a picture of the page there. */
async function shot(page: EnginePage, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  writeFileSync(join(process.env.SHOTS, `${page.engine.split(' ')[0]}-${name}.png`), await page.screenshot());
}

/** Keeps, in the page, the script errors and the policy's refusals from now on. */
async function watchForProblems(page: EnginePage): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { walkProblems: string[] }).walkProblems = seen;
    addEventListener('error', (event) => seen.push(`error: ${event.message}`));
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`policy: ${event.violatedDirective} ${event.blockedURI}`));
  });
}

const problems = (page: EnginePage) => page.evaluate(() => (window as unknown as { walkProblems: string[] }).walkProblems);

async function expectAccessible(page: EnginePage, label: string, theme: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.runScript(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  const serious = violations.filter(isSerious);
  expect(serious, describeViolations(`${page.engine}: ${label}`, theme, serious)).toEqual([]);
}

/** Leaves the page or sheet on top by its own control, and waits until that one has gone (not only begun to leave). */
async function leaveTopPage(page: EnginePage, language: Language): Promise<void> {
  await page.evaluate((css: string) => {
    const shown = [...document.querySelectorAll(css)].filter((element) => element.getClientRects().length > 0);
    shown.pop()?.setAttribute('data-walk-leaving', '');
  }, topPage);
  // A page's own control leads its bar. Ionic moves an ion-button's label to the button inside it when
  // the label is there as the element starts, which depends on timing: the bar's place finds it either way.
  const css = ['ion-header ion-buttons[slot="start"] ion-button', ...texts[language].leave.map((name) => `button[aria-label="${name}"]`)].join(', ');
  await page.tap({ css, within: topPage });
  const gone = () =>
    [...document.querySelectorAll('ion-modal[data-walk-leaving]')].every(
      (element) => element.matches('.overlay-hidden') || element.getClientRects().length === 0,
    );
  await page.waitFor('the page to leave', gone, []);
}

/** Opens the app with the given preferences kept as Capacitor Preferences keeps them in a browser. */
async function openWithPreferences(page: EnginePage, preferences: Record<string, string>): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.present('[data-testid="login-title"]', 30_000);
  // The first visit's service worker is in place before the app starts again.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.evaluate((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  await page.goto(`${server.url}/`);
}

async function signIn(page: EnginePage, language: Language): Promise<void> {
  expect(await page.textOf('[data-testid="login-title"]', 30_000)).toBe(texts[language].loginTitle);
  await page.fill('[data-testid="loginForm_emailInput_textField"]', demoMember.nationalId);
  await page.fill('[data-testid="loginForm_passwordInput_textField"]', demoMember.password);
  await page.tap('[data-testid="loginForm_signIn_button"]');
  const dashboardShown = () => {
    const signInTitle = document.querySelector('[data-testid="login-title"]');
    const signInGone = !signInTitle || signInTitle.getClientRects().length === 0 || getComputedStyle(signInTitle).visibility === 'hidden';
    return location.pathname === '/home' && document.querySelector('[data-testid="dashboard-tiles"]') !== null && signInGone;
  };
  await page.waitFor('the dashboard', dashboardShown, [], 30_000);
}

/** The pixels of the first page of the PDF that are not white, once it has some: drawn, not an empty canvas. */
const drawnPdfPixels = () => {
  const canvas = document.querySelector<HTMLCanvasElement>('ion-modal:not(.overlay-hidden) canvas.vyr-pdf-page');
  if (!canvas || canvas.width === 0) return null;
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  let inked = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++;
  return inked || null;
};

async function openDecisionPdf(page: EnginePage, language: Language): Promise<void> {
  await page.tap('[data-testid="tile-preApprovals"]');
  await page.tap('[data-testid="pre-approval-card"]', 20_000);
  await page.present({ css: 'canvas.vyr-pdf-page', within: topPage }, 30_000);
  expect(await page.waitFor('the PDF page to be drawn', drawnPdfPixels, [], 20_000)).toBeGreaterThan(500);
  expect(await page.evaluate(() => document.querySelector('ion-alert') === null)).toBe(true);
  await shot(page, `pdf-${language}`);
  await leaveTopPage(page, language);
  await leaveTopPage(page, language);
}

/** Request assist from the dashboard: the map where the engine can draw it, the picker, marking and check-in. */
async function requestAssist(page: EnginePage, language: Language, theme: string): Promise<void> {
  const t = texts[language];
  await page.tap('[data-testid="tile-requestAssist"]');
  expect(await page.textOf('[data-testid="check-in-point"]', 20_000)).toBe(t.myLocationPoint);
  const webGl2 = await page.evaluate(() => document.createElement('canvas').getContext('webgl2') !== null);
  if (webGl2) {
    await page.present('[data-testid="request-assist-map"][data-tiles="shown"]', 20_000);
    expect(await page.evaluate(() => document.querySelector('[data-testid="map-unavailable"]') === null)).toBe(true);
  } else {
    expect(await page.textOf('[data-testid="map-unavailable"]', 20_000)).toBe(t.mapUnavailable);
  }
  await shot(page, `request-assist-${language}`);
  await expectAccessible(page, `request assist (${language})`, theme);

  await page.tap('[data-testid="request-assist-search"] [role="button"]');
  const provider = await page.textOf('[data-testid="provider-row"] .vyr-provider-row-title', 20_000);
  await page.tap('[data-testid="provider-row"]');
  await page.waitFor('the picker to close', () => document.querySelector('[data-testid="request-assist-sherlock"]') === null, []);
  expect(await page.textOf('[data-testid="check-in-point"]')).toBe(`${t.checkInPoint}${provider}`);
  await page.tap('[data-testid="check-in-control"]');
  await page.present('[data-testid="check-in-success"]', 20_000);
  await page.waitFor('the check-in dialog to close', () => document.querySelector('[data-testid="check-in-dialog"]') === null, []);
  await page.tap('[data-testid="request-assist-back"]');
  await page.waitFor('request assist to close', () => document.querySelector('[data-testid="request-assist-screen"]') === null, []);
}

/** WebKit leaves the position unanswered: the time limit ends it in the location view, whose "Cancel" leaves. */
async function unansweredPosition(page: EnginePage, language: Language): Promise<void> {
  const t = texts[language];
  await page.tap('[data-testid="tile-requestAssist"]');
  expect(await page.textOf('[data-testid="location-error"]', positionLimitWaitMs)).toContain(t.positionRefused);
  await shot(page, `position-unanswered-${language}`);
  await page.tap({ css: '[data-testid="location-error"] ion-button', name: t.cancel });
  await page.waitFor('request assist to close', () => document.querySelector('[data-testid="request-assist-screen"]') === null, []);
  // The member allows the position from now on (the browser, having had no answer, reports a refusal).
  await page.evaluate((position: { latitude: number; longitude: number }) => {
    const coords = { ...position, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    navigator.geolocation.getCurrentPosition = (success) => success({ coords, timestamp: Date.now() } as GeolocationPosition);
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation' ? Promise.resolve({ state: 'granted' } as PermissionStatus) : query(descriptor);
  }, riyadh);
}

describe.each(Object.keys(launchers) as (keyof typeof launchers)[])('the web edition in %s', (engine) => {
  it.each(['en', 'ar'] as const)(
    'signs in, opens every tile, draws a PDF and asks for assistance (%s)',
    // WebKitGTK's WebDriver on a loaded machine once missed a page's close control for 15 s after the PDF
    // (passing on every run alone): a second walk in a fresh browser tells such a stall from a fault.
    { timeout: 240_000, retry: engine === 'WebKitGTK' ? 1 : 0 },
    async (language) => {
      const page = new EnginePage(await launchers[engine]());
      try {
        console.log(`Walk in ${page.engine} (${language})`);
        const theme = language === 'en' ? 'light' : 'dark';
        await openWithPreferences(page, { appLanguageCode: language, themeMode: language === 'en' ? '1' : '2' });
        await signIn(page, language);
        await watchForProblems(page);

        // Right to left in Arabic: the page's direction, and the menu button at the start of the line.
        const layout = await page.evaluate(() => {
          const menu = document.querySelector('[data-testid="open-menu"]')!.getBoundingClientRect();
          return { dir: document.documentElement.dir, direction: getComputedStyle(document.body).direction, menuAtRight: menu.left > innerWidth / 2 };
        });
        expect(layout).toEqual(
          language === 'ar' ? { dir: 'rtl', direction: 'rtl', menuAtRight: true } : { dir: 'ltr', direction: 'ltr', menuAtRight: false },
        );
        await shot(page, `dashboard-${language}`);
        await expectAccessible(page, `dashboard (${language})`, theme);

        for (const [tile, shown] of tileScreens) {
          await page.tap(`[data-testid="tile-${tile}"]`);
          await page.present({ css: shown, within: topPage }, 20_000);
          if (tile === 'wellnessProgram') {
            await page.waitFor(
              'the wellness page to load',
              () => document.querySelector('[data-testid="wellness-progress-label"]') === null,
              [],
              20_000,
            );
            expect(await page.evaluate(() => document.querySelector('[data-testid="wellness-failed"]') === null)).toBe(true);
          }
          await leaveTopPage(page, language);
        }

        await openDecisionPdf(page, language);
        if (engine === 'WebKitGTK') await unansweredPosition(page, language);
        await requestAssist(page, language, theme);
        expect(await problems(page)).toEqual([]);
      } catch (error) {
        await shot(page, `failed-${language}`);
        throw error;
      } finally {
        await page.close();
      }
    },
  );
});
