/*
 * Walks a member through the pages that replace a password, once from the login screen and once
 * signed in, and then puts the one-time code itself under strain. Each test takes a seeded member,
 * opens the app with `start` and moves from page to page by waiting for the next page name before
 * touching it. The count of codes already sent is read before a step that sends one and then
 * handed to `nextCodeSentTo`, which ties the code to that step. The first two tests end by
 * restoring the member's seed password; the third stops before a password is set.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser } from './support/journey';
import { accountPage, fillNewPassword, finishFlow, pressFooter, typeCode, waitForAccountPage } from './support/account_pages';
import { waitForLoginRoute } from './support/app_page';
import { nextCodeSentTo, restoreSeedPassword, seededMember, sentCodeCount } from './support/sandbox_records';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser({ edition: 'nu' });

describe('forgotten password', () => {
  it('is reset with the code sent to the registered number, and the new password signs in (Arabic)', async () => {
    const member = seededMember('1010030117');
    // This journey asks for edition `ol`, although the browser of this file is set up with `nu`.
    const page = await start({ edition: 'ol', preferences: { appLanguageCode: 'ar' } });
    await waitForLoginRoute(page);
    await page.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();

    await waitForAccountPage(page, 'forgotpw-verify');
    // Pressed with the field still empty: the page has to stay and show its "required" text
    // exactly once.
    await pressFooter(page, 'forgotpw-verify', 'account-proceed');
    expect(await accountPage(page, 'forgotpw-verify').getByText('هذه الخانة مطلوبة').count()).toBe(1);
    await accountPage(page, 'forgotpw-verify').getByTestId('forgotpw_nationalId_textField').fill(member.nationalId);
    await expectAccessible(page, 'forgotten password: national ID');
    // Read after the empty attempt and before the valid press; read any later, the new code could
    // already be part of the count.
    const sentBefore = await sentCodeCount(member.mobile);
    await pressFooter(page, 'forgotpw-verify', 'account-proceed');

    await waitForAccountPage(page, 'forgotpw-otp');
    const code = await nextCodeSentTo(member.mobile, sentBefore);
    // In Arabic the mask follows the digits, so a number ending in 0117 must show as "0117****".
    // The text is polled because it may fill in after the page appears.
    await expect.poll(() => accountPage(page, 'forgotpw-otp').getByTestId('otp-sent-text').textContent()).toContain(`${member.mobile.slice(-4)}****`);
    await expectAccessible(page, 'forgotten password: code');
    await typeCode(page, 'forgotpw-otp', code);

    // The flow comes back to the page name it began with, which now holds the new password fields
    // instead of the national ID.
    await waitForAccountPage(page, 'forgotpw-verify');
    await fillNewPassword(page, 'forgotpw-verify', 'Reset@2468');
    await expectAccessible(page, 'forgotten password: new password');
    await pressFooter(page, 'forgotpw-verify', 'account-proceed');

    await page.getByText('الرقم السري تغير بنجاح').waitFor();
    await expectAccessible(page, 'forgotten password: done');
    await finishFlow(page);
    await signIn(page, { nationalId: member.nationalId, password: 'Reset@2468' });
    // Comes after the sign-in, which still needs the new password.
    await restoreSeedPassword(member.nationalId);
  });
});

describe('change of password', () => {
  it('a signed-in member proves the current password, types the code and sets a new one, then signs in again', async () => {
    const member = seededMember('2000040117');
    const page = await start();
    await signIn(page, { nationalId: member.nationalId, password: 'Demo@1234' });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-changePassword').click();
    await waitForAccountPage(page, 'changepw-verify');
    // A locator looks its element up again at each use, so this one still works after the dialog
    // has come and gone.
    const verify = accountPage(page, 'changepw-verify');
    await verify.getByTestId('changepw_password_textField').fill('Wrong@0000');
    await pressFooter(page, 'changepw-verify', 'account-proceed');
    await page.getByTestId('request-dialog').getByText('Server Error').waitFor();
    await expectAccessible(page, 'change of password: wrong current password');
    await page.getByTestId('request-dialog').getByRole('button', { name: 'Dismiss' }).click();
    // Waits until the dialog has left the document, so the next fill and press act on the page
    // itself.
    await page.getByTestId('request-dialog').waitFor({ state: 'detached' });

    await verify.getByTestId('changepw_password_textField').fill('Demo@1234');
    await expectAccessible(page, 'change of password: current password');
    // Taken after the refused attempt, so only a code sent for the correct password counts as new.
    const sentBefore = await sentCodeCount(member.mobile);
    await pressFooter(page, 'changepw-verify', 'account-proceed');

    await waitForAccountPage(page, 'changepw-otp');
    const code = await nextCodeSentTo(member.mobile, sentBefore);
    await expectAccessible(page, 'change of password: code');
    await typeCode(page, 'changepw-otp', code);

    await waitForAccountPage(page, 'changepw-verify');
    await fillNewPassword(page, 'changepw-verify', 'Changed@1357');
    await pressFooter(page, 'changepw-verify', 'account-proceed');
    await page.getByText('You will need to relog back in').waitFor();
    await expectAccessible(page, 'change of password: done');
    await finishFlow(page);

    await waitForLoginRoute(page);
    await signIn(page, { nationalId: member.nationalId, password: 'Changed@1357' });
    // The journey began with the seed password, so putting it back lets the same journey run again
    // on these records.
    await restoreSeedPassword(member.nationalId);
  });
});

describe('the one-time code', () => {
  it('refused five times stays refused even when right; after the countdown a new code can be asked for and is accepted', async () => {
    const member = seededMember('1000010217');
    // The clock has to be installed before the app loads, or the countdown would run on the real
    // timers and the later jump would not move it. Until that jump, time goes on at its normal
    // pace.
    const page = await start({ beforeLoad: (opened) => opened.clock.install() });
    await waitForLoginRoute(page);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await waitForAccountPage(page, 'forgotpw-verify');
    await accountPage(page, 'forgotpw-verify').getByTestId('forgotpw_nationalId_textField').fill(member.nationalId);
    let sent = await sentCodeCount(member.mobile);
    await pressFooter(page, 'forgotpw-verify', 'account-proceed');
    await waitForAccountPage(page, 'forgotpw-otp');
    const code = await nextCodeSentTo(member.mobile, sent);
    // Keeps the wrong code from being right by chance: if the real code is 000000 the attempts use
    // 111111, otherwise they use 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    const dialog = page.getByTestId('request-dialog');
    // Five wrong attempts, then the right code as the sixth. The same error is expected for all
    // six, which shows that the right code no longer helps once five have failed.
    for (const attempt of [wrong, wrong, wrong, wrong, wrong, code]) {
      await typeCode(page, 'forgotpw-otp', attempt);
      await dialog.getByText('Server Error').waitFor();
      if (attempt === code) await expectAccessible(page, 'code refused');
      await dialog.getByRole('button', { name: 'Go back' }).click();
      // Without this wait the next round could find the error text of the dialog that is still
      // closing.
      await dialog.waitFor({ state: 'detached' });
    }
    // No new code is on offer while the countdown still runs.
    expect(await accountPage(page, 'forgotpw-otp').getByTestId('otp-resend').count()).toBe(0);

    // The value reads as minutes and seconds: 121 seconds, one more than the 2:00 countdown.
    await page.clock.fastForward('02:01');
    const resend = accountPage(page, 'forgotpw-otp').getByTestId('otp-resend');
    await resend.waitFor();
    await expectAccessible(page, 'code expired');
    // A fresh baseline, since the first one would also count the code that has been refused.
    sent = await sentCodeCount(member.mobile);
    await resend.click();
    const fresh = await nextCodeSentTo(member.mobile, sent);
    // Accepts 2:00 and 1:50 to 1:59, so the countdown must have started over, with about ten
    // seconds allowed for the steps in between.
    await accountPage(page, 'forgotpw-otp')
      .getByText(/Code will expire in 2:00|Code will expire in 1:5\d/)
      .waitFor();
    await typeCode(page, 'forgotpw-otp', fresh);
    // The new password field shows that the fresh code was accepted. No password is changed, so
    // there is nothing to restore.
    await accountPage(page, 'forgotpw-verify').getByTestId('account_newPassword_textField').waitFor();
  });
});
