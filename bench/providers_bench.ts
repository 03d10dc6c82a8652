// Provider picker benchmark, in headless Chromium at phone size: the "Nearby" tab with 10,000
// providers. Prints the time until the first rows show when they are sorted by nearest, against
// showing the same rows from an answer already in that order (median of several openings each,
// interleaved); the provider rows in the page; and the frames while scrolling from top to bottom.
import { chromium, type Page } from 'playwright-core';
import { appNeedsBuild, requireChromium, serveApp } from '../scripts/lib/dev_servers.mjs';

const providerCount = 10_000;
const openings = 7;
const targets = { ratio: 1.5, rowsInPage: 100, longestFrameMs: 50 };
const position = { latitude: 24.7136, longitude: 46.6753 };
// Nothing answers here: the one operation the picker calls is answered by the benchmark itself.
const serviceUrl = 'http://127.0.0.1:9';

/** A deterministic generator, so both answers hold the same providers. */
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const words = ['Aafiya', 'Anwar', 'Basma', 'Diyafa', 'Ghadeer', 'Hayat', 'Manar', 'Noor', 'Rawda', 'Salama', 'Shifa', 'Wafa'];
const kinds = ['Clinic', 'Hospital', 'Pharmacy', 'Dental Center', 'Medical Labs', 'Optics'];

interface Provider {
  readonly item: Record<string, unknown>;
  readonly squaredOffset: number;
}

/** Providers around the position, as the service lists them (by name). */
function providers(): Provider[] {
  const random = generator(7);
  const list: Provider[] = [];
  for (let id = 1; id <= providerCount; id++) {
    const north = (random() - 0.5) * 0.09;
    const east = (random() - 0.5) * 0.09;
    const name = `${words[Math.floor(random() * words.length)]} ${kinds[Math.floor(random() * kinds.length)]} (Branch ${id})`;
    const latitude = position.latitude + north;
    const longitude = position.longitude + east;
    list.push({
      squaredOffset: north * north + (east * Math.cos((position.latitude * Math.PI) / 180)) ** 2,
      item: {
        Id: id,
        Code: `P${id}`,
        Number: String(10_000 + id),
        Provider_name: name,
        Provider_area: 'Riyadh',
        Cchi_number: `1${id}`,
        Provider_class: 'A',
        Cchi_expire_date: '2027-01-01 00:00:00',
        PR_ACTIVE: 'Y',
        Code_number: String(id),
        PP_TELC: '011',
        PP_TEL: '4000000',
        PP_FAXC: '011',
        PP_FAX: '4000001',
        PP_EMAIL: `p${id}@providers.example`,
        PP_POB: '1000',
        PP_ADR: `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
        PR_ACTVDATE: '2020-01-01T00:00:00',
      },
    });
  }
  return list.sort((a, b) => String(a.item.Provider_name).localeCompare(String(b.item.Provider_name)));
}

const body = (list: readonly Provider[]) =>
  JSON.stringify({ ResponseCode: 'success', ResponseMessage: '', ResponseData: list.map((entry) => entry.item) });

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The in-page parts are plain text: the benchmark's compiler would add helpers the page lacks.
const firstRowsScript = `new Promise((resolve) => {
  const tab = document.querySelector('[data-testid="picker-tab-nearby"]');
  const start = performance.now();
  tab.click();
  const check = () => (document.querySelector('[data-testid="provider-row"]') ? resolve(performance.now() - start) : requestAnimationFrame(check));
  requestAnimationFrame(check);
})`;

const scrollScript = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="provider-rows"]');
  const frames = [];
  let rowsMax = 0;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    rowsMax = Math.max(rowsMax, document.querySelectorAll('[data-testid="provider-row"]').length);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      const measured = frames.slice(1);
      resolve({ frames: measured.length, longestMs: Math.max(...measured), over50: measured.filter((ms) => ms > 50).length, rowsMax });
      return;
    }
    scroller.scrollTop += 400;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Opens the Nearby tab anew (through the Region tab) and measures until its first rows are drawn. */
async function openNearby(page: Page): Promise<number> {
  await page.getByTestId('picker-tab-region').click();
  await page.waitForFunction('!document.querySelector(\'[data-testid="provider-row"]\')');
  return (await page.evaluate(firstRowsScript)) as number;
}

/** Scrolls the rows from top to bottom, one step a frame; the frame lengths on the way. */
async function scrollFrames(page: Page): Promise<{ frames: number; longestMs: number; over50: number; rowsMax: number }> {
  return (await page.evaluate(scrollScript)) as { frames: number; longestMs: number; over50: number; rowsMax: number };
}

async function main(): Promise<void> {
  if (appNeedsBuild()) throw new Error('Build the app first: npm run build');
  const app = await serveApp();
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ['--no-sandbox'] });
  try {
    const byName = providers();
    const byDistance = [...byName].sort((a, b) => a.squaredOffset - b.squaredOffset);
    const answers = { byName: body(byName), byDistance: body(byDistance) };
    let answer = answers.byName;

    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, geolocation: position, permissions: ['geolocation'] });
    await context.route(`${serviceUrl}/GetAllProvidersByLocation`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    // The app hands its development host to a receiver defined before it starts (automation only).
    await context.addInitScript(
      "localStorage.setItem('CapacitorStorage.themeMode', '1'); window.orvelaTestHook = (host) => { window.benchHost = host; };",
    );
    const page = await context.newPage();
    await page.goto(`${app.url}/?edition=nu&serviceUrl=${encodeURIComponent(serviceUrl)}`);
    await page.getByTestId('login-title').waitFor();
    await page.waitForFunction('window.benchHost !== undefined');
    await page.evaluate("window.benchHost.sendRedirect('requestAssist')");
    await page.getByTestId('request-assist-map').waitFor();
    await page.getByTestId('request-assist-search').getByRole('button').click();
    await page.getByTestId('provider-row').first().waitFor();

    const sortedByNearest: number[] = [];
    const alreadySorted: number[] = [];
    for (let run = 0; run < openings; run++) {
      // The answer in name order, shown by nearest: decoded, measured and sorted in the app.
      answer = answers.byName;
      await page.getByTestId('picker-sort').click();
      await page.getByTestId('picker-sort-byNearest').click();
      sortedByNearest.push(await openNearby(page));
      // The same rows already in that order, shown as they came.
      answer = answers.byDistance;
      await page.getByTestId('picker-sort').click();
      await page.getByTestId('picker-sort-byAlphabetical').click();
      alreadySorted.push(await openNearby(page));
    }

    answer = answers.byName;
    await page.getByTestId('picker-sort').click();
    await page.getByTestId('picker-sort-byNearest').click();
    await openNearby(page);
    const rowsAtTop = await page.getByTestId('provider-row').count();
    const scrolling = await scrollFrames(page);
    const rowsAtBottom = await page.getByTestId('provider-row').count();

    const sorted = median(sortedByNearest);
    const plain = median(alreadySorted);
    const ratio = sorted / plain;
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(`Nearby tab, ${providerCount.toLocaleString('en-US')} providers, median of ${openings} openings (ms to the first rows):`);
    console.log(`  sorted by nearest in the app: ${sorted.toFixed(1)} (runs ${sortedByNearest.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`  answer already in that order: ${plain.toFixed(1)} (runs ${alreadySorted.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`  ratio ${ratio.toFixed(2)} (target at most ${targets.ratio}: ${verdict(ratio <= targets.ratio)})`);
    console.log(
      `Provider rows in the page: ${rowsAtTop} at the top, ${rowsAtBottom} at the bottom, at most ${scrolling.rowsMax} while scrolling (target under ${targets.rowsInPage}: ${verdict(scrolling.rowsMax < targets.rowsInPage)})`,
    );
    console.log(
      `Scrolling top to bottom: ${scrolling.frames} frames, longest ${scrolling.longestMs.toFixed(1)} ms, ${scrolling.over50} over 50 ms (target none: ${verdict(scrolling.over50 === 0)})`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
