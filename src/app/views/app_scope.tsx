import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import type { AppConfig } from '../models/app_config';
import type { LoginSession } from '../models/login_session';
import type { UserSettings } from '../models/user_settings';

const AppConfigContext = createContext<AppConfig | null>(null);
const LoginSessionContext = createContext<LoginSession | null>(null);

/**
 * The two holders built once at start-up, around the root: `AppConfig` outside, `LoginSession`
 * inside. They are never replaced; screens listen to the observable values inside them.
 */
export function AppScope({ appConfig, loginSession, children }: { appConfig: AppConfig; loginSession: LoginSession; children: ReactNode }) {
  return (
    <AppConfigContext.Provider value={appConfig}>
      <LoginSessionContext.Provider value={loginSession}>{children}</LoginSessionContext.Provider>
    </AppConfigContext.Provider>
  );
}

export function useAppConfig(): AppConfig {
  const appConfig = useContext(AppConfigContext);
  if (!appConfig) throw new Error('useAppConfig needs the AppScope above it');
  return appConfig;
}

export function useLoginSession(): LoginSession {
  const session = useContext(LoginSessionContext);
  if (!session) throw new Error('useLoginSession needs the AppScope above it');
  return session;
}

/** The current settings value; the component redraws whenever it is replaced. */
export function useSettings(): UserSettings {
  const { settings } = useAppConfig();
  return useSyncExternalStore(
    (onChange) => settings.subscribe(onChange),
    () => settings.value,
  );
}

/**
 * The member whose data the screens show (the family member switched to, else the signed-in
 * member); the component redraws when it changes.
 */
export function useActiveUser(): GetAuthenticatedByIqamaItem | undefined {
  const session = useLoginSession();
  return useSyncExternalStore(
    (onChange) => session.impersonatedUser.subscribe(onChange),
    () => session.activeUser,
  );
}
