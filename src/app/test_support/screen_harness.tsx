import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { GetAuthenticatedByIqamaItem, LangCode, type IVyrApi } from 'quorvane_services';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { MultiBlocProvider } from '../bloc';
import { ImageAssetProvider } from '../elements/image_asset_image';
import { LocalizationProvider } from '../l10n/localization_context';
import { AppConfig } from '../models/app_config';
import { LoginSession } from '../models/login_session';
import { Profile } from '../models/profile';
import { ThemeMode } from '../models/theme_mode';
import { UserSettings } from '../models/user_settings';
import { ValueNotifier } from '../utils/value_notifier';
import { appBlocs } from '../views/app_blocs';
import { AppNavigatorProvider, type AlertOptions, type AppNavigator } from '../views/app_navigator';
import { AppScope } from '../views/app_scope';

/** The shipped profile of an edition. */
export const shippedProfile = (code = 'nu') =>
  Profile.fromJson(JSON.parse(readFileSync(`public/assets/profiles/profile-${code}.json`, 'utf8')));

/** A navigator that opens nothing: it records alerts and overlays, and settles alerts when told. */
export function recordingNavigator() {
  const alerts: { options: AlertOptions<unknown>; settle: (value?: unknown) => void }[] = [];
  const overlays: { kind: string; build: unknown }[] = [];
  const navigator: AppNavigator = {
    pushRoute: vi.fn(),
    popUntilRoute: vi.fn(),
    pushDialogPage: (build) => (overlays.push({ kind: 'dialogPage', build }), new Promise(() => undefined)),
    pushPage: (build) => (overlays.push({ kind: 'page', build }), new Promise(() => undefined)),
    replacePage: (build) => (overlays.push({ kind: 'page', build }), new Promise(() => undefined)),
    showSheet: (build) => (overlays.push({ kind: 'sheet', build }), new Promise(() => undefined)),
    showDialog: (build) => (overlays.push({ kind: 'dialog', build }), new Promise(() => undefined)),
    showAlert: <T,>(options: AlertOptions<T>) =>
      new Promise<T | undefined>((settle) => alerts.push({ options: options as AlertOptions<unknown>, settle: settle as (value?: unknown) => void })),
  };
  return { navigator, alerts, overlays };
}

export interface ScreenHarnessOptions {
  /** The facade the holders call: only the operations a test needs. */
  readonly api: Partial<IVyrApi>;
  readonly langCode?: LangCode;
  readonly user?: GetAuthenticatedByIqamaItem;
  readonly showEcardHome?: boolean;
}

/** A signed-in nu member as the sign-in leaves it in the session. */
export const signedInMember = new GetAuthenticatedByIqamaItem({
  insuredName: 'Rayan Al-Qurwani',
  nationalID: '1000010117',
  insuredID: '300000101',
  class1: 'A',
  validUntil: '31/12/2026',
  token: 'member-token',
  companyCode: 'NU',
  companyTelephone: '8001240000',
  policySeq: '101',
});

/**
 * Renders a screen of a feature inside what the root gives it: configuration and session, the
 * application-wide holders over the given facade, texts, profile images and a recording navigator.
 */
export function renderScreen(ui: ReactNode, options: ScreenHarnessOptions) {
  const profile = shippedProfile();
  const settings = new ValueNotifier(
    new UserSettings({
      langCode: options.langCode ?? LangCode.en,
      themeMode: ThemeMode.light,
      useBiometricAuth: false,
      mapsLauncher: '',
      showEcardHome: options.showEcardHome ?? false,
      showWatermark: false,
      profile,
      apiCompanyCode: 'nu',
      apiKey: 'key',
      token: 'member-token',
    }),
  );
  const appConfig = new AppConfig('http://service.test', { appName: 'Orvela', packageName: 'p', version: '1', buildNumber: '1' }, 'nu', settings);
  const session = new LoginSession(new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(undefined), (callback) => callback());
  session.user = options.user ?? signedInMember;
  const recorder = recordingNavigator();
  const detail = profile.details[options.langCode === LangCode.ar ? 'ar' : 'en'];
  const result = render(
    <AppScope appConfig={appConfig} loginSession={session}>
      <MultiBlocProvider blocs={appBlocs} dependency={options.api as IVyrApi}>
        <LocalizationProvider langCode={options.langCode ?? LangCode.en}>
          <ImageAssetProvider source={{ detail, themeMode: ThemeMode.light }}>
            <AppNavigatorProvider value={recorder.navigator}>{ui}</AppNavigatorProvider>
          </ImageAssetProvider>
        </LocalizationProvider>
      </MultiBlocProvider>
    </AppScope>,
  );
  return { ...result, ...recorder, session, settings, appConfig };
}
