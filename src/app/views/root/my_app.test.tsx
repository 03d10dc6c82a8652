/*
 * Runs the whole app on real settings and reads the result from the document, the address and the
 * root navigator. Settings are changed through the notifier the app was configured with, so the
 * tests see how a running app reacts. The last group tests the forwarding facade on its own,
 * without drawing anything.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { LangCode, type HttpCacheManager, type IVyrApi } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAppBar } from '../../elements/custom_app_bar';
import { AppConfig } from '../../models/app_config';
import { LoginSession } from '../../models/login_session';
import { Profile } from '../../models/profile';
import { ThemeMode } from '../../models/theme_mode';
import { UserSettings } from '../../models/user_settings';
import { GlobalService } from '../../services/global_service';
import type { PackageInfo } from '../../services/package_info';
import { ValueNotifier } from '../../utils/value_notifier';
import { AppScope } from '../app_scope';
import { CurrentFacade } from '../current_facade';
import { MyApp } from './my_app';

/**
 * The path is relative, so the tests must run from the folder that holds public.
 */
const profile = Profile.fromJson(JSON.parse(readFileSync('public/assets/profiles/profile-nu.json', 'utf8')));
const packageInfo: PackageInfo = { appName: 'Orvela', packageName: 'com.kestrion.orvela', version: '2.3.4', buildNumber: '56' };
const serviceUrl = 'http://127.0.0.1:8787';

/**
 * The empty token means nobody is signed in; a test that needs a member replaces the settings
 * later.
 */
function startSettings(changes: Partial<{ langCode: LangCode; showWatermark: boolean }> = {}): UserSettings {
  return new UserSettings({
    langCode: changes.langCode ?? LangCode.en,
    themeMode: ThemeMode.light,
    useBiometricAuth: false,
    mapsLauncher: '',
    showEcardHome: false,
    showWatermark: changes.showWatermark ?? false,
    profile,
    apiCompanyCode: 'nu',
    apiKey: 'key',
    token: '',
  });
}

function renderApp(settings: UserSettings) {
  const holder = new ValueNotifier(settings);
  const appConfig = new AppConfig(serviceUrl, packageInfo, 'nu', holder);
  render(
    <AppScope appConfig={appConfig} loginSession={new LoginSession()}>
      <MyApp cacheManager={{} as HttpCacheManager} />
    </AppScope>,
  );
  // Assigning the notifier's value is what tells the app. Inside act the redraw is finished on
  // return, so callers can check the document at once; void keeps the assigned value from being
  // returned to act.
  const replace = (next: UserSettings) => act(() => void (holder.value = next));
  return { holder, replace };
}

describe('MyApp', () => {
  afterEach(() => {
    cleanup();
    // The tests share one window, so the path a test ends on, such as /login, would otherwise be
    // where the next app starts.
    window.history.replaceState(null, '', '/');
  });

  it('starts on the sign-in route', async () => {
    renderApp(startSettings());
    expect(await screen.findByTestId('login-title')).toHaveProperty('textContent', 'Login to Account');
    expect(window.location.pathname).toBe('/login');
  });

  it('re-lays the document right to left after a change to Arabic, and back', async () => {
    const { holder, replace } = renderApp(startSettings());
    await screen.findByTestId('login-title');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);

    // Copying from the current value keeps the other settings, so only the language differs
    // between the two draws.
    replace(holder.value.copyWith({ langCode: LangCode.ar }));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    // Read without waiting: the Arabic texts must be drawn in the same update as the direction.
    expect(screen.getByTestId('login-title').textContent).toBe('تسجيل الدخول إلى الحساب');
    // The unchanged path shows that the language change did not navigate.
    expect(window.location.pathname).toBe('/login');

    replace(holder.value.copyWith({ langCode: LangCode.en }));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
  });

  it('draws the banner when switched on, telling whether somebody is signed in but never the token', async () => {
    const { holder, replace } = renderApp(startSettings({ showWatermark: true }));
    const banner = await screen.findByTestId('diagnostic-banner');
    expect(banner.textContent).toBe('Orvela [Version 2.3.4 (Build 56)] — com.kestrion.orvela\nnu — http://127.0.0.1:8787 — TOKEN: false');
    // The banner element found earlier is read again below, so it has to be updated in place; a
    // remounted banner would leave this reference with the old text.
    replace(holder.value.copyWith({ token: 'secret-token', apiCompanyCode: 'wobe' }));
    expect(banner.textContent).toBe('Orvela [Version 2.3.4 (Build 56)] — com.kestrion.orvela\nwobe — http://127.0.0.1:8787 — TOKEN: true');
    // The whole body is searched, not just the banner, so the token may not show up anywhere on
    // the page.
    expect(document.body.textContent).not.toContain('secret-token');
  });

  it('offers a root navigator that reaches both named routes', async () => {
    renderApp(startSettings());
    await screen.findByTestId('login-title');
    // The navigator is read only after the sign-in title has appeared, when the app is mounted and
    // has set the key.
    const navigator = GlobalService.navigatorKey.current!;
    act(() => void navigator.pushRoute('/home'));
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    // The home route's module loads on first use; under a full run that may take a while.
    expect(await screen.findByTestId('greeting', {}, { timeout: 10_000 })).toBeTruthy();
    act(() => navigator.popUntilRoute('/login'));
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
  });

  it('shows a pushed page that fails while built as an error panel and keeps the rest of the app', async () => {
    renderApp(startSettings());
    await screen.findByTestId('login-title');
    const FailingPage = (): never => {
      throw new Error('page failed while built');
    };
    // The builder itself succeeds and returns an element; the error is thrown later, while React
    // renders the page, which is where the panel has to catch it.
    act(() => void GlobalService.navigatorKey.current!.pushDialogPage(() => <FailingPage />));
    expect((await screen.findByRole('alert')).textContent).toBe('Error: page failed while built');
    // The sign-in screen under the pushed page must still be in the document, so the error may not
    // take down the tree around it.
    expect(screen.getByTestId('login-title')).toBeTruthy();
  });

  // Each row names the navigator method and the label its page's control must carry; as const
  // keeps the method names literal, so that they can index the navigator.
  it.each([
    ['plain page', 'pushPage', 'Go back'],
    ['full-screen dialog page', 'pushDialogPage', 'Close'],
  ] as const)('gives a %s the title-bar control that leaves it', async (_, open, control) => {
    renderApp(startSettings());
    await screen.findByTestId('login-title');
    let opened: Promise<unknown> | undefined;
    // The promise of the push is kept rather than awaited here, because it settles only once the
    // page is left.
    act(() => void (opened = GlobalService.navigatorKey.current![open](() => <CustomAppBar title="Booklet" />)));
    const leave = await screen.findByLabelText(control);
    // The other kind's label must be absent, so a bar showing both controls would fail.
    expect(screen.queryByLabelText(control === 'Close' ? 'Go back' : 'Close')).toBeNull();
    act(() => leave.click());
    // Leaving by the title bar hands back no result, so the opener receives undefined.
    await expect(opened).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Booklet')).toBeNull());
  });

  it('draws no banner when switched off', async () => {
    renderApp(startSettings());
    await screen.findByTestId('login-title');
    expect(screen.queryByTestId('diagnostic-banner')).toBeNull();
  });
});

describe('CurrentFacade', () => {
  it('sends each call of a long-lived holder through the facade of the settings current at call time', () => {
    const holder = new ValueNotifier(startSettings());
    // Each built facade answers with the token of the settings it was built from, so the answer
    // tells which facade took the call.
    const build = vi.fn((settings: UserSettings) => ({ token: () => settings.token }) as unknown as IVyrApi);
    const facades = new CurrentFacade<IVyrApi>(() => holder.value, build);
    // Taken once, before the settings change, as a holder that outlives the change would have it.
    const heldByABloc = facades.forwarding() as unknown as { token(): string };

    expect(heldByABloc.token()).toBe('');
    holder.value = holder.value.copyWith({ token: 'member-token' });
    expect(heldByABloc.token()).toBe('member-token');
    expect(heldByABloc.token()).toBe('member-token');
    // Three calls but two builds: one for the empty token, one for member-token, and the third
    // call reuses the second facade because the settings are the same.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
