/*
 * Walks a signed-in member through the claims, pre-approval and picture upload screens in a
 * browser, and checks what is shown, copied and downloaded. Screens open as stacked modals, so the
 * journeys look for the last one with a given title and wait for a closed one to leave the
 * document before opening another of the same name. Where the order of answers matters, a hold is
 * placed on a service operation before the tap that sends the request, the waiting screen is
 * examined, and the answer is then released. Uploads end in a downloaded e-mail draft, which is
 * parsed to check its text and pictures.
 */
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import type { OpenAppOptions } from './support/app_page';
import { sendHostRedirect } from './support/dev_host_hook';
import { jpegSize, readEml } from './support/eml_message';
import { pictureFile } from './support/picture_file';
import { journeyBrowser } from './support/journey';
import { animationsFinished, framesDrawn } from './support/settled';
import { demoMember, signIn } from './support/sign_in';

/**
 * This edition serves the journeys that name none in their options; the empty-list upload journey
 * passes 'ol' itself.
 */
const journey = journeyBrowser({ edition: 'nu' });

/** The nu demo family's first child (sandbox/README.md). */
const familyChild = '300000103';

/** The `ol` member without pre-approvals and with HTML characters in the e-mail address (sandbox seed). */
const olMember = { nationalId: '1010010217', password: 'Demo@1234' };

/**
 * The member must exist in the edition the options ask for, so a journey that changes the edition
 * passes a matching member too.
 */
async function signedIn(options: OpenAppOptions, member = demoMember): Promise<Page> {
  const page = await journey.start(options);
  await signIn(page, member);
  return page;
}

/** The page of the given title once it is on top. */
const pageTitled = (page: Page, title: string) =>
  page
    .locator('ion-modal')
    .filter({ has: page.locator('ion-title', { hasText: title }) })
    .last();

/** Where a shown screen is saved, light and dark, when SCREENSHOT_DIR is set (for looking at the screens). */
async function shot(page: Page, name: string): Promise<void> {
  // Without the variable the function returns before it touches the colour scheme, so an ordinary
  // run spends no time on pictures.
  const directory = process.env.SCREENSHOT_DIR;
  if (!directory) return;
  // One call writes two files: the name claims-policies-en gives claims-policies-en-light.png and
  // claims-policies-en-dark.png.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Sheets and dialogs finish entering, the theme finishes its colour change.
    await animationsFinished(page);
    await page.screenshot({ path: join(directory, `${name}-${scheme}.png`) });
  }
  // The loop ends in dark; going back to light lets the steps after a picture run in one known
  // scheme.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Holds the answers of one operation that match `hold` until `release` is called. */
async function holdAnswers(page: Page, operation: string, hold: (body: Record<string, unknown>) => boolean) {
  // A promise runs its executor at once, so release is already set when this function returns,
  // which is what the exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // The route has to be in place before the request is sent. It stays on the page afterwards, but
  // once release has been called the promise is settled and later matching requests no longer
  // wait.
  await page.route(`**/${operation}`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    // A request without a body gives null here and passes through without being shown to hold.
    if (body && hold(body)) {
      // Counted before the service is asked, so a count of 1 means that the request was caught,
      // not that its answer is ready.
      held++;
      // The service is asked straight away and only the delivery of its answer is delayed, as with
      // a slow connection.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    } else {
      await route.continue();
    }
  });
  // The count is handed out through a function because a plain number would stay at the 0 it had
  // when the object was made.
  return { release, heldCount: () => held };
}

/** A picture file of one colour. */
async function saved(download: Download): Promise<Buffer> {
  // The time in the name keeps downloads with the same suggested name apart. saveAs waits until
  // the download has finished, so the file read afterwards is whole.
  const path = join(tmpdir(), `journey-${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(path);
  return readFile(path);
}

/**
 * The text matches as a part of the button's label, and waitFor fails if more than one button
 * fits. What comes back is a locator, which looks the button up again when it is used.
 */
async function alertButton(page: Page, text: string) {
  const button = page.locator('ion-alert button', { hasText: text });
  await button.waitFor();
  return button;
}

describe('my claims', () => {
  it('shows the policies, the claims of two policies one after the other with the late first answer ignored, and copies a detail', async () => {
    const page = await signedIn({});
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('tile-myClaims').click();
    const policiesPage = pageTitled(page, 'My Claims');
    const panels = policiesPage.getByTestId('policy-panel');
    await panels.first().waitFor();
    // The journey opens the first policy and then the second, so the demo data must hold at least
    // two.
    expect(await panels.count()).toBeGreaterThanOrEqual(2);
    // All panels start folded, which is what makes the two header clicks further down unfold them
    // rather than fold them.
    expect(await policiesPage.locator('.claims-panel-header[aria-expanded="true"]').count()).toBe(0);
    await expectAccessible(page, 'policies');
    await shot(page, 'claims-policies-en');

    await panels.nth(0).locator('.claims-panel-header').click();
    await panels.nth(1).locator('.claims-panel-header').click();
    await shot(page, 'claims-policies-open-en');

    // The first policy's claims are held back until the second policy's have been shown.
    let firstPolicySeq: unknown;
    // The first request seen fixes which policy is held. If it carries policySeq 7, requests for 7
    // wait, while a following one for 8 compares unequal and goes straight through.
    const held = await holdAnswers(page, 'GetUserClaimsFromPolicyId', (body) => {
      firstPolicySeq ??= body.policySeq;
      return body.policySeq === firstPolicySeq;
    });
    // The panel was unfolded above, so its table can be clicked directly; openTable would find it
    // expanded and do the same.
    await panels.nth(0).getByTestId('policy-table').click();
    const claimsPage = pageTitled(page, 'Pick Claim of Choice');
    await claimsPage.waitFor();
    // Leaving the page before its request was caught would leave no late answer to test.
    await expect.poll(() => held.heldCount()).toBe(1);
    await claimsPage.getByRole('button', { name: 'Go back' }).first().click();
    // The second policy's page has the same title, so the first must be gone before that title is
    // looked up again.
    await claimsPage.waitFor({ state: 'detached' });

    await panels.nth(1).getByTestId('policy-table').click();
    const secondClaims = pageTitled(page, 'Pick Claim of Choice');
    const tiles = secondClaims.getByTestId('claim-tile');
    await tiles.first().waitFor();
    const secondProviders = await secondClaims.locator('.claims-panel-header-text').allTextContents();
    // Listening starts before the release, since the answer could otherwise finish before anyone
    // waits for it.
    const lateAnswer = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/GetUserClaimsFromPolicyId'));
    held.release();
    // The first policy's answer has now arrived and been drawn, if it were drawn at all; the screen still shows the second policy's claims.
    await lateAnswer;
    // A finished request only means that the data has arrived; a wrong redraw would show some
    // frames later, so these are waited for before comparing.
    await framesDrawn(page);
    expect(await secondClaims.locator('.claims-panel-header-text').allTextContents()).toEqual(secondProviders);
    await expectAccessible(page, 'claims of a policy');
    await shot(page, 'claims-of-policy-en');

    await openTable(tiles.first(), 'claim-table');
    const detailsPage = pageTitled(page, 'Selected Claim Details');
    const diagnosis = detailsPage.getByTestId('claim-detail-entry').filter({ hasText: 'Diagnosis' });
    await diagnosis.waitFor();
    await expectAccessible(page, 'claim details');
    await shot(page, 'claim-details-en');

    // A held press copies the entry.
    const box = (await diagnosis.boundingBox())!;
    // The mouse is pressed by hand at the middle of the entry, because a click would let go at
    // once and never count as a held press.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Awaited while the button is still down: the copy has to come from the holding, not from
    // letting go.
    await detailsPage.getByTestId('snack-bar').waitFor();
    await page.mouse.up();
    expect(await detailsPage.getByTestId('snack-bar').textContent()).toBe('Copied diagnosis');
    const value = await diagnosis.locator('.claims-detail-value').textContent();
    // The clipboard gets the label together with the value, not the value alone.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Diagnosis: ${value}`);
    await shot(page, 'claim-details-copied-en');
  });

  it('reads right to left in Arabic', async () => {
    const page = await signedIn({ preferences: { appLanguageCode: 'ar' } });
    await page.getByTestId('tile-myClaims').click();
    const policiesPage = pageTitled(page, 'مطالباتي');
    await policiesPage.getByTestId('policy-panel').first().waitFor();
    await policiesPage.locator('.claims-panel-header').first().click();
    expect(await policiesPage.locator('th').first().textContent()).toBe('بداية الوثيقة');
    await expectAccessible(page, 'policies in Arabic');
    await shot(page, 'claims-policies-ar');
    // The first panel was unfolded above, so the table is already there to click.
    await policiesPage.getByTestId('policy-table').first().click();
    const claimsPage = pageTitled(page, 'الرجاء اختيار المطالبة');
    await claimsPage.getByTestId('claim-tile').first().waitFor();
    await shot(page, 'claims-of-policy-ar');
    await openTable(claimsPage.getByTestId('claim-tile').first(), 'claim-table');
    const detailsPage = pageTitled(page, 'تفاصيل المطالبات المحددة');
    await detailsPage.getByTestId('claim-remarks').waitFor();
    await expectAccessible(page, 'claim details in Arabic');
    await shot(page, 'claim-details-ar');
  });
});

/** The page's centred progress indicator, shown while the screen's own answer is on its way. */
const progressOf = (screen: ReturnType<typeof pageTitled>) => screen.locator('[role="status"][aria-busy="true"]');

/** Opens a tile's table, first unfolding the tile when it is folded. */
async function openTable(tile: ReturnType<Page['locator']>, table: string) {
  // Policy panels and claim tiles share this header class, so one helper serves both. A header
  // that is already expanded is left alone, as a click would fold it and hide the table.
  const header = tile.locator('.claims-panel-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await tile.getByTestId(table).click();
}

/** Leaves a page with its back control (named in the page's language) and waits until it has gone. */
async function goBack(screen: ReturnType<typeof pageTitled>, name = 'Go back') {
  // The button is sought in the header only, so a control of the same name in the page's content
  // does not make the match ambiguous.
  await screen.locator('ion-header').getByRole('button', { name }).click();
  // The locator is evaluated afresh, so this wait ends only when no page of that title is left. It
  // cannot be used while another page with the same title lies underneath.
  await screen.waitFor({ state: 'detached' });
}

/**
 * Opens a record's page with the service's answer held back: while it waits the page shows its progress
 * indicator and none of its rows (the record opened before must not stand in for its own), then its rows.
 */
async function opensHeldBack(
  page: Page,
  {
    operation,
    hold = () => true,
    open,
    title,
    rows,
    shotName,
  }: { operation: string; hold?: Parameters<typeof holdAnswers>[2]; open: () => Promise<void>; title: string; rows: string; shotName: string },
) {
  // Placed before open runs, so that the request cannot slip past. Without a hold of the caller's
  // own, each request of the operation waits.
  const held = await holdAnswers(page, operation, hold);
  await open();
  const screen = pageTitled(page, title);
  await progressOf(screen).waitFor();
  // Once the request has been caught, the missing rows checked next are those of a page really
  // waiting for its answer.
  await expect.poll(() => held.heldCount()).toBe(1);
  // Read once, without retrying: rows present at this moment can only come from somewhere other
  // than the held answer.
  expect(await screen.getByTestId(rows).count()).toBe(0);
  await expectAccessible(page, `${title} on its way`);
  await shot(page, shotName);
  held.release();
  await screen.getByTestId(rows).first().waitFor();
  // The indicator must already be gone when the first row is visible, so this is not polled
  // either.
  expect(await progressOf(screen).count()).toBe(0);
  return screen;
}

describe('a screen opened for another record while its answer is held back', () => {
  it('shows the progress indicator, not the claims of the policy or the details of the claim opened before', async () => {
    const page = await signedIn({});
    await page.getByTestId('tile-myClaims').click();
    const policiesPage = pageTitled(page, 'My Claims');
    const panels = policiesPage.getByTestId('policy-panel');
    // Waiting for the second panel makes sure that there is another policy to switch to later.
    await panels.nth(1).waitFor();

    await openTable(panels.nth(0), 'policy-table');
    const firstClaims = pageTitled(page, 'Pick Claim of Choice');
    const firstTiles = firstClaims.getByTestId('claim-tile');
    await firstTiles.nth(1).waitFor();

    // The first claim is opened and fully shown beforehand, so the app has had details it could
    // wrongly show for the second.
    await openTable(firstTiles.nth(0), 'claim-table');
    const firstDetails = pageTitled(page, 'Selected Claim Details');
    await firstDetails.getByTestId('claim-detail-entry').first().waitFor();
    await goBack(firstDetails);

    // The second claim's details are held back: the first claim's must not stand in for them.
    const secondDetails = await opensHeldBack(page, {
      operation: 'GetUserClaimsDetailsFromId',
      // The claims page still lies under the closed details, so its tiles can be used again.
      open: () => openTable(firstTiles.nth(1), 'claim-table'),
      title: 'Selected Claim Details',
      rows: 'claim-detail-entry',
      shotName: 'claim-details-waiting-en',
    });
    // Pages are closed from the top down. The claims page has to go as well, because the second
    // policy's page carries the same title.
    await goBack(secondDetails);
    await goBack(firstClaims);

    // The same for the claims of the second policy.
    await opensHeldBack(page, {
      operation: 'GetUserClaimsFromPolicyId',
      // This panel has not been unfolded yet, so openTable opens it first.
      open: () => openTable(panels.nth(1), 'policy-table'),
      title: 'Pick Claim of Choice',
      rows: 'claim-tile',
      shotName: 'claims-of-policy-waiting-en',
    });
  });

  it('shows the progress indicator, not the signed-in member’s policies, for the family member switched to', async () => {
    const page = await signedIn({ preferences: { appLanguageCode: 'ar' } });
    await page.getByTestId('tile-myClaims').click();
    const principalPolicies = pageTitled(page, 'مطالباتي');
    await principalPolicies.getByTestId('policy-panel').first().waitFor();
    // The back control is named in the page's language, so the English default would find nothing
    // here.
    await goBack(principalPolicies, 'رجوع');

    await page.getByTestId('tile-insuranceData').click();
    const family = page.locator('ion-modal').last().getByTestId('insurance-data-screen');
    const child = family.getByTestId(`member-tile-${familyChild}`);
    // The control for switching lies in the folded part of the tile, so the tile is opened first.
    await child.locator('summary').click();
    await child.getByText('قم بالتبديل إلى هذا المؤمن له').click();
    // The screen closes after the switch; the dashboard tile tapped next lies beneath it.
    await family.waitFor({ state: 'detached' });

    await opensHeldBack(page, {
      operation: 'GetPoliciesOfUser',
      // Only the child's request is held. If the app still asked for the signed-in member, nothing
      // would be caught and the wait for a count of 1 would fail.
      hold: (body) => body.relationNumber === familyChild,
      open: () => page.getByTestId('tile-myClaims').click(),
      title: 'مطالباتي',
      rows: 'policy-panel',
      shotName: 'claims-policies-waiting-ar',
    });
  });
});

describe('pre-approvals', () => {
  it('lists the requests, opens a decision’s document and shares it as a PDF file', async () => {
    const page = await signedIn({ preferences: { appLanguageCode: 'ar' } });
    await page.getByTestId('tile-preApprovals').click();
    const listPage = pageTitled(page, 'تحقق من طلبات الموافقة المسبقة');
    const cards = listPage.getByTestId('pre-approval-card');
    await cards.first().waitFor();
    await expectAccessible(page, 'pre-approvals');
    await shot(page, 'pre-approvals-ar');

    await cards.first().click();
    // Found by its content instead of its title, since the journey does not fix what the document
    // is called.
    const documentPage = page
      .locator('ion-modal')
      .filter({ has: page.getByTestId('document-page') })
      .last();
    const pdfPage = documentPage.locator('canvas.vyr-pdf-page').first();
    await pdfPage.waitFor();
    // The page has been drawn: some of its pixels are dark (the letter's text).
    await expect
      .poll(() =>
        pdfPage.evaluate((canvas: HTMLCanvasElement) => {
          // The data holds four bytes per pixel: red, green, blue, alpha. An untouched canvas is
          // all zeros, so its red is below 100 but its alpha of 0 rules it out; white paper has
          // red 255. Only painted dark pixels pass.
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) return true;
          return false;
        }),
      )
      .toBe(true);
    await expectAccessible(page, 'pre-approval document');
    await shot(page, 'pre-approval-document-ar');

    const download = page.waitForEvent('download');
    await documentPage.getByTestId('document-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.pdf$/);
    // The first five bytes show that the content is a PDF, which the file name alone would not.
    expect((await saved(file)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('offers an upload from an empty list; the ol notice, two pictures cropped and deleted, and the composed e-mail', async () => {
    // Edition and member go together: this one has no pre-approvals, which is what brings up the
    // empty list.
    const page = await signedIn({ edition: 'ol' }, olMember);
    await page.getByTestId('tile-preApprovals').click();
    const listPage = pageTitled(page, 'Pre-Approvals Requests');
    await listPage.getByText("You haven't done any request yet!").waitFor();
    expect(await listPage.getByRole('button', { name: 'Go back' }).count()).toBe(1);
    await expectAccessible(page, 'empty pre-approvals');
    await shot(page, 'pre-approvals-empty-en');
    await listPage.getByRole('button', { name: 'Upload Requests' }).click();

    const choice = page.getByTestId('upload-choice');
    await choice.waitFor();
    expect(await choice.getByTestId('upload-choice-row').allTextContents()).toEqual(['Chronic Medication', 'Reimbursement Claim']);
    await shot(page, 'upload-choice-en');
    await choice.getByText('Reimbursement Claim').click();

    const notice = page.getByTestId('olvanta-notice');
    await notice.waitFor();
    expect(await notice.getByTestId('required-document').count()).toBe(8);
    await expectAccessible(page, 'ol notice');
    await shot(page, 'upload-notice-en');
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await notice.waitFor({ state: 'detached' });

    const screen = pageTitled(page, 'Reimbursement Claim');
    await screen.getByTestId('upload-empty').waitFor();
    expect(await screen.getByTestId('upload-info').count()).toBe(1);
    // Without a picture the crop control is shown but disabled, while the submit control is not
    // there at all.
    expect(await screen.getByTestId('upload-crop').getAttribute('aria-disabled')).toBe('true');
    expect(await screen.getByTestId('upload-submit').count()).toBe(0);
    await expectAccessible(page, 'upload screen without pictures');
    await shot(page, 'upload-empty-en');

    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('upload-gallery').click();
    // The sizes differ so that the result can be traced: 300 x 200 is sent as it is, 400 x 200
    // gets cropped, and 200 x 400 gets deleted.
    await (
      await chooser
    ).setFiles([
      pictureFile('red.png', 300, 200, [220, 30, 30]),
      pictureFile('green.png', 400, 200, [30, 200, 30]),
      pictureFile('blue.png', 200, 400, [30, 30, 220]),
    ]);
    await expect.poll(() => screen.getByTestId('thumbnail').count()).toBe(3);
    await expectAccessible(page, 'upload screen with pictures');
    await shot(page, 'upload-pictures-en');

    // Crop the second picture to a square.
    await screen.getByTestId('thumbnail').nth(1).click();
    await screen.getByTestId('upload-crop').click();
    const cropper = pageTitled(page, 'Cropper');
    await cropper.getByTestId('aspect-square').click();
    await expectAccessible(page, 'cropper');
    await shot(page, 'upload-cropper-en');
    // The button is disabled until the cropper is ready. A missing attribute reads as null, which
    // also counts as enabled.
    await expect.poll(() => cropper.getByTestId('crop-done').getAttribute('aria-disabled')).not.toBe('true');
    await cropper.getByTestId('crop-done').click();
    await cropper.waitFor({ state: 'detached' });

    // Delete the third; the first is selected again.
    await screen.getByTestId('thumbnail').nth(2).click();
    await screen.getByTestId('upload-delete').click();
    await expect.poll(() => screen.getByTestId('thumbnail').count()).toBe(2);
    expect(await screen.getByTestId('thumbnail').nth(0).getAttribute('aria-pressed')).toBe('true');

    await screen.getByTestId('upload-submit').click();
    await (await alertButton(page, 'Submit')).waitFor();
    await shot(page, 'upload-confirm-en');
    // The download starts from the confirmation, so the listener is set up before that tap and not
    // before the first one.
    const download = page.waitForEvent('download');
    await (await alertButton(page, 'Submit')).click();
    const message = readEml((await saved(await download)).toString('utf8'));

    expect(message.to).toBe('claims@ol.insurer.example');
    expect(message.subject).toBe('Reimbursement Claim');
    // The seeded address contains an apostrophe and an ampersand, which must arrive escaped in the
    // HTML of the message.
    expect(message.html).toContain('mazen.o&#39;harqan&amp;family@mail.example');
    expect(message.html).toContain('1010010217');
    expect(message.attachments.map((attachment) => attachment.name)).toEqual(['picture-01.jpg', 'picture-02.jpg']);
    const [first, second] = message.attachments.map((attachment) => jpegSize(attachment.data));
    expect(first).toEqual({ width: 300, height: 200 });
    // Only equal sides are checked, because the length of the side depends on how the cropper
    // placed its square.
    expect(second.width).toBe(second.height);
    // The screen stays open with its pictures, and says what to do with the downloaded draft.
    expect(await screen.getByTestId('thumbnail').count()).toBe(2);
    await page.locator('ion-alert', { hasText: 'E-mail saved as a draft' }).getByText('Open it with your mail app, check it and send it.').waitFor();
    await expectAccessible(page, 'downloaded e-mail draft');
    await (await alertButton(page, 'OK')).click();
  });
});

describe('the host’s upload redirect', () => {
  it('opens the choice of request in Arabic; the e-mail has the Arabic subject and template, and no ol notice is shown', async () => {
    const page = await signedIn({ preferences: { appLanguageCode: 'ar' } });
    // No tile is tapped in this journey: the message from the host alone has to bring up the
    // choice.
    await sendHostRedirect(page, 'uploadApproval');
    const choice = page.getByTestId('upload-choice');
    await choice.waitFor();
    expect(await choice.getByTestId('upload-choice-row').allTextContents()).toEqual(['الأدوية المزمنة', 'مطالبات استعاضة البدل']);
    await expectAccessible(page, 'upload choice in Arabic');
    await shot(page, 'upload-choice-ar');
    await choice.getByText('الأدوية المزمنة').click();

    const screen = pageTitled(page, 'الأدوية المزمنة');
    await screen.getByTestId('upload-empty').waitFor();
    // The empty screen is already drawn at this point, so a count of 0 means absent and not merely
    // late.
    expect(await screen.getByTestId('upload-info').count()).toBe(0);
    expect(await page.getByTestId('olvanta-notice').count()).toBe(0);
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('upload-gallery').click();
    // The longer side is brought down to 2048, a factor of 0.512, and 3000 x 0.512 gives the
    // height of 1536 expected below.
    await (await chooser).setFiles([pictureFile('scan.png', 4000, 3000, [240, 240, 240])]);
    await screen.getByTestId('thumbnail').waitFor();
    await expectAccessible(page, 'upload screen in Arabic');
    await shot(page, 'upload-pictures-ar');

    await screen.getByTestId('upload-submit').click();
    const download = page.waitForEvent('download');
    await (await alertButton(page, 'إرسال')).click();
    const message = readEml((await saved(await download)).toString('utf8'));
    expect(message.subject).toBe('الأدوية المزمنة');
    expect(message.html).toContain('lang="ar"');
    // A 4000 x 3000 picture is scaled down before it is attached.
    expect(jpegSize(message.attachments[0].data)).toEqual({ width: 2048, height: 1536 });
    await page
      .locator('ion-alert', { hasText: 'تم حفظ البريد كمسودة' })
      .getByText('افتحه بتطبيق البريد وراجعه ثم أرسله.', { exact: false })
      .waitFor();
    await shot(page, 'upload-draft-saved-ar');
  });
});
