// Provider search benchmark, in headless Chromium at phone size against the sandbox service: the
// time from the tap on "Proceed" in the search sheet to the first result row on screen, median of
// 10 searches. Each search goes to the service: the saved answer of the search is deleted from
// the response cache before the tap.
import type { Page } from 'playwright-core';
import { openSandboxSession, signInToDashboard } from './sandbox_session';
import { median } from './timing';

const searches = 10;
const targetMs = 120;
const criteria = { province: 'Riyadh Region', area: 'Riyadh' };

// The in-page parts are plain text: the benchmark's compiler would add helpers the page lacks.
const forgetSavedSearchesScript = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('orvela-response-cache');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const database = opening.result;
    const files = database.transaction('files', 'readwrite').objectStore('files');
    const keys = files.getAllKeys();
    keys.onsuccess = () => {
      for (const key of keys.result) if (String(key).includes('GetProvidersFromArea')) files.delete(key);
    };
    files.transaction.oncomplete = () => { database.close(); resolve(undefined); };
    files.transaction.onerror = () => reject(files.transaction.error);
  };
})`;

const tapToFirstRowScript = `new Promise((resolve, reject) => {
  const proceed = document.querySelector('[data-testid="provider-search-sheet"] ion-button.vyr-rounded-button');
  if (!proceed) return reject(new Error('no "Proceed" button'));
  const shown = () => {
    const row = document.querySelector('[data-testid="provider-result"]');
    return row !== null && row.getBoundingClientRect().height > 0 && row.checkVisibility({ visibilityProperty: true });
  };
  const start = performance.now();
  proceed.click();
  const check = () => (shown() ? resolve(performance.now() - start) : requestAnimationFrame(check));
  requestAnimationFrame(check);
})`;

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search for service providers' }).click();
  await page.getByTestId('provider-search-sheet').waitFor();
}

/** Picks an item of a drop-down list of the sheet, through the list's filter. */
async function choose(page: Page, list: string, item: string): Promise<void> {
  const field = page.getByTestId(`${list}-field`);
  await page.waitForFunction(
    (selector) => !(document.querySelector(selector) as HTMLButtonElement | null)?.disabled,
    `[data-testid="${list}-field"]`,
  );
  await field.click();
  await page.getByTestId(list).locator('.vyr-dropdown-filter').fill(item.slice(0, 3));
  await page.getByTestId(list).getByRole('option', { name: item, exact: true }).click();
}

/** Closes the results screen and waits until both it and the sheet have left. */
async function closeResults(page: Page): Promise<void> {
  await page.getByTestId('healthcare-providers-screen').getByRole('button', { name: 'Close' }).click();
  await page.waitForFunction(() => document.querySelector('ion-modal') === null);
}

async function main(): Promise<void> {
  const session = await openSandboxSession();
  try {
    const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript("localStorage.setItem('CapacitorStorage.themeMode', '1')");
    const page = await context.newPage();
    await page.goto(session.appAddress);
    await signInToDashboard(page);
    await openSheet(page);
    await choose(page, 'province-dropdown', criteria.province);
    await choose(page, 'area-dropdown', criteria.area);

    const times: number[] = [];
    for (let run = 0; run < searches; run++) {
      // The dashboard's sheet keeps the choices, so every later opening proceeds with the same criteria.
      if (run > 0) await openSheet(page);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="provider-search-sheet"] .vyr-dropdown-value')[1]?.textContent?.trim() !== '',
      );
      await page.evaluate(forgetSavedSearchesScript);
      times.push((await page.evaluate(tapToFirstRowScript)) as number);
      await closeResults(page);
    }
    const result = median(times);
    console.log(`Provider search, tap on "Proceed" to the first result row, ${criteria.province} / ${criteria.area}, each search from the sandbox:`);
    console.log(`  median of ${searches}: ${result.toFixed(1)} ms (runs ${times.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`  target at most ${targetMs} ms: ${result <= targetMs ? 'met' : 'MISSED'}`);
  } finally {
    await session.close();
  }
}

await main();
