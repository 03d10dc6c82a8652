import { AccountResultPage } from '../../app/account/account_result_page';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';

/** Step 5 of the registration: done; "Finish" leads back to the sign-in screen. */
export function RegisterComplete() {
  const texts = useLocalizations().texts;
  const navigator = useAppNavigator();
  return <AccountResultPage lines={[texts.thanksForRegistering]} onFinish={() => navigator.popUntilRoute('/login')} />;
}
