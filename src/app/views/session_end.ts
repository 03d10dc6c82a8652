import type { AppConfig } from '../models/app_config';
import type { LoginSession } from '../models/login_session';
import { useAppNavigator, type AppNavigator } from './app_navigator';
import { useAppConfig, useLoginSession } from './app_scope';

/** Delay between leaving the signed-in screens and restoring the edition's own configuration. */
export const sessionRevertDelayMs = 1150;

/**
 * Ends the member's session: every page above the sign-in route goes, and once the dashboard has
 * left the screen the member is cleared from the session and the settings take back the edition's
 * own company code and profile with an empty token.
 */
export function endSession(navigator: AppNavigator, appConfig: AppConfig, session: LoginSession): void {
  navigator.popUntilRoute('/login');
  setTimeout(() => {
    session.user = undefined;
    void appConfig.revertToBundleConfig();
  }, sessionRevertDelayMs);
}

/** `endSession` for the screen's own navigator and holders. */
export function useEndSession(): () => void {
  const navigator = useAppNavigator();
  const appConfig = useAppConfig();
  const session = useLoginSession();
  return () => endSession(navigator, appConfig, session);
}
