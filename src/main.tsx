import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './app/models/app_config';
import { inactivityTimeoutSeconds, LoginSession } from './app/models/login_session';
import { provideTabSession, TabSessionKeeper } from './app/models/tab_session';
import { UserSettings } from './app/models/user_settings';
import { platformNotificationChannels } from './app/services/notification_channel';
import { platformOrientationLock } from './app/services/orientation_lock';
import { readPackageInfo } from './app/services/package_info';
import { GlobalService } from './app/services/global_service';
import { webBuild } from './app/services/host_platform';
import { sharedTabSessionStore, sharedWebHost } from './app/services/web_host/shared_web_host';
import { provideSharedFilesInbox, sharedBatchOf, SharedFilesInbox } from './app/services/web_host/shared_files';
import { DeferredHttpListener, loadMemberRecord } from './app/services/service_client';
import { applyTheme } from './app/themes/ionic_theme';
import { AssetReader } from './app/utils/asset_reader';
import { afterFirstIdle } from './app/utils/first_idle';
import { asAssetName, ImageAsset, preloadImage } from './app/utils/image_asset';
import { buildCacheManager } from './app/utils/response_cache_manager';
import { ValueNotifier } from './app/utils/value_notifier';
import { AppScope } from './app/views/app_scope';
import { MyApp } from './app/views/root/my_app';
import { preloadPageTransitions } from './app/views/named_route_outlet';
import { preloadPageEntries } from './app/views/page_registry';
import { openOverHome, redirectTargets } from './app/views/root/redirect_targets';

/**
 * Start-up. Steps that need another's result wait for it; the others run side by side. A failure
 * stops the application, before the first screen or, for the response cache, in place of it.
 */
async function main(root: HTMLElement): Promise<void> {
  // The address the page was opened at, before the first route shows in it (a web edition's link, a share).
  const openedAt = new URL(location.href);
  // Platform bindings: Capacitor's bridge is ready once its module is loaded; the bridge to the host is made here.
  const bridge = GlobalService.platformBridge;
  // Portrait lock and notification channel: not awaited; a platform that refuses either still runs the app.
  void platformOrientationLock()
    .lockPortrait()
    .catch(() => undefined);
  void platformNotificationChannels()
    .createHighImportanceChannel()
    .catch(() => undefined);
  // Host redirects: the session is made below; until a member has signed in, the upload redirect is ignored.
  let loginSession: LoginSession | undefined;
  bridge.configure(redirectTargets, () => loginSession?.isSignedIn ?? false);
  // Service address, company code, package information and settings: independent of each other; the
  // settings read the preferences and the edition's profile meanwhile.
  const [serviceUrl, bundleCompanyCode, packageInfo, startSettings] = await Promise.all([
    bridge.vyrApiConfig.getVyrApiUrl(),
    bridge.vyrApiConfig.getVyrApiCvc(),
    readPackageInfo(),
    UserSettings.fromLocal(),
  ]);
  const settings = new ValueNotifier(startSettings);
  // The edition's theme from here on, so that the first frame of the screens already carries it.
  applyTheme(startSettings.apiCompanyCode, startSettings.themeMode);
  // The family member shown in the signed-in member's place: nobody yet.
  const impersonatedUser = new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(undefined);
  // Configuration, session and screen tree first; the sign-in screen's logo is fetched while the tree is being built.
  const appConfig = new AppConfig(serviceUrl, packageInfo, bundleCompanyCode, settings);
  const session = new LoginSession(impersonatedUser);
  loginSession = session;
  // The web edition keeps the session for the tab: a reload within the inactivity time-out comes back signed in.
  const resumed = webBuild && (await keepSessionInTab(appConfig, session));
  preloadImage(asAssetName(ImageAsset.logoImage, appConfig.profileDetail, startSettings.themeMode));
  // Response cache, which the sign-in screen does not need: built once the first frame is drawn and the
  // page is idle, from the cache's own module; a request waits for it. The modules of the pages to come are
  // fetched then too.
  const idle = afterFirstIdle();
  const cacheManager = idle.then(buildCacheManager);
  if (webBuild) receiveSharedFiles(openedAt, idle);
  void idle.then(() => Promise.all([preloadPageTransitions(), preloadPageEntries()])).catch(() => undefined);
  const tree = createRoot(root);
  tree.render(
    <AppScope appConfig={appConfig} loginSession={session}>
      <MyApp cacheManager={new DeferredHttpListener(cacheManager)} startRoutes={resumed ? ['/login', '/home'] : undefined} />
    </AppScope>,
  );
  // The web edition's links (/open/...) lead where the native host's redirects do, or to a member's
  // screen over the dashboard.
  if (webBuild) followWebLink(openedAt.pathname, idle, session).catch((error: unknown) => globalThis.reportError?.(error));
  await cacheManager.catch((error: unknown) => {
    tree.unmount();
    throw error;
  });
}

/** Hands the tab's keeper over and puts back the session it kept, if any: true when the member is signed in again. */
async function keepSessionInTab(appConfig: AppConfig, session: LoginSession): Promise<boolean> {
  type MemberValues = ConstructorParameters<typeof GetAuthenticatedByIqamaItem>[0];
  const keeper = new TabSessionKeeper(
    sharedTabSessionStore(),
    appConfig,
    session,
    {
      memberOf: async (values) => new (await loadMemberRecord()).GetAuthenticatedByIqamaItem(values as MemberValues),
      loadProfile: (companyCode) => AssetReader.loadProfile(companyCode),
    },
    inactivityTimeoutSeconds * 1000,
  );
  provideTabSession(keeper);
  // A session that cannot be put back (its profile not fetched offline) leaves the sign-in to the member.
  const resumed = await keeper.resume().catch(() => false);
  keeper.watch();
  return resumed;
}

/**
 * Files shared to the installed app wait in the browser for the upload screen; the start address
 * names the share it is to take, and what earlier shares left goes once the page is idle.
 */
function receiveSharedFiles(openedAt: URL, idle: Promise<void>): void {
  if (!('caches' in globalThis)) return;
  const inbox = new SharedFilesInbox(caches, new URL(import.meta.env.BASE_URL, openedAt).href, sharedBatchOf(openedAt.search));
  provideSharedFilesInbox(inbox);
  void idle.then(() => inbox.dropEarlierShares()).catch(() => undefined);
}

async function followWebLink(openedAt: string, screensBuilt: Promise<void>, session: LoginSession): Promise<void> {
  const { followOpenLink } = await import('./app/services/web_host/open_links');
  const moments = { screensBuilt, memberSignedIn: () => session.whenSignedIn() };
  await followOpenLink(sharedWebHost(), moments, openOverHome, openedAt, import.meta.env.BASE_URL);
}

const root = document.getElementById('root')!;
// The application keeps no log of its own: a start-up failure goes to the error page only, whose
// module is fetched when it is needed.
main(root).catch((error: unknown) => import('./app/views/start_up_error_page').then(({ showStartUpErrorPage }) => showStartUpErrorPage(error, root)));
