import { useLocalizations } from '../../app/l10n/localization_context';
import { GlobalService } from '../../app/services/global_service';
import { useSettings } from '../../app/views/app_scope';

export interface QuickSignInParts {
  /** Sends the sign-in request; `afterPrompt` when it follows an approved biometric prompt. */
  readonly performAuth: (id: string, secret: string, afterPrompt?: boolean) => void;
  /** Shows the form with the ID filled in, for the password the host withheld. */
  readonly askPassword: (id: string) => void;
}

/**
 * The one-tap sign-in of the remembered account: behind the biometric prompt when the member chose
 * it, else with the stored password, or asking for it when the host keeps none.
 */
export function useQuickSignIn({ performAuth, askPassword }: QuickSignInParts): (id: string, secret: string) => void {
  const { texts } = useLocalizations();
  const settings = useSettings();

  const performAuthWithBiom = async (id: string, secret: string) => {
    try {
      const approved = await GlobalService.biometricsReader.authenticate({
        reason: texts.authenticateToAccessAccount,
        useErrorDialogs: false,
        allowDeviceCredential: true,
        stickyAuth: false,
        sensitiveTransaction: true,
      });
      // A host that withholds the password hands it out once the prompt has released it.
      const password = approved && secret === '' ? ((await GlobalService.platformBridge.credentials.requestCredentials())?.password ?? '') : secret;
      if (approved && password !== '') {
        performAuth(id, password, true);
      } else if (secret === '') askPassword(id);
    } catch {
      // No biometric hardware or none enrolled: the card simply stays available, or asks for the password it lacks.
      if (secret === '') askPassword(id);
    }
  };

  return (id, secret) => {
    if (settings.useBiometricAuth) void performAuthWithBiom(id, secret);
    else if (secret === '') askPassword(id);
    else performAuth(id, secret);
  };
}
