/*
 * Renders a screen for a test inside the providers it expects, together with a navigator whose
 * overlays are really drawn. The navigator keeps its open overlays in one observable list;
 * `Overlays` subscribes to that list and draws the entries after the screen. Closing an entry,
 * from its own content or from the test, takes it off the list and settles the promise the screen
 * got when it opened it.
 */
import { act, render } from '@testing-library/react';
import { LangCode, type ApiCompanyCode, type GetAuthenticatedByIqamaItem, type IVyrApi } from 'quorvane_services';
import { useSyncExternalStore, type ReactNode } from 'react';
import { MultiBlocProvider, type AnyBloc, type BlocKey } from '../bloc';
import { LocalizationProvider } from '../l10n/localization_context';
import { AppConfig } from '../models/app_config';
import { LoginSession } from '../models/login_session';
import { ThemeMode } from '../models/theme_mode';
import type { UserSettings } from '../models/user_settings';
import { ValueNotifier } from '../utils/value_notifier';
import { AppNavigatorProvider, type AlertOptions, type AppNavigator, type OverlayBuilder } from '../views/app_navigator';
import { AppScope } from '../views/app_scope';
import { signedInSettings } from './settings_fixture';

/** One overlay the screen opened through the navigator. */
export interface OpenedOverlay {
  readonly kind: 'dialogPage' | 'page' | 'sheet' | 'dialog' | 'alert';
  readonly alert?: AlertOptions<unknown>;
  /**
   * Settles the opener's promise with `result`; without an argument the opener gets undefined, as
   * for a dismissed overlay.
   */
  close(result?: unknown): void;
}

/**
 * A navigator that draws what it is asked to open below the screen, so a test can use pages, sheets
 * and alerts as the member would. An alert is drawn as a dialog with its title, message and buttons.
 */
class TestNavigator implements AppNavigator {
  /**
   * Each change assigns a new array and never alters the old one, because `useSyncExternalStore`
   * compares snapshots by identity and would miss a change made in place.
   */
  readonly opened = new ValueNotifier<readonly (OpenedOverlay & { node: () => ReactNode })[]>([]);

  private open<T>(kind: OpenedOverlay['kind'], build: OverlayBuilder<T> | undefined, alert?: AlertOptions<T>): Promise<T | undefined> {
    return new Promise((settle) => {
      const entry = {
        kind,
        alert: alert as AlertOptions<unknown> | undefined,
        // The entry leaves the list before the promise settles, so the code awaiting it resumes
        // with the overlay already removed. A second close finds nothing to remove, and its result
        // is ignored because a promise settles only once.
        close: (result?: unknown) => {
          this.opened.value = this.opened.value.filter((candidate) => candidate !== entry);
          settle(result as T | undefined);
        },
        // Called on every render of `Overlays`, so `build` must be repeatable. An alert comes
        // without a `build` and is drawn from its options instead.
        node: (): ReactNode =>
          build ? build((result) => entry.close(result)) : <AlertView options={alert as AlertOptions<unknown>} onClose={(value) => entry.close(value)} />,
      };
      this.opened.value = [...this.opened.value, entry];
    });
  }

  /**
   * Route changes have no effect here: the screen under test stays rendered and nothing is
   * recorded.
   */
  pushRoute(): void {}
  popUntilRoute(): void {}
  /**
   * The openers are arrow functions held in fields, so they keep their `this` when a screen takes
   * them off the navigator and calls them on their own.
   */
  pushDialogPage = <T,>(build: OverlayBuilder<T>) => this.open('dialogPage', build);
  pushPage = <T,>(build: OverlayBuilder<T>) => this.open('page', build);
  /**
   * Adds an entry just as `pushPage` does; a page opened earlier stays drawn until it is closed
   * itself.
   */
  replacePage = <T,>(build: OverlayBuilder<T>) => this.open('page', build);
  showSheet = <T,>(build: OverlayBuilder<T>) => this.open('sheet', build);
  showDialog = <T,>(build: OverlayBuilder<T>) => this.open('dialog', build);
  showAlert = <T,>(options: AlertOptions<T>) => this.open<T>('alert', undefined, options);
}

/**
 * Any button closes the alert, and the opener's promise then resolves to that button's `value`.
 */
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
  // The snapshot is the stored array itself, not a copy; a fresh array on each read would look
  // like a change every time and make React render without end.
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

export interface ScreenHarnessOptions {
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
export async function renderScreen(screen: (navigator: AppNavigator) => ReactNode, options: ScreenHarnessOptions) {
  // Starts from the signed-in fixture and overrides only language, theme and company code; the
  // other settings stay as the fixture has them.
  const base = await signedInSettings();
  const settings: UserSettings = base.copyWith({
    langCode: options.langCode ?? LangCode.en,
    themeMode: ThemeMode.light,
    apiCompanyCode: options.companyCode ?? 'nu',
  });
  // The company code passed here is fixed: with `companyCode` 'ol' the settings carry 'ol' while
  // this argument is still 'nu'.
  const appConfig = new AppConfig('https://service.example', { appName: 'Orvela', packageName: 'test', version: '1', buildNumber: '1' }, 'nu', new ValueNotifier(settings));
  const session = new LoginSession(undefined, (callback) => callback());
  // Set before rendering, so the first render already finds the member in the session.
  if (options.member) session.user = options.member;
  const navigator = new TestNavigator();
  const rendered = render(
    <AppScope appConfig={appConfig} loginSession={session}>
      <MultiBlocProvider blocs={options.blocs} dependency={options.api}>
        <LocalizationProvider langCode={settings.langCode}>
          <AppNavigatorProvider value={navigator}>
            {screen(navigator)}
            <Overlays navigator={navigator} />
          </AppNavigatorProvider>
        </LocalizationProvider>
      </MultiBlocProvider>
    </AppScope>,
  );
  // The screens send their first request after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // `navigator.opened.value` gives the test the open overlays, oldest first, to inspect or close.
  return { ...rendered, navigator, session, appConfig };
}
