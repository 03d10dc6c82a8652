/*
 * Hosts the shared code step for the national ID from the page before. Once the code is accepted,
 * the step hands over an insured ID, and this page is replaced by the new-password page, which
 * needs that ID for its request.
 */
import { AccountPage } from '../../app/account/account_page';
import { PasswordCodeStep } from '../../app/account/password_code_step';
import { useAppNavigator } from '../../app/views/app_navigator';
import { ForgotPasswordNew } from './forgot_password_new';

/** Page 2 of the forgotten-password flow: the code sent to the member's registered mobile number. */
export function ForgotPasswordOtp({ nationalId, close }: { nationalId: string; close: () => void }) {
  const navigator = useAppNavigator();
  return (
    <AccountPage testId="forgotpw-otp" leading={{ kind: 'back', onClick: close }}>
      <PasswordCodeStep
        nationalId={nationalId}
        onLeave={close}
        onAccepted={(insuredId) => void navigator.replacePage((closePage) => <ForgotPasswordNew insuredId={insuredId} close={closePage} />)}
      />
    </AccountPage>
  );
}
