import { useCallback, useMemo } from 'react';
import { useBlocRegistry, type BlocRegistry } from '../bloc';
import type { AppConfig } from '../models/app_config';
import type { LoginSession } from '../models/login_session';
import { tabSession } from '../models/tab_session';
import { sharedFilesInbox } from '../services/web_host/shared_files';
import type { AppNavigator } from './app_navigator';
import { useAppConfig, useLoginSession } from './app_scope';
import { useAppNavigator } from './app_navigator';

/** Time the dashboard gets to leave before the edition's own theme and profile come back. */
export const revertToBundleDelayMs = 1150;

export interface SessionParts {
  readonly appConfig: AppConfig;
  readonly session: LoginSession;
  readonly registry: BlocRegistry<unknown>;
  readonly navigator: AppNavigator;
}

/**
 * Ends the member's session: back to sign-in at once, nobody signed in, every holder of member data
 * in its start state (the next member sees nothing of this one), and, once the pages have gone, the
 * edition's own configuration with an empty token. Files shared to the app and not taken go too.
 */
export function endSession({ appConfig, session, registry, navigator }: SessionParts): void {
  navigator.popUntilRoute('/login');
  tabSession()?.end();
  void sharedFilesInbox()
    ?.clear()
    .catch(() => undefined);
  session.clear();
  registry.resetMemberHolders();
  appConfig.scheduleRevertToBundleConfig(revertToBundleDelayMs);
}

/**
 * The member's log-out. With `clearData` the device forgets the member first: the sign-in page looks
 * the remembered account up as it shows, and must find it gone.
 */
export async function logOut(parts: SessionParts, clearData: boolean): Promise<void> {
  if (clearData) await parts.appConfig.clearMemberData();
  endSession(parts);
}

/** The parts of the session a screen inside the root reaches; the same object while none of them changes. */
function useSessionParts(): SessionParts {
  const appConfig = useAppConfig();
  const session = useLoginSession();
  const registry = useBlocRegistry();
  const navigator = useAppNavigator();
  return useMemo(() => ({ appConfig, session, registry, navigator }), [appConfig, session, registry, navigator]);
}

/** `endSession` for a screen inside the root. */
export function useEndSession(): () => void {
  const parts = useSessionParts();
  return useCallback(() => endSession(parts), [parts]);
}

/** `logOut` for a screen inside the root. */
export function useLogOut(): (clearData: boolean) => Promise<void> {
  const parts = useSessionParts();
  return useCallback((clearData) => logOut(parts, clearData), [parts]);
}
