/*
 * Searches for providers through the sheet's three dependent lists, checks the results and the
 * text search, and then follows a result to an external map. `choose` does the work on the lists,
 * and the order of its calls matters: province first, then area, then type. The first test runs in
 * English and Arabic with its labels taken from `texts`; the second runs in English and covers how
 * the choice of map application is asked for and remembered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser, screenshotFor } from './support/journey';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser();
const shot = screenshotFor;

/**
 * Option names must match the app's text exactly, because `choose` looks for the exact name.
 * `otherArea` has to be an area of `otherProvince`, as the two are picked together.
 */
const texts = {
  en: {
    search: 'Search for service providers',
    required: 'This field is required',
    province: 'Riyadh Region',
    otherProvince: 'Makkah Region',
    area: 'Riyadh',
    otherArea: 'Jeddah',
    type: 'Hospital',
  },
  ar: {
    search: 'ابحث عن مزودي الخدمة',
    required: 'هذه الخانة مطلوبة',
    province: 'منطقة الرياض',
    otherProvince: 'منطقة مكة المكرمة',
    area: 'الرياض',
    otherArea: 'جدة',
    type: 'مستشفى',
  },
};

/**
 * The text can be null, so callers that trim it use optional chaining.
 */
const fieldValue = (page: Page, list: string) => page.getByTestId(`${list}-field`).locator('.vyr-dropdown-value').textContent();

/** Opens a drop-down list of the sheet and picks an item by its text, through the list's filter. */
async function choose(page: Page, list: string, item: string): Promise<void> {
  // Opens the list only once its field is enabled, since a list may depend on the choice made just
  // before it.
  const field = page.getByTestId(`${list}-field`);
  await expect.poll(() => field.isEnabled()).toBe(true);
  await field.click();
  // Three letters narrow the list without deciding it: "Riy" fits both "Riyadh" and "Riyadh
  // Region". The exact name then picks the right one.
  await page.getByTestId(list).locator('.vyr-dropdown-filter').fill(item.slice(0, 3));
  await page.getByTestId(list).getByRole('option', { name: item, exact: true }).click();
  // Returns only when the field shows the item, so the next call starts from a settled choice.
  await expect.poll(() => fieldValue(page, list)).toBe(item);
}

async function openSearchSheet(page: Page, language: 'en' | 'ar'): Promise<void> {
  await page.getByRole('button', { name: texts[language].search }).click();
  await page.getByTestId('provider-search-sheet').waitFor();
}

/**
 * Reads what is on the page at that moment without waiting, so a result has to be awaited first.
 */
const resultNames = (page: Page) => page.getByTestId('provider-result-name').allTextContents();
const chips = (page: Page) => page.getByTestId('hcp-chip').allTextContents();

describe('provider search', () => {
  it.each(['en', 'ar'] as const)('searches by province, area and type, and a new province clears the old area (%s)', async (language) => {
    const t = texts[language];
    const page = await start({ edition: 'nu', preferences: language === 'ar' ? { appLanguageCode: 'ar' } : {} });
    await signIn(page);
    await openSearchSheet(page, language);

    // "Proceed" without a province and an area names both as required.
    await page
      .getByTestId('provider-search-sheet')
      .getByRole('button', { name: language === 'en' ? 'Proceed' : 'متابعة' })
      .click();
    await expect.poll(() => page.getByTestId('province-dropdown-error').textContent()).toBe(t.required);
    // Read without polling, because both messages come from the same press and the first has just
    // been seen.
    expect(await page.getByTestId('area-dropdown-error').textContent()).toBe(t.required);

    await choose(page, 'province-dropdown', t.province);
    await choose(page, 'area-dropdown', t.area);
    await choose(page, 'type-dropdown', t.type);
    await expectAccessible(page, `provider search sheet, ${language}`);
    await shot(page, `search-sheet-${language}`);

    // Another province: the area and type of the old one are gone.
    await choose(page, 'province-dropdown', t.otherProvince);
    // The trim lets a field that holds only white space count as empty. A missing text would
    // become undefined and fail the check.
    expect((await fieldValue(page, 'area-dropdown'))?.trim()).toBe('');
    expect((await fieldValue(page, 'type-dropdown'))?.trim()).toBe('');
    await choose(page, 'area-dropdown', t.otherArea);
    await choose(page, 'type-dropdown', t.type);
    await page
      .getByTestId('provider-search-sheet')
      .getByRole('button', { name: language === 'en' ? 'Proceed' : 'متابعة' })
      .click();

    await page.getByTestId('provider-result').first().waitFor();
    // Province and area appear in the chosen language, while the type appears as "HOS" in both.
    expect(await chips(page)).toEqual([t.otherProvince, t.otherArea, 'HOS']);
    await page.getByTestId('provider-result').first().getByRole('button').first().click();
    await expectAccessible(page, `provider search results, ${language}`);
    await shot(page, `search-results-${language}`);

    // The text search finds names by any part, in any case.
    const [firstName] = await resultNames(page);
    // Leaves out the first letter and changes the case: "Riyadh Clinic" would give "IYAD". A
    // search that only matched the start of a name, or minded the case, would not find it.
    const part = firstName.slice(1, 5).toUpperCase();
    await page.getByTestId('hcp-text-search').click();
    await page.getByTestId('hcn-search-input').fill(part);
    await expect
      .poll(async () => {
        // Names are read inside the text search only, apart from the earlier results. The length
        // check is needed because `every` is true for an empty list, which would pass before any
        // result arrived.
        const names = await page.getByTestId('hcn-search').getByTestId('provider-result-name').allTextContents();
        return names.length > 0 && names.every((name) => name.toUpperCase().includes(part));
      })
      .toBe(true);
    await expectAccessible(page, `text search, ${language}`);
    await shot(page, `text-search-${language}`);
    await page.getByTestId('hcn-search-clear').click();
    expect(await page.getByTestId('hcn-search-input').inputValue()).toBe('');
    await page.getByTestId('hcn-search-back').click();
    await page.getByTestId('hcn-search').waitFor({ state: 'detached' });

    // "Clear" opens the sheet with the screen's own choices; "Proceed" searches again.
    await page.getByTestId('hcp-clear').click();
    await page.getByTestId('provider-search-sheet').waitFor();
    await page
      .getByTestId('provider-search-sheet')
      .getByRole('button', { name: language === 'en' ? 'Proceed' : 'متابعة' })
      .click();
    await page.getByTestId('provider-result').first().waitFor();
    await page.getByTestId('provider-search-sheet').waitFor({ state: 'detached' });
    // Nothing was changed in the reopened sheet, so the same three chips show that it kept the
    // choices.
    expect(await chips(page)).toEqual([t.otherProvince, t.otherArea, 'HOS']);
  });

  it('locates a provider through the maps picker, then with the preferred application directly', async () => {
    const page = await start({ edition: 'nu' });
    await signIn(page);
    await openSearchSheet(page, 'en');
    await choose(page, 'province-dropdown', texts.en.province);
    await choose(page, 'area-dropdown', texts.en.area);
    await page.getByTestId('provider-search-sheet').getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('provider-result').first().waitFor();
    // No type was chosen, so there are only two chips: the type is optional, unlike province and
    // area.
    expect(await chips(page)).toEqual([texts.en.province, texts.en.area]);
    await page.getByTestId('provider-result').first().getByRole('button').first().click();

    // The map sites are not reachable here: they answer an empty page, so the tab keeps its address.
    await page
      .context()
      .route(/^https:\/\/www\.(google\.com|openstreetmap\.org)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      );
    // Runs an action that opens a tab and returns the tab's address. The wait for the tab is
    // started before the action, as a tab opened earlier would be missed. The routes above are set
    // on the context because those of a single page do not cover the tabs it opens.
    const opened = async (action: () => Promise<void>) => {
      const [tab] = await Promise.all([page.context().waitForEvent('page'), action()]);
      await tab.waitForLoadState();
      const address = tab.url();
      await tab.close();
      return address;
    };

    // No preferred application: the picker offers the map applications; "Just once" remembers nothing.
    await page.getByTestId('locate-on-map').click();
    await page.getByTestId('maps-picker').waitFor();
    await expectAccessible(page, 'maps picker');
    await shot(page, 'maps-picker-en');
    // No application was picked in the list, so this also checks which one is preselected.
    expect(await opened(() => page.getByTestId('maps-picker-once').click())).toContain('google.com/maps');

    // "Use always" with another application: later locates open it without asking.
    await page.getByTestId('maps-picker').waitFor({ state: 'detached' });
    // The picker must appear again here, which proves that "Just once" stored nothing.
    await page.getByTestId('locate-on-map').click();
    await page.getByTestId('maps-picker-openStreetMap').click();
    expect(await opened(() => page.getByTestId('maps-picker-always').click())).toContain('openstreetmap.org');
    await page.getByTestId('maps-picker').waitFor({ state: 'detached' });
    // Capacitor's web storage puts the prefix "CapacitorStorage." before the key. The stored value
    // is spelled differently from the picker's test ID.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mapLaunchOption'))).toBe('OpenStreetMap');
    expect(await opened(() => page.getByTestId('locate-on-map').click())).toContain('openstreetmap.org');
    // Checked once the tab has opened, so a picker shown on the way would have been noticed.
    expect(await page.getByTestId('maps-picker').count()).toBe(0);
  });
});
