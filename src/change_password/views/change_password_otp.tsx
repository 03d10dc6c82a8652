/*
 * Hosts the code step between the current and the new password, and carries the insured id it
 * yields on to the next page.
 */
import { AccountPage } from '../../app/account/account_page';
import { PasswordCodeStep } from '../../app/account/password_code_step';
import { useAppNavigator } from '../../app/views/app_navigator';
import { ChangePasswordNew } from './change_password_new';

/** Page 2 of the change of password: the code sent to the member's registered mobile number. */
export function ChangePasswordOtp({ nationalId, close }: { nationalId: string; close: () => void }) {
  const navigator = useAppNavigator();
  // The next page receives its own closePage, because close belongs to this page, which is
  // replaced.
  return (
    <AccountPage testId="changepw-otp" leading={{ kind: 'back', onClick: close }}>
      <PasswordCodeStep
        nationalId={nationalId}
        primaryHeading
        onLeave={close}
        onAccepted={(insuredId) => void navigator.replacePage((closePage) => <ChangePasswordNew insuredId={insuredId} close={closePage} />)}
      />
    </AccountPage>
  );
}
