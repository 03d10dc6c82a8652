/*
 * Checks that choosing a family member changes whose data the other screens show, and that
 * reverting brings the principal back. The long journey reads the child's name from the family
 * sheet, switches, and then expects that name or the child's numbers on the e-card, the
 * certificate and the policy terms. Shorter journeys cover the Arabic certificate and the benefits
 * tab, including a reload by pulling. Each journey starts its own page and signs in first, and
 * screens are closed before the next tile is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser } from './support/journey';
import { closeDialogPage, closeSheet, latestNotice, swipe, tapTile, topOverlay } from './support/coverage';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser({ edition: 'nu' });

// The demo family of nu (sandbox/README.md): the principal and the first child.
const principal = { name: 'Rayan Al-Qurwani', insuredId: '300000101', nationalId: '1000010117' };
const child = { insuredId: '300000103', nationalId: '1000010317' };

/**
 * Opens the sheet from its dashboard tile and returns once the principal's tile is there. That
 * tile is a valid signal before and during a switch, because the list stays that of the signed-in
 * member whoever is active.
 */
async function openFamilySheet(page: Page) {
  await tapTile(page, 'insuranceData');
  const sheet = topOverlay(page).getByTestId('insurance-data-screen');
  await sheet.getByTestId(`member-tile-${principal.insuredId}`).waitFor();
  return sheet;
}

describe('insurance data and the switch to a family member', () => {
  it('switches to a child whom the card, certificate and policy terms follow, then reverts', async () => {
    const page = await start();
    await signIn(page);

    let sheet = await openFamilySheet(page);
    const principalTile = sheet.getByTestId(`member-tile-${principal.insuredId}`);
    const childTile = sheet.getByTestId(`member-tile-${child.insuredId}`);
    // Expands the tile, so that the missing switch button below is a statement about the active
    // member and not about a collapsed tile.
    await principalTile.locator('summary').click();
    expect(await principalTile.getByText('Switch to this member').count()).toBe(0);
    expect(await sheet.getByTestId('revert').count()).toBe(0);
    await childTile.locator('summary').click();
    // Taken from the page instead of a constant, then trimmed, because the notice, the e-card and
    // the policy terms are compared with it for exact equality.
    const childName = (await childTile.locator('summary').textContent())!.trim();
    await expectAccessible(page, 'family sheet');

    await childTile.getByText('Switch to this member').click();
    expect(await latestNotice(page)).toBe(`Signed in as "${childName}"`);
    // The sheet goes away by itself after a switch; the next tile can be tapped once it has left
    // the page.
    await sheet.waitFor({ state: 'detached' });

    await tapTile(page, 'ecard');
    const ecard = topOverlay(page).getByTestId('ecard-screen');
    await ecard.getByTestId('ecard-card').waitFor();
    expect(await ecard.getByTestId('ecard-name').textContent()).toBe(childName);
    expect(await ecard.getByTestId('ecard-national-id').textContent()).toBe(child.nationalId);
    await closeDialogPage(page, 'Close');

    await tapTile(page, 'insuranceCertificate');
    const certificate = topOverlay(page).getByTestId('insurance-cert-screen');
    await certificate.waitFor();
    // A partial match, since the letter goes on after the name.
    expect(await certificate.getByTestId('cert-opening').textContent()).toContain(`This letter is to confirm that ${childName} is covered`);
    expect(await certificate.getByTestId('cert-insured-id').textContent()).toBe(child.insuredId);
    expect(await certificate.getByTestId('cert-national-id').textContent()).toBe(child.nationalId);
    // The cover ends on the last day of a year; the year is left open so that the test does not
    // depend on when it runs.
    expect(await certificate.getByTestId('cert-expiry').textContent()).toMatch(/^31\/12\/\d{4}$/);
    await closeSheet(page, 'Close');

    await tapTile(page, 'policyTerms');
    const policyTerms = topOverlay(page).getByTestId('policy-terms-screen');
    await policyTerms.getByTestId('policy-member-name').waitFor();
    expect(await policyTerms.getByTestId('policy-member-name').textContent()).toBe(childName);
    expect(await policyTerms.getByTestId('policy-insured-id').textContent()).toBe(child.insuredId);
    await closeDialogPage(page, 'Close');

    // Reopened, the list is still the signed-in member's, with the child marked.
    sheet = await openFamilySheet(page);
    await sheet.getByTestId(`member-tile-${child.insuredId}`).locator('summary').click();
    // The mirror image of the first visit: now the child carries the dot and has no switch button,
    // while the principal's tile offers one.
    expect(await sheet.getByTestId(`member-tile-${child.insuredId}`).getByTestId('active-member-dot').count()).toBe(1);
    expect(await sheet.getByTestId(`member-tile-${child.insuredId}`).getByText('Switch to this member').count()).toBe(0);
    await sheet.getByTestId(`member-tile-${principal.insuredId}`).locator('summary').click();
    expect(await sheet.getByTestId(`member-tile-${principal.insuredId}`).getByText('Switch to this member').count()).toBe(1);
    await expectAccessible(page, 'family sheet during a switch');

    await sheet.getByTestId('revert').getByText('Revert').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await latestNotice(page)).toBe(`Signed in as "${principal.name}"`);
    await tapTile(page, 'insuranceCertificate');
    const own = topOverlay(page).getByTestId('insurance-cert-screen');
    await own.waitFor();
    // The notice alone would not show that the revert reached the other screens, so one of them is
    // opened again and must carry the principal's number.
    expect(await own.getByTestId('cert-insured-id').textContent()).toBe(principal.insuredId);
  });

  it('shows the certificate in Arabic', async () => {
    const page = await start({ preferences: { appLanguageCode: 'ar' } });
    await signIn(page);
    await tapTile(page, 'insuranceCertificate');
    const certificate = topOverlay(page).getByTestId('insurance-cert-screen');
    await certificate.waitFor();
    // The Arabic sentence is expected around the name in Latin letters, the same constant the
    // English journeys use.
    expect(await certificate.getByTestId('cert-opening').textContent()).toContain(`تؤكد هذه الرسالة أن السيد ${principal.name} مغطى`);
    expect(await certificate.getByTestId('cert-national-id').textContent()).toBe(principal.nationalId);
    expect(await certificate.getByText('المملكة العربية السعودية فقط').count()).toBe(1);
    await expectAccessible(page, 'insurance certificate (ar)');
  });
});

describe('policy terms and benefits', () => {
  it.each([
    ['English', 'en', 'Benefits'],
    ['Arabic', 'ar', 'المنافع'],
  ])('shows a used-up and a partly used benefit and reloads when pulled (%s)', async (_language, code, benefitsTab) => {
    const page = await start({ preferences: { appLanguageCode: code } });
    await signIn(page);
    await tapTile(page, 'policyTerms');
    const screen = topOverlay(page).getByTestId('policy-terms-screen');
    await screen.getByTestId('policy-member-name').waitFor();
    expect(await screen.getByTestId('policy-member-name').textContent()).toBe(principal.name);
    expect(Number(await screen.getByTestId('validity-gauge').getAttribute('data-percent'))).toBeGreaterThanOrEqual(0);
    await expectAccessible(page, `policy terms, general (${code})`);

    await topOverlay(page).getByRole('tab', { name: benefitsTab }).click();
    const cards = screen.getByTestId('benefit-card');
    await cards.first().waitFor();
    // evaluateAll reads whatever cards exist at that moment and does not wait, hence the wait for
    // the first card. The fill is read from the inline style, which keeps the percentage; a
    // computed style would give pixels.
    const benefits = await cards.evaluateAll((elements) =>
      elements.map((element) => ({
        usedUp: element.getAttribute('data-used-up') === 'true',
        amounts: element.querySelector('[data-testid="benefit-amounts"]')!.textContent!,
        fill: (element.querySelector('.policy-benefit-fill') as HTMLElement).style.inlineSize,
      })),
    );
    // Every principal has one benefit used up, here the dental treatment of 2,000.
    expect(benefits.filter((benefit) => benefit.usedUp)).toEqual([{ usedUp: true, amounts: '2,000 / 2,000', fill: '100%' }]);
    // Partly used means neither marked as used up nor at 0%: a card with "500 / 2,000" and a fill
    // of 25% would qualify. If there is none, partly is undefined and the match below fails.
    const partly = benefits.find((benefit) => !benefit.usedUp && benefit.fill !== '0%');
    expect(partly?.amounts).toMatch(/^[\d,]+ \/ [\d,]+$/);
    await expectAccessible(page, `policy terms, benefits (${code})`);

    // Pulling the list down reloads the screen: the progress indicator shows, then the cards again.
    await page.evaluate(() => {
      // Set up before the swipe, because the indicator may come and go between two looks from the
      // test. The observer leaves a lasting mark on window as soon as an added or removed node
      // finds the indicator inside a modal.
      const seen = new MutationObserver(() => {
        if (document.querySelector('ion-modal .policy-progress')) (window as unknown as { reloaded: boolean }).reloaded = true;
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await swipe(page, cards.first(), 300);
    // Without this wait the cards from before the pull would satisfy the next line at once, and
    // the test would pass with no reload.
    await page.waitForFunction(() => (window as unknown as { reloaded?: boolean }).reloaded === true);
    await cards.first().waitFor();
  });
});
