/*
 * Builds the web edition twice, deploys copies with differing host.json texts, and drives Chromium
 * through installing, offline starts, updates, shortcuts, uploads and shares. A test usually calls
 * deploy for a folder, then openWebEdition, which points the shared server at it and opens a page
 * in a fresh profile. appKeptOffline has to resolve before a test takes the network away or swaps
 * the deployment. Server and context are module variables, so the tests here must run one after
 * another. Policy violations gather per page from its first load and are read near the end of a
 * test.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { freePort, requireChromium, repoRoot } from '../../scripts/lib/dev_servers.mjs';
import { nginxServerConfig, startNginx } from '../../scripts/lib/nginx.mjs';
import { securityHeaders, serveWebEdition } from '../../scripts/lib/web_edition_server.mjs';
import { expectAccessible } from './support/accessibility';
import { waitForAccountPage } from './support/account_pages';
import { closeDialogPage, decodeQrCode, demoCardAddress, tapTile, topOverlay } from './support/coverage';
import { waitForLoginRoute } from './support/app_page';
import { chooseMenuEntry, logOut, openSettings } from './support/dashboard_menu';
import { jpegSize, readEml } from './support/eml_message';
import { screenshotFor } from './support/journey';
import { pictureFile, plainTile } from './support/picture_file';
import { demoMember, signIn, submitSignInForm, waitForHome } from './support/sign_in';
import { journeyHostJson } from './support/web_deployment';

// The web edition as deployed: its production build (two of them, for a new deployment), served on
// localhost with the deployment's headers, in a browser profile of its own per test.

const work = mkdtempSync(join(tmpdir(), 'orvela-web-edition-'));
/**
 * Builds, deployments and browser profiles all lie under the one work folder, so the removal in
 * afterAll clears them together.
 */
const builds = { first: join(work, 'build-1'), second: join(work, 'build-2') };

/** The production build of the web edition into `outDir`; the build number tells two builds apart. */
function buildWebEdition(outDir: string, buildNumber: string): void {
  // Runs synchronously, so the folder is complete on return. The output lies outside the project
  // in most calls, where Vite does not empty a folder unless --emptyOutDir asks for it.
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'web', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    env: { ...process.env, BUILD_NUMBER: buildNumber },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed, so that counts as a failure
  // as well. The output goes into the error because a captured build prints nothing itself.
  if (result.status !== 0) throw new Error(`The web edition did not build:\n${result.stdout}\n${result.stderr}`);
}

/** A deployment of a build: a copy of its folder with the host.json of an edition (the given text, or none). */
function deploy(build: string, edition: string, hostJson: string | null = journeyHostJson(edition)): string {
  // A new folder for each call, so a test may rewrite host.json or rebuild in place without
  // touching the build that other tests copy.
  const folder = mkdtempSync(join(work, `deployment-${edition}-`));
  cpSync(build, folder, { recursive: true });
  // Passing null writes no file, whereas leaving the argument out writes the journeys' usual text
  // for the edition.
  if (hostJson !== null) writeFileSync(join(folder, 'host.json'), hostJson);
  return folder;
}

/**
 * One server for the file. Swapping its folder with setDir keeps the origin, and with it the
 * service worker and storage of a profile that is already open; that is how a test publishes a new
 * deployment under a running page.
 */
let server: Awaited<ReturnType<typeof serveWebEdition>>;
let context: BrowserContext | undefined;

beforeAll(() => {
  buildWebEdition(builds.first, 'web-1');
  // Used by the update tests alone, as the deployment that replaces the first.
  buildWebEdition(builds.second, 'web-2');
});

beforeAll(async () => {
  server = await serveWebEdition({ dir: builds.first });
});

afterEach(async () => {
  // Closing a persistent context ends its browser too; its profile folder stays in the work folder
  // until afterAll.
  await context?.close();
  // Cleared so that a test that fails before opening a page does not have an old context closed
  // again.
  context = undefined;
});

afterAll(async () => {
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

/** A web server of a deployment: the journeys' own, whose folder can be swapped, or another. */
interface Site {
  readonly url: string;
  /**
   * Optional, because a server set up for one fixed folder has nothing to swap. openWebEdition
   * then skips the call, and the caller must have pointed that server at the same folder itself.
   */
  setDir?(dir: string): void;
}

/** Where and how a journey opens the web edition: the address, the kept preferences, the server, a step before the page opens, the service worker. */
interface WebEditionOpening {
  readonly path?: string;
  /**
   * Keys without their storage prefix. They are spread over the defaults, so a themeMode or
   * appLanguageCode given here wins.
   */
  readonly preferences?: Record<string, string>;
  readonly site?: Site;
  /**
   * Runs after the routes and the violation listener are set and before the first request, which
   * makes it the place to attach something that must see that request.
   */
  readonly beforeOpening?: (page: Page) => Promise<void>;
  /**
   * 'block' keeps any worker from registering, so the requests go straight to the server.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/**
 * A persistent browser profile (an ordinary Playwright context is incognito, which can install
 * nothing) on the served deployment, in the given language.
 */
async function openWebEdition(
  folder: string,
  language: 'en' | 'ar',
  { path = '/', preferences = {}, site = server, beforeOpening, serviceWorkers = 'allow' }: WebEditionOpening = {},
): Promise<Page> {
  // Comes first, so that the profile's very first request is already answered from this
  // deployment.
  site.setDir?.(folder);
  // Assigned to the shared variable at once, so afterEach closes the browser even if a later step
  // here throws.
  context = await chromium.launchPersistentContext(mkdtempSync(join(work, 'profile-')), {
    executablePath: requireChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-dev-shm-usage'],
    // A member in Riyadh who lets the app read the position.
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
    serviceWorkers,
  });
  await context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) {
        // Written only where the key is absent. The script runs at each load, and overwriting
        // would undo what the app or the member changed before a reload.
        if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { themeMode: '0', appLanguageCode: language, ...preferences },
  );
  // Tiles come from another host than the app's, so they are answered here and no test depends on
  // that host. The header allows any origin because the map reads them across origins.
  await context.route(/^https:\/\/tile\.insurer\.example\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: plainTile, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  // A persistent context opens with a page of its own, which is used before another is made.
  const page = context.pages()[0] ?? (await context.newPage());
  const violations: string[] = [];
  // Function and listener have to be in place before the first goto, or violations during the
  // first load would go unseen. They belong to this page: a second tab opened by a test is not
  // watched.
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(`${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  // The map holds the same array the listener pushes to, so reading it later includes what was
  // added since, reloads included.
  policyViolations.set(page, violations);
  await beforeOpening?.(page);
  await page.goto(`${site.url}${path}`);
  return page;
}

/**
 * Keyed weakly, so a list can go once its page does. It may stand below the function that uses it,
 * as that function first runs after the module has loaded.
 */
const policyViolations = new WeakMap<Page, string[]>();

/**
 * Waits until the service worker is active and has kept the app for starts without a network (it
 * answers a request for its cache once the cache is complete).
 */
async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // ready resolves once a worker is active, which is why active is taken as present below.
    const { active } = await navigator.serviceWorker.ready;
    const channel = new MessageChannel();
    // The handler is set before the message goes out, so even an immediate answer is caught.
    // Setting onmessage also starts the port, without which nothing would arrive.
    const filled = new Promise((resolve) => (channel.port1.onmessage = resolve));
    // The port is transferred with the message, giving the worker a line of its own on which to
    // answer this one request.
    active!.postMessage({ type: 'PRECACHE', loaded: [] }, [channel.port2]);
    await filled;
  });
}

const registerNow = { en: 'Register now', ar: 'سجل الان' } as const;
/**
 * The title when no account is remembered. After a log-out that keeps the account the title is
 * another, so those tests wait for the route alone.
 */
const loginTitle = { en: 'Login to Account', ar: 'تسجيل الدخول إلى الحساب' } as const;

async function expectSignInRoute(page: Page, language: 'en' | 'ar'): Promise<void> {
  await waitForLoginRoute(page);
  await expect.poll(() => page.getByTestId('login-title').textContent()).toBe(loginTitle[language]);
  // Read once: by now the title has appeared in the expected language, and the direction has to
  // agree with it.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
}

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
}

/** "#RRGGBB" as the browser writes a computed colour. */
function rgbOf(hex: string): string {
  // Skips the "#" and reads two hex digits from positions 1, 3 and 5: "#1A2B3C" gives 26, 43 and
  // 60, and so "rgb(26, 43, 60)". The spaces matter, as the result is compared as text.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The most common opaque colour of a decoded PNG but white, as "#RRGGBB". */
function dominantColour(image: PNG): string {
  const counts = new Map<string, number>();
  // Four bytes a pixel: red, green, blue, alpha.
  for (let i = 0; i < image.data.length; i += 4) {
    // Transparent ground and the half-transparent pixels of smoothed edges are left out, as their
    // blended colours belong to no part of the drawing.
    if (image.data[i + 3] < 250) continue;
    const [r, g, b] = image.data.subarray(i, i + 3);
    // Two digits for each part, so 5 becomes "05": [220, 30, 5] gives "#DC1E05". Upper case
    // matches the logo text, which the caller has upper-cased for its search.
    const hex = `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    counts.set(hex, (counts.get(hex) ?? 0) + 1);
  }
  // Highest count first, then white is passed over: 900 white, 80 "#DC1E1E" and 15 "#000000" give
  // "#DC1E1E". A picture with nothing but white and transparent pixels has no answer and throws
  // here.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).find(([hex]) => hex !== '#FFFFFF')![0];
}

/** An icon the manifest names, as served: a PNG of its stated size. */
async function servedIcon(page: Page, icon: ManifestIcon): Promise<PNG> {
  // Resolving against the server's address accepts a relative as well as an absolute src. The
  // request goes out beside the page, past its service worker, so the answer is the server's own.
  const answer = await page.request.get(new URL(icon.src, server.url).href);
  expect(answer.headers()['content-type']).toBe('image/png');
  // Decoding shows the bytes really are a PNG, whatever the header claims, and gives the true size
  // for the comparison with a text such as "192x192".
  const png = PNG.sync.read(await answer.body());
  expect(`${png.width}x${png.height}`).toBe(icon.sizes);
  return png;
}

/** The manifest's shortcuts: name and address. */
const shortcutLinks = [
  ['E-Card', '/open/ecard'],
  ['Request Assist', '/open/request-assist'],
  ['My Claims', '/open/my-claims'],
] as const;

/** The manifest as the browser installs it: its address, its text and what the browser read of its shortcuts and share target. */
interface InstalledManifest {
  readonly url: string;
  readonly data: string;
  /**
   * The browser's own reading of the manifest. It may be absent, and the checks that rest on it
   * are then skipped.
   */
  readonly manifest?: {
    readonly shortcuts?: readonly { readonly url: string }[];
    readonly shareTarget?: { readonly action: string };
  };
}

/**
 * Waits until the browser reports the page installable, then gives the manifest it installs. The
 * DevTools session is left again: one more would keep its own network conditions (no offline).
 */
async function installedManifest(page: Page): Promise<InstalledManifest> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Polled, because the browser settles the question some time after the load. The result is a
    // list of reasons against installing, so an empty list is the success.
    await expect
      .poll(async () => ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors, {
        timeout: 15_000,
      })
      .toEqual([]);
    return (await cdp.send('Page.getAppManifest')) as InstalledManifest;
  } finally {
    // In finally, so the session is also left when the poll times out.
    await cdp.detach();
  }
}

describe('the web edition installs', () => {
  it.each([
    ['nu', 'en'],
    ['ol', 'ar'],
  ] as const)('as edition %s (%s): no installability error, and the manifest has its name, icons and colours', async (edition, language) => {
    const page = await openWebEdition(deploy(builds.first, edition), language);
    await expectSignInRoute(page, language);
    await appKeptOffline(page);
    const { url, data, manifest: parsed } = await installedManifest(page);
    expect(url).toBe(`${server.url}/manifest-${edition}.webmanifest`);
    const manifest = JSON.parse(data) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: ManifestIcon[];
      shortcuts: { name: string; url: string; icons: ManifestIcon[] }[];
      share_target: unknown;
    };
    // The expected name and logo are read from the edition's profile in the repository, so a
    // renamed edition needs no change here.
    const profile = JSON.parse(readFileSync(join(repoRoot, 'public', 'assets', 'profiles', `profile-${edition}.json`), 'utf8'));
    // The English name is expected in the Arabic run too: the manifest depends on the edition and
    // not on the member's language.
    expect(manifest).toMatchObject({ name: profile.en.name, display: 'standalone', start_url: '/' });
    // The colours the app itself draws with for this edition.
    const drawn = await page.evaluate(() => {
      // Read from the running page, after the app has applied its edition. The values come as
      // rgb() text, which is why the manifest's hex colours go through rgbOf.
      const style = getComputedStyle(document.documentElement);
      return { primary: style.getPropertyValue('--ion-color-primary').trim(), background: style.getPropertyValue('--ion-background-color').trim() };
    });
    expect(rgbOf(manifest.theme_color)).toBe(drawn.primary);
    expect(rgbOf(manifest.background_color)).toBe(drawn.background);
    // Icons drawn from the edition's own mark: their main colour is one of its logo's.
    const logo = readFileSync(join(repoRoot, 'public', profile.en.logoCropped[1]), 'utf8').toUpperCase();
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    // The logo was read as text, in which its colours stand as hex, so finding the icon's main
    // colour in it ties the icon to this edition's mark.
    for (const icon of manifest.icons) expect(logo).toContain(dominantColour(await servedIcon(page, icon)));
    // The shortcuts, in the manifest's language, on the app's origin as the browser reads them, each
    // with icons of its own: its tile's dark picture on white.
    expect(manifest.shortcuts.map((shortcut) => [shortcut.name, shortcut.url])).toEqual(shortcutLinks);
    // The manifest gives paths, while the browser reports full addresses, so the server's origin
    // is put in front for the comparison.
    if (parsed?.shortcuts) expect(parsed.shortcuts.map((shortcut) => shortcut.url)).toEqual(shortcutLinks.map(([, path]) => `${server.url}${path}`));
    const shortcutIcons = manifest.shortcuts.flatMap((shortcut) => shortcut.icons);
    const distinct = new Set<string>();
    for (const icon of shortcutIcons) {
      const png = await servedIcon(page, icon);
      expect(png.width).toBeGreaterThanOrEqual(96);
      // With white passed over, black must be the main colour left, as it is for a dark picture on
      // a white ground.
      expect(dominantColour(png)).toBe('#000000');
      // The decoded pixels serve as the key, so two files with the same picture count as one even
      // if they were compressed differently.
      distinct.add(png.data.toString('base64'));
    }
    // With six icons the set must have six members; a picture used twice would leave five.
    expect(distinct.size).toBe(shortcutIcons.length);
    // Pictures and documents shared from the device are posted to the app, where its worker answers;
    // the browser read the target on the app's origin (the rest of what DevTools reports of it is garbled).
    expect(manifest.share_target).toEqual({
      action: '/open/share',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'files', accept: ['image/*', 'application/pdf'] }] },
    });
    if (parsed?.shareTarget) expect(parsed.shareTarget.action).toBe(`${server.url}/open/share`);
    // An empty list means that nothing since the first load ran against the deployment's content
    // policy.
    expect(policyViolations.get(page)).toEqual([]);
    await expectAccessible(page, `web edition sign-in, ${edition} ${language}`);
  });
});

describe("the web edition's configuration", () => {
  // Three kinds of fault: no file, valid JSON with wrong fields, and text that does not parse. The
  // second expects all its faults in one message, so a deployer need not find them one start at a
  // time.
  it.each([
    ['missing', null, 'host.json is missing (HTTP 404'],
    [
      'malformed',
      JSON.stringify({ serviceUrl: 'http://insurer.example', edition: 'acme' }),
      'serviceUrl: must be an https:// address (http:// only for localhost); apiKey: is missing; edition: must be one of',
    ],
    ['not JSON', '{ serviceUrl: ', 'host.json is malformed: it is not JSON'],
  ])('%s, it stops start-up with a page in both languages that names the fault', async (_case, hostJson, detail) => {
    const page = await openWebEdition(deploy(builds.first, 'nu', hostJson), 'en');
    const error = page.getByTestId('start-up-error');
    await error.waitFor();
    expect(await error.locator('section[lang="en"] h1').textContent()).toBe('The app cannot start');
    expect(await error.locator('section[lang="ar"] h1').textContent()).toBe('تعذّر تشغيل التطبيق');
    // Compared with toContain, as the message goes on after the expected part, for example with
    // the editions that "must be one of" lists.
    expect(await page.getByTestId('start-up-error-detail').textContent()).toContain(detail);
    await expectAccessible(page, `start-up error, host.json ${_case}`);
  });
});

describe("the web edition's first visit", () => {
  it("asks once each for host.json, the edition's profile and the logo the member's language and theme draw, the last two from the start-up module", async () => {
    // Filled as requests start. The address comes from the top frame of the script that caused the
    // request and stays undefined when no script did.
    const requests: { path: string; from: string | undefined }[] = [];
    const page = await openWebEdition(deploy(builds.first, 'ol'), 'ar', {
      preferences: { themeMode: '2' },
      beforeOpening: async (page) => {
        // The context is already assigned when this step runs, since openWebEdition sets it before
        // anything else touches the page.
        const cdp = await context!.newCDPSession(page);
        // The listener is attached before the domain is enabled, so no early request slips between
        // the two.
        cdp.on('Network.requestWillBeSent', ({ request, initiator }) =>
          requests.push({ path: new URL(request.url).pathname, from: initiator.stack?.callFrames[0]?.url }),
        );
        await cdp.send('Network.enable');
      },
    });
    await expectSignInRoute(page, 'ar');
    const profile = JSON.parse(readFileSync(join(repoRoot, 'public', 'assets', 'profiles', 'profile-ol.json'), 'utf8'));
    const logo = `/${profile.ar.logoImage[2]}`;
    // The logo on the screen marks the point at which the requests in question have been sent;
    // judging the list earlier could miss one.
    await expect.poll(() => page.locator('.ion-page img[data-asset]').first().getAttribute('data-asset')).toBe(profile.ar.logoImage[2]);
    // The file name carries eight characters that change with the code, as in start-Ab3_x9Zq.js,
    // so it is matched by pattern and replaced with a fixed label. The address of another script
    // stays as it is and shows in the failure.
    const startModule = (from: string | undefined) =>
      from !== undefined && /\/assets\/start-[\w-]{8}\.js$/.test(new URL(from).pathname) ? 'start-up module' : from;
    // The filtered list is compared whole and in order: a second request for one of the files, a
    // logo of another theme or a changed order fails. For host.json the label is fixed, so its
    // initiator is not checked.
    expect(
      requests
        .filter(({ path }) => path === '/host.json' || path === '/assets/profiles/profile-ol.json' || path.startsWith('/assets/images/ol/logo'))
        .map(({ path, from }) => ({ path, from: path === '/host.json' ? 'page' : startModule(from) })),
    ).toEqual([
      { path: '/host.json', from: 'page' },
      { path: '/assets/profiles/profile-ol.json', from: 'start-up module' },
      { path: logo, from: 'start-up module' },
    ]);
    expect(policyViolations.get(page)).toEqual([]);
  });
});

describe("the web edition's configuration changed", () => {
  it('takes effect at the next start, past the service worker and its caches', async () => {
    const folder = deploy(builds.first, 'nu');
    const page = await openWebEdition(folder, 'en');
    await expectSignInRoute(page, 'en');
    await appKeptOffline(page);
    // A function, because the value is read before and after the change and poll has to call it
    // repeatedly.
    const logo = () => page.locator('.ion-page img[data-asset]').first().getAttribute('data-asset');
    expect(await logo()).toContain('/nu/');
    // Rewritten under the running server with the build unchanged, so host.json alone
    // distinguishes the two starts. The wait above made sure a kept copy existed, which must not
    // win over the new file.
    writeFileSync(join(folder, 'host.json'), journeyHostJson('ol'));
    await page.reload();
    await expectSignInRoute(page, 'en');
    await expect.poll(logo).toContain('/ol/');
    // The manifest link has to follow as well, or installing after the change would install the
    // old edition.
    expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href)).toBe(
      `${server.url}/manifest-ol.webmanifest`,
    );
  });
});

describe("the web edition's kept configuration", () => {
  // The first answer is a promise that does not settle, so the request neither succeeds nor fails
  // and the start must go on without it. The second is a prompt refusal; both must end at the kept
  // copy.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['is missing (404)', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
  ] as const)('serves the start when host.json %s, after one visit', async (_case, answer) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), 'en');
    await expectSignInRoute(page, 'en');
    await appKeptOffline(page);
    // Set up after the first visit has kept a configuration. Without such a visit a 404 stops the
    // start, as the configuration tests above expect.
    await context!.route(/\/host\.json$/, (route) => answer(route));
    await page.reload();
    await expectSignInRoute(page, 'en');
    expect(await page.getByTestId('start-up-error').count()).toBe(0);
    // The logo shows that the kept configuration was this deployment's, and not just that some
    // start succeeded.
    await expect.poll(() => page.locator('.ion-page img[data-asset]').first().getAttribute('data-asset')).toContain('/nu/');
  });

  it('survives a rebuild into the deployed folder', async () => {
    // The host.json says ol although the folder is named for nu, so the ol logo at the end can be
    // traced to this file.
    const folder = deploy(builds.first, 'nu', journeyHostJson('ol'));
    // Builds straight into the served folder, emptying included; host.json must nevertheless be
    // there afterwards, since no build brings the deployer's own settings back.
    buildWebEdition(folder, 'web-rebuilt');
    // Both sides are parsed, so spacing and line ends do not count.
    expect(JSON.parse(readFileSync(join(folder, 'host.json'), 'utf8'))).toEqual(JSON.parse(journeyHostJson('ol')));
    const page = await openWebEdition(folder, 'ar');
    await expectSignInRoute(page, 'ar');
    await expect.poll(() => page.locator('.ion-page img[data-asset]').first().getAttribute('data-asset')).toContain('/ol/');
  });
});

describe("the web edition's service moved", () => {
  it.each(['en', 'ar'] as const)(
    'takes effect at the next start: the page gets the new policy and signing in reaches the new service (%s)',
    async (language) => {
      // The first visit goes no further than the sign-in route, so it does not matter whether
      // anything answers at this address.
      const folder = deploy(builds.first, 'nu', journeyHostJson('nu', { serviceUrl: 'http://127.0.0.1:9' }));
      const page = await openWebEdition(folder, language);
      await expectSignInRoute(page, language);
      await appKeptOffline(page);
      writeFileSync(join(folder, 'host.json'), journeyHostJson('nu'));
      await page.reload();
      await expectSignInRoute(page, language);
      // The page's policy names the service it may call. If the old page or its old policy were
      // still in use, the sign-in would be blocked or sent to the former address.
      await signIn(page);
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});

const offlineTexts = {
  en: { notice: 'You are offline. Showing data saved on this phone.', networkError: 'Network Error', goBack: 'Go back' },
  ar: { notice: 'أنت غير متصل بالإنترنت. تُعرض البيانات المحفوظة على هذا الهاتف.', networkError: 'خطأ في الشبكة', goBack: 'رجوع' },
} as const;

/**
 * Two ways the network goes, as browsers report them: the browser knows it is offline; or it still
 * says online (its flag after a start from the service worker, in some versions) while no request
 * gets through. The result restores the network.
 */
const networkLosses = {
  'the browser offline': async (target: BrowserContext) => {
    await target.setOffline(true);
    // The caller gets back the way to undo precisely this loss, so a test need not know which of
    // the two it was given.
    return () => target.setOffline(false);
  },
  'nothing answering while the browser says online': async (target: BrowserContext) => {
    // Kept in a variable because unroute removes a route by its handler and needs the same
    // function again.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    // Both local names are covered, so page loads and service calls fail alike. The browser's
    // online flag is not touched, which is the point of this case.
    await target.route(/^http:\/\/(localhost|127\.0\.0\.1):/, refuse);
    return () => target.unroute(/^http:\/\/(localhost|127\.0\.0\.1):/, refuse);
  },
} as const;

describe('the web edition offline', () => {
  it.each([
    ['en', 'the browser offline'],
    ['ar', 'the browser offline'],
    ['en', 'nothing answering while the browser says online'],
  ] as const)(
    'after one visit starts with the network off on the sign-in route with the offline notice, and signing in gives the network error (%s, %s)',
    async (language, loss) => {
      const texts = offlineTexts[language];
      const page = await openWebEdition(deploy(builds.first, 'nu'), language);
      await expectSignInRoute(page, language);
      await appKeptOffline(page);
      // The network goes after the app has been kept; a loss during the caching would leave
      // nothing complete to start from.
      const restore = await networkLosses[loss](context!);
      // With the network gone this load can come from the service worker alone.
      await page.reload();
      await expectSignInRoute(page, language);
      const notice = page.getByTestId('offline-notice');
      expect(await notice.textContent()).toBe(texts.notice);
      // Signing in needs the service: the network error, never a tap that does nothing.
      await submitSignInForm(page, demoMember);
      const dialog = page.locator('ion-alert');
      await dialog.getByText(texts.networkError).waitFor();
      await dialog.getByRole('button', { name: texts.goBack }).click();
      // The alert lies over the page, so it has to be gone before the button beneath it is used.
      await dialog.waitFor({ state: 'detached' });
      // Offline, the screens still open: the registration screen's code comes from the precache.
      await page.getByRole('button', { name: registerNow[language] }).click();
      // Reaching the screen offline means its code was kept during the visit although the member
      // had not opened it.
      await waitForAccountPage(page, 'register-entermobile');
      await screenshotFor(page, `web-edition-offline-register-${language}`);
      // Back online, the notice goes, also where the browser sends no event for it.
      await restore();
      await notice.waitFor({ state: 'detached' });
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});

/** The page's module scripts, which tell its deployment (the start-up module's alone may be the same in two builds). */
const pageScripts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((script) => script.src).join(' '));

describe('a screen whose code failed while the browser said online', () => {
  it.each([
    ['en', 'Network Error', 'Dismiss'],
    ['ar', 'خطأ في الشبكة', 'إلغاء'],
  ] as const)(
    'opens on the next tap once its code comes, the member still signed in, whatever the browser kept (%s)',
    async (language, networkError, dismiss) => {
      // No service worker serves the page (a browser without one, a first visit before it takes over).
      const page = await openWebEdition(deploy(builds.first, 'nu'), language, { serviceWorkers: 'block' });
      await signIn(page, demoMember);
      // Loading has to settle first, so that the failing route below meets the modules asked for
      // at the tap and not those of the dashboard.
      await page.waitForLoadState('networkidle');
      // The screen's modules are lost on the way, as on a network that drops requests; the browser still says online.
      const lost = /\/assets\/[^?]+\.js$/;
      const drop = (route: Route) => route.abort('internetdisconnected');
      // Set on the context after the sign-in; the running page keeps the code it has, and new
      // script requests are refused.
      await context!.route(lost, drop);
      await page.getByTestId('tile-policyTerms').click();
      const failed = page.getByTestId('page-load-failed');
      await failed.waitFor();
      expect(await failed.getByRole('heading').innerText()).toBe(networkError);
      await failed.getByRole('button', { name: dismiss }).click();
      await failed.waitFor({ state: 'detached' });

      // The network returns without a reload. Within one page a browser may remember that a module
      // failed to load, so the second tap has to get past that memory.
      await context!.unroute(lost, drop);
      await page.getByTestId('tile-policyTerms').click();
      await page.getByTestId('policy-terms-screen').waitFor();
      // The address is still the dashboard's: recovery must not cost the member the page or the
      // session.
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(await page.getByTestId('login-title').isVisible()).toBe(false);
    },
  );
});

describe('a new deployment', () => {
  it.each([
    ['en', 'A new version is available', 'Reload', 'Close'],
    ['ar', 'يتوفر إصدار جديد', 'إعادة التحميل', 'إغلاق'],
  ] as const)('is announced, not forced, and "Reload" moves to it (%s)', async (language, notice, reload, close) => {
    const first = deploy(builds.first, 'nu');
    const page = await openWebEdition(first, language);
    await expectSignInRoute(page, language);
    await appKeptOffline(page);
    // Taken from the first build for comparison, as the script addresses change between builds.
    const firstScript = await pageScripts(page);

    // Swapped once the first deployment is fully kept, so the coming reload can be served by its
    // worker.
    server.setDir(deploy(builds.second, 'nu'));
    // A navigation makes the browser look for a changed worker, while the old one still answers
    // for the page itself.
    await page.reload();
    await expectSignInRoute(page, language);
    const announced = page.getByTestId('update-notice');
    await announced.waitFor({ timeout: 20_000 });
    expect(await announced.textContent()).toContain(notice);
    // Still the first deployment until the member chooses to move.
    expect(await pageScripts(page)).toBe(firstScript);
    await screenshotFor(page, `web-edition-update-${language}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshotFor(page, `web-edition-update-${language}-dark`);
    await expectAccessible(page, `update notice, ${language}`);

    // Put aside, it uncovers the page; the next start announces the version again.
    await announced.getByRole('button', { name: close }).click();
    // Polled to zero rather than read once, as the notice may take a moment to leave.
    await expect.poll(() => page.getByTestId('update-notice').count()).toBe(0);
    await page.reload();
    await announced.waitFor({ timeout: 20_000 });

    // The wait for the load begins before the tap; begun afterwards, it could miss a quick reload
    // and hang.
    const moved = page.waitForEvent('load');
    await announced.getByTestId('update-reload').getByText(reload).click();
    await moved;
    await expectSignInRoute(page, language);
    // Other script addresses prove that the page now runs the second build, which a vanished
    // notice alone would not.
    expect(await pageScripts(page)).not.toBe(firstScript);
    await expect.poll(() => page.getByTestId('update-notice').count()).toBe(0);
  });
});

describe('a new deployment in two tabs', () => {
  it('moves only the tab whose member chose it; the other keeps its page and its notice', async () => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), 'en');
    await expectSignInRoute(page, 'en');
    await appKeptOffline(page);
    server.setDir(deploy(builds.second, 'nu'));
    // This tab opens after the swap, yet it gets the first deployment, because the worker active
    // for this origin still answers. That is why it can show the notice at all.
    const other = await context!.newPage();
    await other.goto(server.url);
    await expectSignInRoute(other, 'en');
    await page.reload();
    await page.getByTestId('update-notice').waitFor({ timeout: 20_000 });
    await other.getByTestId('update-notice').waitFor({ timeout: 20_000 });
    // Something the member typed in the other tab, which a reload would lose.
    await other.getByTestId('loginForm_emailInput_textField').fill('1000010117');

    const moved = page.waitForEvent('load');
    await page.getByTestId('update-reload').click();
    await moved;
    await expectSignInRoute(page, 'en');
    // The move in the first tab changes the worker for the whole origin. The value is undefined
    // while no worker controls the tab, so this waits until the other tab has one again.
    await expect.poll(() => other.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBeDefined();
    // A fixed pause, since a reload that must not happen gives no event to wait for.
    await other.waitForTimeout(500);
    // The typed text lives in the page's memory, so finding it shows that this tab was not
    // reloaded.
    expect(await other.getByTestId('loginForm_emailInput_textField').evaluate((field) => (field as HTMLInputElement).value)).toBe('1000010117');
    expect(await other.getByTestId('update-notice').count()).toBe(1);

    // The new worker is already in charge when this button is pressed, so here "Reload" must work
    // without another change of worker.
    const otherMoved = other.waitForEvent('load');
    await other.getByTestId('update-reload').click();
    await otherMoved;
    await expectSignInRoute(other, 'en');
  });
});

/** What the tab keeps of the session, as the page's storage holds it. */
const keptSession = (page: Page) => page.evaluate(() => sessionStorage.getItem('orvela-session'));

describe('the web edition reloaded while signed in', () => {
  it.each(['en', 'ar'] as const)(
    'comes back on the dashboard with a session that serves; after log-out it stays on the sign-in route (%s)',
    async (language) => {
      const page = await openWebEdition(deploy(builds.first, 'nu'), language);
      await signIn(page, demoMember);
      const kept = await keptSession(page);
      // Sealed: neither the member's number nor anything else of the record can be read from it.
      expect(kept).not.toBeNull();
      // The kept text is base64. Decoding it to Latin-1 gives one character for each byte, so
      // field names or a number stored readable would show up in the match.
      expect(Buffer.from(kept!, 'base64').toString('latin1')).not.toMatch(/1000010117|token|insuredName/);

      // A reload empties the page's memory but keeps sessionStorage, from which the session has to
      // be restored.
      await page.reload();
      await waitForHome(page);
      expect(await page.getByTestId('login-title').isVisible()).toBe(false);
      // Opening a screen tests the restored session itself; the dashboard alone might be drawn
      // from data kept earlier.
      await page.getByTestId('tile-policyTerms').click();
      await page.getByTestId('policy-terms-screen').waitFor();
      await screenshotFor(page, `web-edition-reloaded-${language}`);

      // A second reload shows that restoring the session did not use it up.
      await page.reload();
      await waitForHome(page);
      await logOut(page);
      // Read right after logOut returns, with no polling: the session must be gone by then, or a
      // quick reload could bring the member back.
      expect(await keptSession(page)).toBeNull();
      await page.reload();
      await waitForLoginRoute(page);
      // The session ends at log-out while the remembered account stays, so this start offers that
      // account.
      await page.getByTestId('login-remembered-account').waitFor();
    },
  );
});

describe('a new deployment while signed in', () => {
  it.each([
    ['en', 'Reloading loses what you have entered on this page.'],
    ['ar', 'إعادة التحميل تُفقدك ما أدخلته في هذه الصفحة.'],
  ] as const)('says that "Reload" loses a half-filled form, and "Reload" keeps the member signed in (%s)', async (language, losesInput) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), language);
    // The first deployment is kept before the sign-in and the swap, so the reload further down can
    // still be served from it.
    await appKeptOffline(page);
    await signIn(page, demoMember);
    server.setDir(deploy(builds.second, 'nu'));
    await page.reload();
    await waitForHome(page);
    const announced = page.getByTestId('update-notice');
    await announced.waitFor({ timeout: 20_000 });
    // Nothing has been typed yet, so the notice carries no warning. This is the baseline for the
    // check after the field is filled.
    expect(await announced.getByTestId('update-loses-input').count()).toBe(0);

    await chooseMenuEntry(page, 'changePassword');
    const field = page.getByTestId('changepw_password_textField');
    // Part of a password is enough to count as input, and it is not submitted, so the demo account
    // stays as it was.
    await field.fill('Demo@');
    await announced.getByTestId('update-loses-input').getByText(losesInput).waitFor();
    await screenshotFor(page, `web-edition-update-loses-input-${language}`);
    await expectAccessible(page, `update notice over a half-filled form, ${language}`);

    const moved = page.waitForEvent('load');
    await announced.getByTestId('update-reload').click();
    await moved;
    // The dashboard, and not the sign-in route: the session kept by the first build must be
    // readable by the second.
    await waitForHome(page);
    await expect.poll(() => page.getByTestId('update-notice').count()).toBe(0);
  });
});

describe("the web edition's headers", () => {
  it('give the position and the camera to the app only, keep its window apart, describe it, and let a start revalidate its files', async () => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), 'en');
    await expectSignInRoute(page, 'en');
    // Asked for beside the page, so the headers are the server's and not those of a copy the
    // worker holds.
    const shell = await page.request.get(`${server.url}/`);
    expect(shell.headers()).toMatchObject({ 'cross-origin-opener-policy': 'same-origin' });
    // The pattern ends at a comma or the end of the header, so an entry that admits further
    // origins beside the app's own does not match.
    expect(shell.headers()['permissions-policy']).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
    expect(shell.headers()['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    // The browser holds the page to it: the position and the camera for the app's own origin only,
    // the microphone, payments and USB for none; the position is read.
    const allowed = await page.evaluate(() => {
      // The cast is needed because TypeScript's DOM types do not know featurePolicy. It tells what
      // the browser enforces, where the header just states it.
      const policy = (document as unknown as { featurePolicy: { allowsFeature(feature: string, origin?: string): boolean } }).featurePolicy;
      const features = ['geolocation', 'camera', 'microphone', 'payment', 'usb'];
      // For each feature a pair: allowed to the app's own origin, and to a foreign one. [true,
      // false] means the app alone, [false, false] nobody.
      return Object.fromEntries(
        features.map((feature) => [feature, [policy.allowsFeature(feature), policy.allowsFeature(feature, 'https://elsewhere.example')]]),
      );
    });
    expect(allowed).toEqual({
      geolocation: [true, false],
      camera: [true, false],
      microphone: [false, false],
      payment: [false, false],
      usb: [false, false],
    });
    // A refusal resolves to false instead of rejecting, so it fails the expectation below. The
    // profile grants the permission, which leaves the header as the thing under test.
    const position = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(true),
            () => resolve(false),
          ),
        ),
    );
    expect(position).toBe(true);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/^Your health insurance .+ تأمينك الصحي /);

    // These addresses stay the same from one deployment to the next, so a copy used without asking
    // would hide a new deployment.
    for (const path of ['/', '/index.html', '/sw.js', '/host.json', '/manifest-nu.webmanifest']) {
      const first = await page.request.get(`${server.url}${path}`);
      // no-cache allows storing but demands a check with the server before use; the two requests
      // below are such checks.
      expect(first.headers()['cache-control']).toBe('no-cache');
      const tag = first.headers().etag;
      // Checked first, because without a tag the next request would not be conditional and its
      // status would mislead.
      expect(tag, path).toBeTruthy();
      const again = await page.request.get(`${server.url}${path}`, { headers: { 'If-None-Match': tag } });
      expect(again.status(), path).toBe(304);
      // Sent without the tag, since a server that gets both conditions goes by the tag and ignores
      // the date.
      const byDate = await page.request.get(`${server.url}${path}`, { headers: { 'If-Modified-Since': first.headers()['last-modified'] } });
      expect(byDate.status(), path).toBe(304);
    }

    // robots.txt is a text file, from the web edition and from the development app server alike.
    for (const origin of [server.url, inject('appUrl')]) {
      const robots = await page.request.get(`${origin}/robots.txt`);
      expect(robots.status()).toBe(200);
      expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
      expect(await robots.text()).toMatch(/^User-agent: \*\n/);
    }
    expect(policyViolations.get(page)).toEqual([]);
  });
});

describe('the web edition signed in', () => {
  it("draws the e-card's QR code and a decision's PDF within the deployment's policy", async () => {
    // With this preference the card stands on the dashboard itself, so its QR code is drawn
    // without opening the e-card screen.
    const page = await openWebEdition(deploy(builds.first, 'nu'), 'en', { preferences: { showEcardHome: 'true' } });
    await signIn(page);
    await page.getByTestId('ecard-home-card').getByTestId('ecard-qr').waitFor();
    await page.getByTestId('tile-preApprovals').click();
    await page.getByTestId('pre-approval-card').first().click();
    // Modals can be stacked, so the last one holding a document page is taken. A canvas in it
    // means the PDF was really rendered, which needs the policy to admit the renderer's parts.
    await page
      .locator('ion-modal')
      .filter({ has: page.getByTestId('document-page') })
      .last()
      .locator('canvas.vyr-pdf-page')
      .first()
      .waitFor();
    expect(policyViolations.get(page)).toEqual([]);
  });
});

/** The tiles of the deployment's own tile server, which the journeys answer. */
const insurerTiles = { mapTileUrl: 'https://tile.insurer.example/{z}/{x}/{y}.png', mapTileAttribution: '© Insurer maps' };

describe('the web edition links', () => {
  it.each(['en', 'ar'] as const)(
    '/open/request-assist opens the request-assist screen before sign-in, with the tiles host.json names (%s)',
    async (language) => {
      // The tile server is named in host.json, so the deployment's policy has to admit that host.
      // openWebEdition answers its requests.
      const page = await openWebEdition(deploy(builds.first, 'nu', journeyHostJson('nu', insurerTiles)), language, { path: '/open/request-assist' });
      await page.locator('[data-testid="request-assist-map"][data-tiles="shown"]').waitFor({ timeout: 20_000 });
      await expect.poll(() => page.locator('.maplibregl-ctrl-attrib').textContent()).toContain('© Insurer maps');
      // The screen lies over the sign-in route, which is why the address is /login although a map
      // is showing.
      expect(new URL(page.url()).pathname).toBe('/login');
      await screenshotFor(page, `web-edition-request-assist-${language}`);
      expect(policyViolations.get(page)).toEqual([]);
    },
  );

  it.each([
    ['en', ['Chronic Medication', 'Reimbursement Claim']],
    ['ar', ['الأدوية المزمنة', 'مطالبات استعاضة البدل']],
  ] as const)('/open/upload-approval waits for the member to sign in, then offers the upload choice (%s)', async (language, rows) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), language, { path: '/open/upload-approval' });
    await expectSignInRoute(page, language);
    // The link's target must wait: before the sign-in nothing of it may show.
    expect(await page.getByTestId('upload-choice').count()).toBe(0);
    await signIn(page);
    const choice = page.getByTestId('upload-choice');
    await choice.waitFor();
    // Compared whole, so a missing row, an extra one or another order fails.
    expect(await choice.getByTestId('upload-choice-row').allTextContents()).toEqual(rows);
    await expectAccessible(page, `upload choice from a link, ${language}`);
    // Signed in, the dashboard and its data came through the deployment's policy.
    expect(policyViolations.get(page)).toEqual([]);
  });
});

const uploadTexts = {
  en: { claim: 'Reimbursement Claim', submit: 'Submit', draftSaved: 'E-mail saved as a draft' },
  ar: { claim: 'مطالبات استعاضة البدل', submit: 'إرسال', draftSaved: 'تم حفظ البريد كمسودة' },
} as const;

describe('the web edition uploads', () => {
  it.each(['en', 'ar'] as const)(
    "takes two pictures from the gallery, crops one and composes the e-mail within the deployment's policy (%s)",
    async (language) => {
      const texts = uploadTexts[language];
      const page = await openWebEdition(deploy(builds.first, 'nu'), language, { path: '/open/upload-approval' });
      await signIn(page);
      await page.getByTestId('upload-choice').getByText(texts.claim).click();
      // Found by the gallery button it contains, as other modals may be in the page at the same
      // time.
      const screen = page.locator('ion-modal').filter({ has: page.getByTestId('upload-gallery') });
      // The wait starts before the tap that opens the chooser and is awaited after it; awaited
      // here, it would keep the tap from happening.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('upload-gallery').click();
      // Both pictures are 300 by 200, the sizes from which the attachments are judged below.
      // Different colours keep them apart in the screenshots.
      await (await chooser).setFiles([pictureFile('first.png', 300, 200, [220, 30, 30]), pictureFile('second.png', 300, 200, [30, 30, 220])]);
      await expect.poll(() => screen.getByTestId('thumbnail').count()).toBe(2);
      expect(await page.locator('ion-alert').count()).toBe(0);
      await screenshotFor(page, `web-edition-upload-pictures-${language}`);
      await expectAccessible(page, `web edition upload screen with pictures, ${language}`);

      // Index 1 is the second picture, so the first goes into the e-mail uncropped.
      await screen.getByTestId('thumbnail').nth(1).click();
      await screen.getByTestId('upload-crop').click();
      const cropper = page.locator('ion-modal').filter({ has: page.getByTestId('cropper') });
      await cropper.getByTestId('aspect-square').click();
      // The attribute is "true" while the cropper cannot deliver a crop; tapping then would be
      // lost, and the wait for the cropper to close would time out.
      await expect.poll(() => cropper.getByTestId('crop-done').getAttribute('aria-disabled')).not.toBe('true');
      await cropper.getByTestId('crop-done').click();
      await cropper.waitFor({ state: 'detached' });

      await screen.getByTestId('upload-submit').click();
      // Armed before the button that composes the e-mail, which leaves the browser as a download.
      const download = page.waitForEvent('download');
      await page.locator('ion-alert button', { hasText: texts.submit }).click();
      const message = readEml(await readFile(await (await download).path(), 'utf8'));
      expect(message.subject).toBe(texts.claim);
      // The first keeps its 300 by 200. A square cut from the second is limited by its height and
      // gives 200 by 200. Reading both as JPEG also shows that the PNG pictures were converted, in
      // the order chosen.
      expect(message.attachments.map((attachment) => jpegSize(attachment.data))).toEqual([
        { width: 300, height: 200 },
        { width: 200, height: 200 },
      ]);
      await page.locator('ion-alert', { hasText: texts.draftSaved }).waitFor();
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});

/** The e-card answer spoilt two ways, each beginning with the success code as a good one does. */
const spoilt = {
  'cut short': (body: string) => body.slice(0, -40),
  'with a name that is a number': (body: string) => body.replace(/"HP_PP_NAME":"[^"]*"/, '"HP_PP_NAME":7'),
} as const;

describe('an e-card answer that does not decode', () => {
  it.each([
    ['en', 'cut short', { title: 'Undefined error', dismiss: 'Dismiss' }],
    ['ar', 'with a name that is a number', { title: 'خطأ غير محدد', dismiss: 'إلغاء' }],
  ] as const)('(%s, %s) is shown once and not kept: the next tap opens the card from the service', async (language, spoiling, texts) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), language);
    await signIn(page);
    // Counts the answers that reached the page, which tells a kept answer from a new request.
    let answers = 0;
    await page.route('**/GetInsuredEcardInfo', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Counted before the comparison below: the first answer is number 1 and is spoilt, the
      // second is number 2 and passes unchanged.
      answers++;
      // Status and headers are those of the real response; just the body may differ, so the app
      // cannot recognise the fault by them.
      await route.fulfill({ response, body: answers === 1 ? spoilt[spoiling](body) : body });
    });
    await tapTile(page, 'ecard');
    const screen = topOverlay(page).getByTestId('ecard-screen');
    await screen.getByText(texts.title).waitFor();
    await expectAccessible(page, `e-card answer that does not decode, ${language}`);
    await screen.getByRole('button', { name: texts.dismiss }).click();
    await page.getByTestId('tile-ecard').waitFor();
    // The screen has to close behind its error, so that the next tap opens it anew instead of
    // finding the failed one.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await tapTile(page, 'ecard');
    await topOverlay(page).getByTestId('ecard-card').waitFor();
    // One answer for each tap. A count of 1 would mean the spoilt answer had been kept, and 3 that
    // the app had asked again by itself.
    expect(answers).toBe(2);
    // Decoded from the picture as drawn, so the card is shown to be complete and the right one.
    expect(await decodeQrCode(topOverlay(page).getByTestId('ecard-qr'))).toBe(demoCardAddress);
  });
});

const noStorageNote = {
  en: 'This browser keeps no data for this site (private browsing, or a full disk): biometric sign-in is unavailable and your account is not remembered.',
  ar: 'لا يحتفظ هذا المتصفح بأي بيانات لهذا الموقع (تصفح خاص أو قرص ممتلئ): تسجيل الدخول بالبصمة غير متاح ولن يتم تذكر حسابك.',
} as const;

describe('the web edition where the browser refuses IndexedDB', () => {
  it.each(['en', 'ar'] as const)(
    'starts without the cache, signs in, and says in the settings that biometric sign-in and the remembered account are unavailable (%s)',
    async (language) => {
      const page = await openWebEdition(deploy(builds.first, 'nu'), language);
      await expectSignInRoute(page, language);
      // From the next start on, every open fails as a full disk makes it fail: with an error event.
      await context!.addInitScript(() => {
        // Replaced on the prototype before the page's scripts run, so code that calls the factory
        // meets it. Init scripts do not run in the service worker, whose storage is left alone.
        IDBFactory.prototype.open = function () {
          const request = { error: new DOMException('The disk is full', 'QuotaExceededError') } as { error: DOMException; onerror?: () => void };
          // Called in a later task, because the app can set onerror only after open has returned.
          // The object has no other events: code listening through addEventListener would fail on
          // it.
          setTimeout(() => request.onerror?.());
          return request as unknown as IDBOpenDBRequest;
        };
      });
      await page.reload();
      await expectSignInRoute(page, language);
      // The sign-in has to work although neither a credential nor an account can be kept.
      await signIn(page);
      // The dashboard's data comes from the service, as the cache is not there.
      await page.getByTestId('tile-ecard').waitFor();
      await openSettings(page);
      const note = page.getByTestId('settings-biometric-no-storage');
      await note.waitFor();
      expect(await note.textContent()).toBe(noStorageNote[language]);
      // Disabled from the start, unlike on a device without PRF, where the option is disabled once
      // it has been tried.
      expect(await page.getByTestId('settings-biometric').evaluate((row) => (row as HTMLInputElement).disabled)).toBe(true);
      await note.scrollIntoViewIfNeeded();
      await screenshotFor(page, `web-edition-no-storage-settings-${language}`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshotFor(page, `web-edition-no-storage-settings-${language}-dark`);
      await expectAccessible(page, `settings where the browser keeps nothing, ${language}`);
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});

const shortcutTexts = {
  en: { close: 'Close', goBack: 'Go back', myClaims: 'My Claims' },
  ar: { close: 'إغلاق', goBack: 'رجوع', myClaims: 'مطالباتي' },
} as const;

/** How each member's screen is left: the e-card's close control, the claims' back arrow. */
const leaveControls = { '/open/ecard': 'close', '/open/my-claims': 'goBack' } as const;

/** The member's screen a shortcut opens, as the journeys find it on top. */
const memberScreens = {
  '/open/ecard': (page: Page) => topOverlay(page).getByTestId('ecard-screen').getByTestId('ecard-card'),
  '/open/my-claims': (page: Page, language: 'en' | 'ar') =>
    page
      .locator('ion-modal')
      .filter({ has: page.locator('ion-title', { hasText: shortcutTexts[language].myClaims }) })
      .last()
      .getByTestId('policy-panel')
      .first(),
} as const;

describe("the installed app's shortcuts", () => {
  it.each([
    ['/open/ecard', 'en'],
    ['/open/ecard', 'ar'],
    ['/open/my-claims', 'en'],
    ['/open/my-claims', 'ar'],
  ] as const)('%s opens the sign-in route, and once the member has signed in its screen over the dashboard (%s)', async (path, language) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), language, { path });
    await expectSignInRoute(page, language);
    // While the member is signed out the target is held back, so no modal may be in the page.
    expect(await page.locator('ion-modal').count()).toBe(0);
    await signIn(page);
    const screen = memberScreens[path](page, language);
    await screen.waitFor();
    // The link's own address is gone by now, so a reload would lead to the dashboard and not
    // through the link again.
    expect(new URL(page.url()).pathname).toBe('/home');
    // slice(6) drops "/open/", so "/open/my-claims" gives "my-claims" for the file name.
    await screenshotFor(page, `web-edition-shortcut-${path.slice(6)}-${language}`);
    await expectAccessible(page, `${path} after sign-in, ${language}`);
    // Closing it leads to the dashboard it was opened over.
    await closeDialogPage(page, shortcutTexts[language][leaveControls[path]]);
    await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    expect(await page.locator('ion-modal').count()).toBe(0);
    expect(policyViolations.get(page)).toEqual([]);
  });

  it.each([
    ['/open/ecard', 'en'],
    ['/open/my-claims', 'ar'],
  ] as const)('%s opened while the member is signed in shows its screen over the dashboard without a sign-in (%s)', async (path, language) => {
    const page = await openWebEdition(deploy(builds.first, 'nu'), language);
    await signIn(page);
    // The app opened again from the shortcut, within the tab's session.
    await page.goto(`${server.url}${path}`);
    // No sign-in stands between the navigation and this wait: the session kept for the tab has to
    // carry over.
    await memberScreens[path](page, language).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    await expectAccessible(page, `${path} while signed in, ${language}`);
    // The path picks the control and the control picks the text: "/open/my-claims" gives goBack,
    // which in Arabic is "رجوع".
    await closeDialogPage(page, shortcutTexts[language][leaveControls[path]]);
    await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    expect(policyViolations.get(page)).toEqual([]);
  });

  it.each(['en', 'ar'] as const)(
    'Request Assist opens its screen at once, signed out; back on the sign-in route the member signs in to the dashboard alone (%s)',
    async (language) => {
      const page = await openWebEdition(deploy(builds.first, 'nu', journeyHostJson('nu', insurerTiles)), language, { path: '/open/request-assist' });
      await page.locator('[data-testid="request-assist-map"][data-tiles="shown"]').waitFor({ timeout: 20_000 });
      await expectAccessible(page, `request assist from its shortcut, ${language}`);
      await page.getByTestId('request-assist-back').click();
      await expectSignInRoute(page, language);
      await signIn(page);
      await page.getByTestId('dashboard').waitFor({ state: 'visible' });
      await expectAccessible(page, `dashboard after the request-assist shortcut, ${language}`);
      // The link was used up when its screen opened before the sign-in, so signing in must not
      // open it a second time.
      expect(await page.locator('ion-modal').count()).toBe(0);
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});

describe('the web edition behind nginx', () => {
  it("installs, starts offline after one visit and signs in against the service, within the configuration's policy", async () => {
    const folder = deploy(builds.first, 'nu');
    // Found beforehand, since the port goes both into the configuration text and to the starter.
    const port = await freePort();
    const nginx = await startNginx({ serverConfig: nginxServerConfig({ dir: folder, listen: `127.0.0.1:${port}` }), port });
    try {
      // nginx already serves this folder. Passing it as the site sends the page there instead of
      // to the shared server.
      const page = await openWebEdition(folder, 'en', { site: nginx });
      await expectSignInRoute(page, 'en');
      await appKeptOffline(page);
      const { url } = await installedManifest(page);
      expect(url).toBe(`${nginx.url}/manifest-nu.webmanifest`);
      // The headers and caching of the preview server, from the same rules.
      const headers = securityHeaders(folder);
      // A link's path has no file of its own; the server must answer it with the app's page and
      // the same headers.
      const shell = await page.request.get(`${nginx.url}/open/ecard`);
      expect(shell.headers()).toMatchObject({ 'cache-control': 'no-cache', 'content-security-policy': headers['Content-Security-Policy'] });
      const script = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);
      // Script names carry a mark of their content, so a changed file gets a new address and a
      // kept copy may live for a year: 365 × 24 × 3600 = 31536000 seconds.
      expect((await page.request.get(script)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // An unknown asset has to be refused; answering it with the app's page would hand the
      // browser HTML where it expects a script.
      expect((await page.request.get(`${nginx.url}/assets/none-0123456789.js`)).status()).toBe(404);
      // A share that reaches nginx, where no worker answered it, goes on to the upload request.
      const share = await page.request.post(`${nginx.url}/open/share`, { multipart: { files: sharedPictures[0] }, maxRedirects: 0 });
      // Redirects were not followed, so this is the server's own answer. Status 303 has the
      // browser go on with a GET, which drops the posted files, and the query tells the app that
      // they were lost.
      expect([share.status(), share.headers().location]).toEqual([303, '/open/upload-approval?shared=lost']);

      await context!.setOffline(true);
      await page.reload();
      await expectSignInRoute(page, 'en');
      expect(await page.getByTestId('offline-notice').textContent()).toBe(offlineTexts.en.notice);
      // The network returns before the sign-in, which needs the service; the page itself stays the
      // one started offline.
      await context!.setOffline(false);
      await submitSignInForm(page, demoMember);
      await waitForHome(page);
      expect(policyViolations.get(page)).toEqual([]);
      // Lines of nginx's lower levels are let through; the three most severe fail the test.
      expect(nginx.errors()).not.toMatch(/\[(crit|alert|emerg)\]/);
    } finally {
      // The browser is closed before nginx stops, so no page still holds a connection to it.
      // Clearing the variable leaves afterEach nothing to close, and finally makes this happen
      // after a failed expectation too.
      await context?.close();
      context = undefined;
      await nginx.close();
    }
  });
});

/** Files as a share sheet hands them over: name, kind and bytes. */
type SharedFile = ReturnType<typeof pictureFile>;

/**
 * Name, type and first bytes are a PDF's. The tests need it to be refused as no picture, so it has
 * no pages.
 */
const documentFile: SharedFile = { name: 'letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Shares files to the installed app as the device's share sheet does: a multipart POST of them to the
 * manifest's share target (checked where the app installs), from the page. Resolves once the browser
 * is sent on, with the address it is sent to.
 */
async function shareToApp(page: Page, files: readonly SharedFile[]): Promise<URL> {
  // Armed before the form goes out. The POST itself is passed over, as is a load of the start
  // page; the first GET navigation to another path is where the share was sent on.
  const sentOn = page.waitForRequest(
    (request) => request.isNavigationRequest() && request.method() === 'GET' && new URL(request.url()).pathname !== '/',
  );
  // Arguments cross into the page as plain data, so the file bytes travel as base64 and become
  // files again over there.
  await page.evaluate(
    ({ action, field, files }) => {
      const form = Object.assign(document.createElement('form'), { method: 'post', enctype: 'multipart/form-data', action });
      const input = Object.assign(document.createElement('input'), { type: 'file', name: field, multiple: true, hidden: true });
      // A script cannot set a file input's files from an array; a DataTransfer builds the FileList
      // it accepts.
      const transfer = new DataTransfer();
      for (const { name, mimeType, base64 } of files) {
        // atob gives one character for each byte, and charCodeAt turns each back into its number,
        // so the bytes arrive unchanged.
        transfer.items.add(new File([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], name, { type: mimeType }));
      }
      input.files = transfer.files;
      form.append(input);
      document.body.append(form);
      // Submitting navigates the page away as a real share does, so nothing of the old document
      // may be used after this call.
      form.submit();
    },
    {
      action: '/open/share',
      field: 'files',
      files: files.map(({ name, mimeType, buffer }) => ({ name, mimeType, base64: buffer.toString('base64') })),
    },
  );
  return new URL((await sentOn).url());
}

/** The shares the browser keeps for the upload screen. */
const keptShares = (page: Page) =>
  page.evaluate(async () => ((await caches.has('orvela-shared-files')) ? (await (await caches.open('orvela-shared-files')).keys()).length : 0));

/**
 * Also used by the nginx test further up, which works because its body runs after the whole module
 * has loaded.
 */
const sharedPictures = [pictureFile('receipt.png', 300, 200, [220, 30, 30]), pictureFile('prescription.png', 200, 300, [30, 30, 220])];

const shareTexts = {
  en: { claim: 'Reimbursement Claim', cancel: 'Cancel', notPicture: 'Not a picture', notReceived: 'Shared files not received', dismiss: 'Dismiss' },
  ar: {
    claim: 'مطالبات استعاضة البدل',
    cancel: 'إلغاء',
    notPicture: 'الملف ليس صورة',
    notReceived: 'لم يتم استلام الملفات المشاركة',
    dismiss: 'إلغاء',
  },
} as const;

describe('pictures shared to the installed app', () => {
  it.each([
    ['en', sharedPictures],
    ['ar', [sharedPictures[0], documentFile, sharedPictures[1]]],
  ] as const)(
    'open the upload request after sign-in and its choice of kind, with the pictures in its list; nothing is left in the browser (%s)',
    async (language, files) => {
      const texts = shareTexts[language];
      const page = await openWebEdition(deploy(builds.first, 'nu'), language);
      await expectSignInRoute(page, language);
      await appKeptOffline(page);
      // An active worker does not yet control the page that was open before it. Without this wait
      // the POST could go past it to the server and be reported as lost.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The worker answers the share itself (the server allows no POST) and sends the member on.
      const landing = await shareToApp(page, files);
      expect(landing.pathname).toBe('/open/upload-approval');
      // Thirty-six hex digits and dashes, the shape of a UUID. The value "lost" does not match, so
      // this also shows that the worker took the files.
      expect(landing.searchParams.get('shared')).toMatch(/^[0-9a-f-]{36}$/);
      await expectSignInRoute(page, language);
      // One entry for a whole share: the count is 1 for two files and for three.
      expect(await keptShares(page)).toBe(1);
      await signIn(page);
      const choice = page.getByTestId('upload-choice');
      await choice.waitFor();
      await choice.getByText(texts.claim).click();
      const screen = page.locator('ion-modal').filter({ has: page.getByTestId('upload-gallery') });
      // True in the Arabic run, whose list holds this very object. The alert has to be answered
      // before the list of pictures can be used.
      if (files.includes(documentFile)) {
        await page.locator('ion-alert', { hasText: texts.notPicture }).waitFor();
        await screenshotFor(page, `web-edition-shared-document-refused-${language}`);
        await expectAccessible(page, `a shared document refused, ${language}`);
        await page.locator('ion-alert button', { hasText: texts.dismiss }).click();
        await page.locator('ion-alert').waitFor({ state: 'detached' });
      }
      // Two in both runs: the English share has two pictures, the Arabic one three files less the
      // refused document.
      await expect.poll(() => screen.getByTestId('thumbnail').count()).toBe(2);
      // The kept share must be gone once its pictures are in the list, or a later start would
      // offer them again.
      expect(await keptShares(page)).toBe(0);
      await screenshotFor(page, `web-edition-shared-pictures-${language}`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshotFor(page, `web-edition-shared-pictures-${language}-dark`);
      await expectAccessible(page, `upload request with shared pictures, ${language}`);
      expect(policyViolations.get(page)).toEqual([]);
    },
  );

  it.each([
    ['log-out', 'en'],
    ['next start', 'ar'],
  ] as const)('not taken are deleted from the browser at the %s (%s)', async (moment, language) => {
    const texts = shareTexts[language];
    const page = await openWebEdition(deploy(builds.first, 'nu'), language);
    await expectSignInRoute(page, language);
    await appKeptOffline(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await shareToApp(page, sharedPictures);
    await expectSignInRoute(page, language);
    await signIn(page);
    // The member closes the choice: the share waits.
    await page.getByTestId('upload-choice').waitFor();
    await page.getByTestId('upload-choice').getByRole('button', { name: texts.cancel }).click();
    await page.getByTestId('upload-choice').waitFor({ state: 'detached' });
    // Closing the choice is not a refusal: the entry is still there, which gives the deletion
    // below something to delete.
    expect(await keptShares(page)).toBe(1);
    // Two separate occasions for tidying up, one in each run: the end of the session, and a start
    // whose address names no share.
    if (moment === 'log-out') await logOut(page);
    else {
      // A start that names no share, signed in again from the tab's session.
      await page.goto(`${server.url}/`);
      await waitForHome(page);
    }
    // Polled, as the deletion may still be running when the log-out or the start is done.
    await expect.poll(() => keptShares(page)).toBe(0);
  });

  it.each(['en', 'ar'] as const)(
    'reaching the server, where no worker answers, lead to the upload request, which says they were not received (%s)',
    async (language) => {
      const texts = shareTexts[language];
      // With workers blocked the share goes to the server, which cannot keep files for the page
      // and just sends the browser on.
      const page = await openWebEdition(deploy(builds.first, 'nu'), language, { serviceWorkers: 'block' });
      await expectSignInRoute(page, language);
      const landing = await shareToApp(page, sharedPictures);
      expect(`${landing.pathname}${landing.search}`).toBe('/open/upload-approval?shared=lost');
      // The address with its query has to survive the sign-in, since the alert further down
      // depends on it.
      await expectSignInRoute(page, language);
      await signIn(page);
      await page.getByTestId('upload-choice').getByText(texts.claim).click();
      await page.locator('ion-alert', { hasText: texts.notReceived }).waitFor();
      await screenshotFor(page, `web-edition-shared-not-received-${language}`);
      await expectAccessible(page, `shared files not received, ${language}`);
      await page.locator('ion-alert button', { hasText: texts.dismiss }).click();
      // Once the message is dismissed the upload screen stays open and empty, so the member can
      // choose the pictures there.
      await page.getByTestId('upload-empty').waitFor();
      expect(policyViolations.get(page)).toEqual([]);
    },
  );
});
