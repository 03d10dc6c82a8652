import type { HttpListener, IVyrApi } from 'quorvane_services';
import { useMemo, useState } from 'react';
import { LoginScreen } from '../../../login/views/login_screen';
import { MultiBlocProvider } from '../../bloc';
import { ImageAssetProvider } from '../../elements/image_asset_image';
import { deferredFacade, loadServiceClient } from '../../services/service_client';
import { AppLocalizations } from '../../l10n/app_localizations';
import { appBlocs } from './app_blocs';
import { useAppConfig, useSettings } from '../app_scope';
import { CurrentFacade } from '../current_facade';
import { diagnosticBannerText } from '../diagnostic_banner';
import { HomeRoute } from '../home_route';
import { ScreenErrorBoundary } from '../screen_error_boundary';
import { providePageEntries } from '../page_registry';
import { sessionOverSignal, watchingSession } from '../session_watch';
import { SavedAnswersProvider, VyrApiProvider } from '../vyr_api_context';
import type { StartRoutes } from '../route_stack';
import { VYRMaterialApp } from '../vyr_material_app';

// Features open each other's pages through the registry; the table of them is the root's.
providePageEntries(() => import('./page_entries').then((module) => module.pageEntries));

const routes = {
  '/login': (
    <ScreenErrorBoundary>
      <LoginScreen />
    </ScreenErrorBoundary>
  ),
  '/home': (
    <ScreenErrorBoundary>
      <HomeRoute />
    </ScreenErrorBoundary>
  ),
} as const;

export interface MyAppProps {
  /** The response cache of start-up (possibly still being built); every facade shares it. */
  readonly cacheManager: HttpListener;
  /** The routes shown at start: the dashboard over the sign-in for a session the tab kept. */
  readonly startRoutes?: StartRoutes;
}

/**
 * The application root, drawn again whenever the settings value is replaced (sign-in, log-out,
 * language, theme, ...): a facade for the new settings, the application-wide holders, language,
 * theme, the named routes and the diagnostic banner.
 */
export function MyApp({ cacheManager, startRoutes }: MyAppProps) {
  const appConfig = useAppConfig();
  const settings = useSettings();
  const [facades] = useState(
    () =>
      new CurrentFacade<IVyrApi>(
        () => appConfig.settings.value,
        (current) =>
          watchingSession(
            deferredFacade({ headerOptions: current }, async () => {
              const { VyrApi } = await loadServiceClient();
              return new VyrApi({ baseUrl: appConfig.serviceUrl, cacheManager, headerOptions: current });
            }),
            sessionOverSignal,
            () => appConfig.settings.value.token,
          ),
      ),
  );
  // Nothing leaves this one, so the headers of start-up do for it.
  const [savedAnswers] = useState(() =>
    deferredFacade({ headerOptions: appConfig.settings.value }, async () => {
      const { VyrApi } = await loadServiceClient();
      return new VyrApi({ baseUrl: appConfig.serviceUrl, cacheManager, headerOptions: appConfig.settings.value, savedAnswersOnly: true });
    }),
  );
  // The holders outlive every settings value; their calls go to the facade current at call time.
  const [holdersFacade] = useState(() => facades.forwarding());
  const api = facades.current;
  const detail = appConfig.profileDetail;
  const imageSource = useMemo(() => ({ detail, themeMode: settings.themeMode }), [detail, settings.themeMode]);

  const watermark = settings.showWatermark
    ? diagnosticBannerText(AppLocalizations.of(settings.langCode), {
        packageInfo: appConfig.packageInfo,
        companyCode: settings.apiCompanyCode,
        serviceUrl: appConfig.serviceUrl,
        token: settings.token,
      })
    : undefined;

  return (
    <VyrApiProvider value={api}>
      <SavedAnswersProvider value={savedAnswers}>
        <MultiBlocProvider blocs={appBlocs} dependency={holdersFacade}>
          <ImageAssetProvider source={imageSource}>
            <VYRMaterialApp
              title={appConfig.packageInfo.appName}
              companyCode={settings.apiCompanyCode}
              themeMode={settings.themeMode}
              langCode={settings.langCode}
              watermark={watermark}
              routes={routes}
              startRoutes={startRoutes}
            />
          </ImageAssetProvider>
        </MultiBlocProvider>
      </SavedAnswersProvider>
    </VyrApiProvider>
  );
}
