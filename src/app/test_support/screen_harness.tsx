import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { GetAuthenticatedByIqamaItem, LangCode, type ApiCompanyCode, type IVyrApi } from 'quorvane_services';
import { useSyncExternalStore, type ReactNode } from 'react';
import { vi } from 'vitest';
import { MultiBlocProvider, type AnyBloc, type BlocKey, type ProvidedBloc } from '../bloc';
import { ImageAssetProvider, type ImageAssetSource } from '../elements/image_asset_image';
import { LocalizationProvider } from '../l10n/localization_context';
import { AppConfig } from '../models/app_config';
import { LoginSession } from '../models/login_session';
import { Profile } from '../models/profile';
import { ThemeMode } from '../models/theme_mode';
import { UserSettings } from '../models/user_settings';
import { ValueNotifier } from '../utils/value_notifier';
// eslint-disable-next-line import-x/no-restricted-paths -- a screen under test gets every holder the root provides
import { appBlocs } from '../views/root/app_blocs';
import { AppNavigatorProvider, type AlertOptions, type AppNavigator, type OverlayBuilder } from '../views/app_navigator';
import { AppScope } from '../views/app_scope';
import { signedInSettings } from './settings_fixture';

/*
 * Screens rendered inside what the root gives them, in two flavours: `renderScreen` records what the
 * screen asks the navigator to open, `renderDrawnScreen` draws it below the screen so a test can use it.
 */

interface RootParts {
  readonly appConfig: AppConfig;
  readonly session: LoginSession;
  readonly blocs: readonly ProvidedBloc<IVyrApi>[];
  readonly api: IVyrApi;
  readonly langCode: LangCode;
  readonly navigator: AppNavigator;
  /** Profile images; only screens that draw them need it. */
  readonly images?: ImageAssetSource;
}

/** Draws `ui` inside what the root gives a screen: configuration and session, holders, texts and navigator. */
function renderInRoot(ui: ReactNode, { appConfig, session, blocs, api, langCode, navigator, images }: RootParts) {
  const routed = <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>;
  return render(
    <AppScope appConfig={appConfig} loginSession={session}>
      <MultiBlocProvider blocs={blocs} dependency={api}>
        <LocalizationProvider langCode={langCode}>
          {images ? <ImageAssetProvider source={images}>{routed}</ImageAssetProvider> : routed}
        </LocalizationProvider>
      </MultiBlocProvider>
    </AppScope>,
  );
}

const testPackage = (packageName: string) => ({ appName: 'Orvela', packageName, version: '1', buildNumber: '1' });

/** The shipped profile of an edition. */
export const shippedProfile = (code = 'nu') => Profile.fromJson(JSON.parse(readFileSync(`public/assets/profiles/profile-${code}.json`, 'utf8')));

/** A navigator that opens nothing: it records alerts and overlays, and settles alerts when told. */
export function recordingNavigator() {
  const alerts: { options: AlertOptions<unknown>; settle: (value?: unknown) => void }[] = [];
  const overlays: { kind: string; build: unknown }[] = [];
  const navigator: AppNavigator = {
    pushRoute: vi.fn(async () => undefined),
    whenRouteShown: vi.fn(async () => undefined),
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
  const langCode = options.langCode ?? LangCode.en;
  const settings = new ValueNotifier(
    new UserSettings({
      langCode,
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
  const appConfig = new AppConfig('http://service.test', testPackage('p'), 'nu', settings);
  const session = new LoginSession(new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(undefined), (callback) => callback());
  session.user = options.user ?? signedInMember;
  const recorder = recordingNavigator();
  const detail = profile.details[langCode === LangCode.ar ? 'ar' : 'en'];
  const result = renderInRoot(ui, {
    appConfig,
    session,
    blocs: appBlocs,
    api: options.api as IVyrApi,
    langCode,
    navigator: recorder.navigator,
    images: { detail, themeMode: ThemeMode.light },
  });
  return { ...result, ...recorder, session, settings, appConfig };
}

/** One overlay the screen opened through the navigator. */
export interface OpenedOverlay {
  readonly kind: 'dialogPage' | 'page' | 'sheet' | 'dialog' | 'alert';
  readonly alert?: AlertOptions<unknown>;
  close(result?: unknown): void;
}

/**
 * A navigator that draws what it is asked to open below the screen, so a test can use pages, sheets
 * and alerts as the member would. An alert is drawn as a dialog with its title, message and buttons.
 */
class TestNavigator implements AppNavigator {
  readonly opened = new ValueNotifier<readonly (OpenedOverlay & { node: () => ReactNode })[]>([]);

  private open<T>(kind: OpenedOverlay['kind'], build: OverlayBuilder<T> | undefined, alert?: AlertOptions<T>): Promise<T | undefined> {
    return new Promise((settle) => {
      const entry = {
        kind,
        alert: alert as AlertOptions<unknown> | undefined,
        close: (result?: unknown) => {
          this.opened.value = this.opened.value.filter((candidate) => candidate !== entry);
          settle(result as T | undefined);
        },
        node: (): ReactNode =>
          build ? (
            build((result) => entry.close(result))
          ) : (
            <AlertView options={alert as AlertOptions<unknown>} onClose={(value) => entry.close(value)} />
          ),
      };
      this.opened.value = [...this.opened.value, entry];
    });
  }

  async pushRoute(): Promise<void> {}
  async whenRouteShown(): Promise<void> {}
  popUntilRoute(): void {}
  pushDialogPage = <T,>(build: OverlayBuilder<T>) => this.open('dialogPage', build);
  pushPage = <T,>(build: OverlayBuilder<T>) => this.open('page', build);
  replacePage = <T,>(build: OverlayBuilder<T>) => this.open('page', build);
  showSheet = <T,>(build: OverlayBuilder<T>) => this.open('sheet', build);
  showDialog = <T,>(build: OverlayBuilder<T>) => this.open('dialog', build);
  showAlert = <T,>(options: AlertOptions<T>) => this.open<T>('alert', undefined, options);
}

function AlertView({ options, onClose }: { options: AlertOptions<unknown>; onClose: (value: unknown) => void }) {
  return (
    <div role="alertdialog" aria-label={options.title}>
      <h2>{options.title}</h2>
      {options.message && <p>{options.message}</p>}
      {options.buttons.map((button) => (
        <button key={button.text} type="button" onClick={() => onClose(button.value)}>
          {button.text}
        </button>
      ))}
    </div>
  );
}

function Overlays({ navigator }: { navigator: TestNavigator }) {
  const opened = useSyncExternalStore(
    (onChange) => navigator.opened.subscribe(onChange),
    () => navigator.opened.value,
  );
  return (
    <>
      {opened.map((entry, index) => (
        <div key={index} data-overlay={entry.kind}>
          {entry.node()}
        </div>
      ))}
    </>
  );
}

export interface DrawnScreenOptions {
  readonly api: IVyrApi;
  readonly blocs: readonly BlocKey<IVyrApi, AnyBloc>[];
  /** The signed-in member; none leaves the session empty. */
  readonly member?: GetAuthenticatedByIqamaItem;
  readonly langCode?: LangCode;
  readonly companyCode?: ApiCompanyCode;
}

/**
 * Renders a screen the way the root provides it: configuration and session, the holders created
 * with `api`, the language, and a navigator that draws what the screen opens.
 */
export async function renderDrawnScreen(screen: (navigator: AppNavigator) => ReactNode, options: DrawnScreenOptions) {
  const base = await signedInSettings();
  const settings: UserSettings = base.copyWith({
    langCode: options.langCode ?? LangCode.en,
    themeMode: ThemeMode.light,
    apiCompanyCode: options.companyCode ?? 'nu',
  });
  const appConfig = new AppConfig('https://service.example', testPackage('test'), 'nu', new ValueNotifier(settings));
  const session = new LoginSession(undefined, (callback) => callback());
  if (options.member) session.user = options.member;
  const navigator = new TestNavigator();
  const ui = (
    <>
      {screen(navigator)}
      <Overlays navigator={navigator} />
    </>
  );
  const rendered = renderInRoot(ui, { appConfig, session, blocs: options.blocs, api: options.api, langCode: settings.langCode, navigator });
  // The screens send their first request after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { ...rendered, navigator, session, appConfig };
}
