import { LoginScaffold } from '../../app/elements/login_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';

/** The start route: the edition's sign-in frame with its logo and title; the form comes with the sign-in feature. */
export function LoginScreen() {
  const texts = useLocalizations();
  return (
    <LoginScaffold
      form={
        <h1 className="login-title" data-testid="login-title">
          {texts.text('loginToAccount')}
        </h1>
      }
    />
  );
}
