/*
 * Registers a seeded member who has no password yet, going through mobile number, code, personal
 * data and new password, and then signs in with the result. Two of the pages are first given input
 * they must refuse, so their messages are checked before the flow goes on. `mobile` is used both
 * for the number typed and for looking up the code, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { journeyBrowser } from './support/journey';
import { accountPage, fillNewPassword, finishFlow, pressFooter, typeCode, waitForAccountPage } from './support/account_pages';
import { waitForLoginRoute } from './support/app_page';
import { nextCodeSentTo, seededMember, sentCodeCount } from './support/sandbox_records';
import { signIn } from './support/sign_in';

const { start } = journeyBrowser({ edition: 'nu' });

describe('registration', () => {
  it('a member who has no password yet registers with a code from the SMS outbox, then signs in', async () => {
    const member = seededMember('2000020117');
    // The number and address on record, where the seed gives them; otherwise any valid ones.
    const mobile = member.mobile || '512340117';
    const page = await start();
    await waitForLoginRoute(page);
    await page.getByRole('button', { name: 'Register now' }).click();

    await waitForAccountPage(page, 'register-entermobile');
    await expectAccessible(page, 'registration: mobile number');
    const number = accountPage(page, 'register-entermobile').getByTestId('register_mobile_textField');
    await number.fill('5123');
    // The message is expected from the typing alone: four digits are too few, and "Proceed" has
    // not been pressed.
    expect(await accountPage(page, 'register-entermobile').getByText('Please enter a valid mobile number').count()).toBe(1);
    await number.fill(mobile);
    // Counts for the number that was typed, because the member's own may be empty. It is read
    // before the press that sends the code.
    const sentBefore = await sentCodeCount(mobile);
    await pressFooter(page, 'register-entermobile', 'account-proceed');

    await waitForAccountPage(page, 'register-verifyotp');
    const code = await nextCodeSentTo(mobile, sentBefore);
    const otpPage = accountPage(page, 'register-verifyotp');
    // In English the mask comes before the digits: a number ending in 0117 shows as "****0117".
    // The whole sentence is compared, so a change of wording fails here too.
    await expect
      .poll(() => otpPage.getByTestId('otp-sent-text').textContent())
      .toBe(`A one time password has been sent to your ****${mobile.slice(-4)} via SMS.`);
    // Matches 1:00 to 2:59, so a countdown that began at 2:00 still passes after up to a minute.
    expect(await otpPage.getByText(/Code will expire in [12]:\d\d/).count()).toBe(1);
    await expectAccessible(page, 'registration: code');
    await typeCode(page, 'register-verifyotp', code);

    await waitForAccountPage(page, 'register-userinfo');
    const info = accountPage(page, 'register-userinfo');
    await info.getByTestId('register_nationalId_textField').fill(member.nationalId);
    await info.getByTestId('register_yearOfBirth_textField').fill(member.birthYear);
    await info.getByTestId('register_email_textField').fill(member.email);
    await expectAccessible(page, 'registration: personal data');
    await pressFooter(page, 'register-userinfo', 'account-proceed');

    await waitForAccountPage(page, 'register-newpass');
    // The repeated password differs in its last digit. The page must stay and show the message
    // twice.
    await fillNewPassword(page, 'register-newpass', 'New@5678', 'New@5679');
    await pressFooter(page, 'register-newpass', 'account-proceed');
    expect(await accountPage(page, 'register-newpass').getByText('Fields are not the same').count()).toBe(2);
    // With no separate repeat given, the flow is expected to go on at the next press.
    await fillNewPassword(page, 'register-newpass', 'New@5678');
    await expectAccessible(page, 'registration: new password');
    await pressFooter(page, 'register-newpass', 'account-proceed');

    await page.getByText('Thanks for registering!').waitFor();
    await expectAccessible(page, 'registration: done');
    await finishFlow(page);
    // The sign-in proves that the account really exists with this password, beyond the thank-you
    // text.
    await signIn(page, { nationalId: member.nationalId, password: 'New@5678' });
  });
});
