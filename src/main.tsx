import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/models/app_config';
import { LoginSession } from './app/models/login_session';
import { UserSettings } from './app/models/user_settings';
import { platformNotificationChannels } from './app/services/notification_channel';
import { platformOrientationLock } from './app/services/orientation_lock';
import { readPackageInfo } from './app/services/package_info';
import { GlobalService } from './app/services/global_service';
import { buildCacheManager } from './app/utils/response_cache_manager';
import { ValueNotifier } from './app/utils/value_notifier';
import { AppScope } from './app/views/app_scope';
import { MyApp } from './app/views/my_app';
import { redirectTargets } from './app/views/redirect_targets';
import { showStartUpErrorPage } from './app/views/start_up_error_page';

/** Start-up: each awaited step completes before the next begins; a failure stops before the first screen. */
async function main(root: HTMLElement): Promise<void> {
  // 1. Platform bindings: Capacitor's bridge is ready once its module is loaded; the bridge to the host is made here.
  const bridge = GlobalService.platformBridge;
  // 2, 3. Not awaited; a platform that refuses either still runs the app.
  void platformOrientationLock().lockPortrait().catch(() => undefined);
  void platformNotificationChannels().createHighImportanceChannel().catch(() => undefined);
  // 4. The session exists from step 9 on; until a member has signed in, the upload redirect is ignored.
  let loginSession: LoginSession | undefined;
  bridge.configure(redirectTargets, () => loginSession?.isSignedIn ?? false);
  // 5 - 7.
  const serviceUrl = await bridge.vyrApiConfig.getVyrApiUrl();
  const bundleCompanyCode = await bridge.vyrApiConfig.getVyrApiCvc();
  const packageInfo = await readPackageInfo();
  // 8.
  const settings = new ValueNotifier(await UserSettings.fromLocal());
  // 9.
  const impersonatedUser = new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(undefined);
  // 10.
  const cacheManager = await buildCacheManager();
  // 11.
  const appConfig = new AppConfig(serviceUrl, packageInfo, bundleCompanyCode, settings);
  const session = new LoginSession(impersonatedUser);
  loginSession = session;
  showInitialRoute();
  createRoot(root).render(
    <AppScope appConfig={appConfig} loginSession={session}>
      <MyApp cacheManager={cacheManager} />
    </AppScope>,
  );
}

/** The application always starts on the sign-in route, whatever address the page was opened at. */
function showInitialRoute(): void {
  if (location.pathname !== '/login') history.replaceState(null, '', `/login${location.search}`);
}

const root = document.getElementById('root')!;
main(root).catch((error: unknown) => {
  console.error(error);
  showStartUpErrorPage(error, root);
});
