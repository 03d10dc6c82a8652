/*
 * Renders the sign-in form with the real bloc over a fake service and checks what is sent, which
 * dialogs appear and what the form looks like afterwards. A test scripts two queues, the service's
 * answers and the choices made in the dialogs, and both are used up in order. The saved e-cards
 * live in a map shared by the whole module, which the registered page entry reads at lookup time,
 * so it is cleared after each test. The nested group also replaces the host's biometric reader and
 * credentials, to follow a password that is released by a prompt.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GetAuthenticatedByIqamaItem, getAuthenticatedByIqamaFromJson, type IVyrApi } from 'quorvane_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '../../app/bloc';
import { AppConfig } from '../../app/models/app_config';
import { LoginSession } from '../../app/models/login_session';
import { publicAssets, signedInSettings } from '../../app/test_support/settings_fixture';
import { AssetReader } from '../../app/utils/asset_reader';
import { ValueNotifier } from '../../app/utils/value_notifier';
import { AppNavigatorProvider, type AlertOptions, type AppNavigator } from '../../app/views/app_navigator';
import { AppScope } from '../../app/views/app_scope';
import { providePageEntries, type PageEntries, type ScreenOpener } from '../../app/views/page_registry';
import { SavedAnswersProvider } from '../../app/views/vyr_api_context';
import { GlobalService } from '../../app/services/global_service';
import type { Credentials } from '../../app/services/platform_bridge';
import { authenticationBloc } from '../bloc/authentication_bloc';
import { LoginInputForm, type LoginInputFormProps } from './login_input_form';
import { memoryCache } from '../../app/test_support/memory_cache';

/**
 * The text is parsed here, so a scripted answer is the typed object that the facade would resolve
 * to, unlike the raw string of the bloc's own test.
 */
const answer = (data: unknown, message = 'Go to Welcome Page') =>
  getAuthenticatedByIqamaFromJson(JSON.stringify({ ResponseCode: 'success', ResponseMessage: message, ResponseData: data }));
/**
 * There is no companyCode in this record, and reading `apiCompanyCode` from it throws. A test that
 * needs a completed sign-in adds the code itself.
 */
const verifiedMember = { Verified: 1, token: 't', insuredName: 'Rayan', NationalID: '1000010117', InsuredID: '300000101' };
/** The facade of saved answers the form is given, and the cards it holds by insured ID. */
const savedAnswers = { headerOptions: { apiCompanyCode: 'nu' } } as unknown as IVyrApi;
/**
 * Filled by a test before the form looks for a card. A missing key gives undefined, which the form
 * takes as "no card to offer".
 */
const savedCards = new Map<string, ScreenOpener>();
providePageEntries(
  async () =>
    ({
      // The comparison with `savedAnswers` makes the lookup fail if the form passes the live
      // service facade instead of the one for saved answers.
      savedEcard: async () => async (api: IVyrApi, insuredID: string) => (api === savedAnswers ? savedCards.get(insuredID) : undefined),
    }) as unknown as PageEntries,
);
/**
 * In a remembered account the token field holds the stored password, so 'Stored@1' is what a tap
 * on the card is expected to send.
 */
const remembered = new GetAuthenticatedByIqamaItem({ insuredName: 'Rayan Al-Qurwani', nationalID: '1000010117', token: 'Stored@1' });

/** Answers each alert with the next of `choices`, and records what it showed. */
function fakeNavigator(choices: unknown[]) {
  // The array is returned at once and filled later, so a test can wait for its length to grow and
  // then look at the options of a dialog.
  const alerts: AlertOptions<unknown>[] = [];
  const navigator = {
    showAlert: async (options: AlertOptions<unknown>) => {
      alerts.push(options);
      // Once the choices run out this gives undefined, which the form treats as neither "Retry"
      // nor the e-card, so the flow ends there.
      return choices.shift();
    },
  } as unknown as AppNavigator;
  return { navigator, alerts };
}

/**
 * Renders the form inside the providers it needs and returns what a test inspects: the credentials
 * sent, the alerts shown, the result callback and the app configuration. `answers` needs one
 * function for each request the test will cause, and `choices` one value for each dialog whose
 * answer matters.
 */
async function setUp(
  answers: (() => unknown)[],
  choices: unknown[],
  props: Partial<LoginInputFormProps> = {},
  useBiometricAuth = false,
  caches = memoryCache(),
) {
  const sent: { nationalID: string; password: string }[] = [];
  const api = {
    headerOptions: { apiCompanyCode: 'nu' },
    getAuthenticatedByIqama: async (params: { nationalID: string; password: string }) => {
      // Recorded before the answer is produced, so that an attempt that fails is counted as well.
      sent.push({ nationalID: params.nationalID, password: params.password });
      // A function that throws does so inside this async method, so the bloc receives a rejected
      // promise, as from a failed fetch.
      return answers.shift()!();
    },
  } as unknown as IVyrApi;
  const settings = (await signedInSettings()).copyWith({ langCode: 1, useBiometricAuth });
  const appConfig = new AppConfig(
    'http://service',
    { appName: 'Orvela', packageName: 'p', version: '1', buildNumber: '1' },
    'nu',
    new ValueNotifier(settings),
    {
      assets: publicAssets(),
      credentials: {} as never,
      buildCacheManager: caches,
    },
  );
  const { navigator, alerts } = fakeNavigator(choices);
  // A test that passes its own callback gets the same one back; otherwise the default mock
  // resolves at once and the form leaves its busy state without delay.
  const onResult = props.onResult ?? vi.fn(async () => {});
  render(
    <AppScope appConfig={appConfig} loginSession={new LoginSession(undefined, (callback) => callback())}>
      <SavedAnswersProvider value={savedAnswers}>
        <MultiBlocProvider blocs={[authenticationBloc]} dependency={api}>
          <AppNavigatorProvider value={navigator}>
            <LoginInputForm screenHeight={800} user={props.user} onProgress={() => {}} onResult={onResult} />
          </AppNavigatorProvider>
        </MultiBlocProvider>
      </SavedAnswersProvider>
    </AppScope>,
  );
  return { sent, alerts, onResult, appConfig };
}

describe('LoginInputForm', () => {
  beforeEach(() => {
    // The bloc is created here with its default services, which load the profile through
    // AssetReader. The spy serves the profile from the test assets instead.
    vi.spyOn(AssetReader, 'loadProfile').mockImplementation((code) => publicAssets().loadProfile(code));
  });
  afterEach(() => {
    cleanup();
    savedCards.clear();
    vi.restoreAllMocks();
  });

  it('"Retry" after a failed tap on the remembered account sends the remembered credentials again', async () => {
    const lost = () => {
      throw new TypeError('Failed to fetch');
    };
    // The first choice, true, is "Retry" and causes the second request. That one fails too, and
    // false ("Go back") ends the chain, which gives two alerts and two requests.
    const { sent, alerts } = await setUp([lost, lost], [true, false], { user: remembered });
    fireEvent.click(screen.getByTestId('login-remembered-account'));
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[0]).toMatchObject({ title: 'Network Error', buttons: [{ text: 'Go back' }, { text: 'Retry' }] });
    expect(sent).toEqual([
      { nationalID: '1000010117', password: 'Stored@1' },
      { nationalID: '1000010117', password: 'Stored@1' },
    ]);
    // The card is still on screen and no longer busy, since a failure does not switch to the empty
    // form; the button is replaced by the spinner while a request runs.
    expect(await screen.findByText('Switch account')).toBeTruthy();
  });

  it('a sign-in the screen cannot complete (no company code) ends in the "Undefined error" dialog, not in a spinner', async () => {
    // Stands in for a screen that needs the company code: on success it reads the code, which
    // throws for a record without one.
    const onResult = vi.fn(async (success: boolean, user?: GetAuthenticatedByIqamaItem) => {
      if (success) void user!.apiCompanyCode;
    });
    const { alerts } = await setUp([() => answer(verifiedMember)], [false], { onResult });
    fireEvent.change(screen.getByTestId('loginForm_emailInput_textField'), { target: { value: '1000010117' } });
    fireEvent.change(screen.getByTestId('loginForm_passwordInput_textField'), { target: { value: 'Demo@1234' } });
    await act(async () => fireEvent.submit(screen.getByTestId('loginForm_passwordInput_textField').closest('form')!));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Undefined error', message: 'The member record carries no company code' });
    // The last call counts here: whatever came before, the screen must end up being told that the
    // sign-in failed.
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('login-title').textContent).toBe('Login to Account');
  });

  it("a completed sign-in keeps the member's insured ID for the saved e-card, sealed in the response cache", async () => {
    const { appConfig, onResult } = await setUp([() => answer({ ...verifiedMember, companyCode: 'NU' })], []);
    fireEvent.change(screen.getByTestId('loginForm_emailInput_textField'), { target: { value: '1000010117' } });
    fireEvent.change(screen.getByTestId('loginForm_passwordInput_textField'), { target: { value: 'Demo@1234' } });
    await act(async () => fireEvent.submit(screen.getByTestId('loginForm_passwordInput_textField').closest('form')!));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true, expect.anything(), expect.anything()));
    // The form starts storing the number without waiting for it, so it may not be there yet when
    // the result callback has run; polling bridges the gap.
    await expect.poll(() => appConfig.rememberedEcardHolder()).toBe('300000101');
  });

  it('a member who has not registered is told so, and the form is usable again', async () => {
    // The choice false is "Go back", so the registration page is not opened.
    const { alerts, onResult } = await setUp([() => answer({ ...verifiedMember, Verified: 0 })], [false]);
    fireEvent.change(screen.getByTestId('loginForm_emailInput_textField'), { target: { value: '1000010417' } });
    fireEvent.change(screen.getByTestId('loginForm_passwordInput_textField'), { target: { value: 'x' } });
    await act(async () => fireEvent.submit(screen.getByTestId('loginForm_passwordInput_textField').closest('form')!));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Registration required', buttons: [{ text: 'Go back' }, { text: 'Register now' }] });
    expect(onResult).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('loginForm_signIn_button')).toBeTruthy();
  });

  it('checks both fields on "Sign In" and sends nothing when one is empty or begins with a blank; the ID is upper-cased', async () => {
    const { sent } = await setUp([], []);
    const id = screen.getByTestId('loginForm_emailInput_textField') as HTMLInputElement;
    fireEvent.change(id, { target: { value: ' a1' } });
    await act(async () => fireEvent.submit(id.closest('form')!));
    // The formatter changes the letter and keeps the leading blank: ' a1' becomes ' A1'. It is the
    // validator that then rejects the blank.
    expect(id.value).toBe(' A1');
    expect(screen.getByText('Field precedes with whitespace(s)')).toBeTruthy();
    expect(screen.getByText('This field is required')).toBeTruthy();
    // The answer queue is empty as well, so a request would have had nothing to return.
    expect(sent).toEqual([]);
  });

  describe('with a host that withholds the password until the biometric prompt', () => {
    // The remembered account as such a host gives it: name and national ID, without the password.
    const sealed = new GetAuthenticatedByIqamaItem({ insuredName: 'Rayan Al-Qurwani', nationalID: '1000010117', token: '' });
    const lost = () => {
      throw new TypeError('Failed to fetch');
    };

    // Replaces the host's biometric reader and its credentials, with `prompt` deciding how the
    // prompt ends. The returned mock tells a test whether the password was asked for. 'Released@1'
    // differs from the stored and typed passwords of the other tests, so the source of a sent
    // password can be recognised.
    function hostWith(prompt: () => Promise<boolean>) {
      vi.spyOn(GlobalService, 'biometricsReader', 'get').mockReturnValue({ getAvailableBiometrics: async () => ['platform'], authenticate: prompt });
      const requestCredentials = vi.fn(async () => ({ username: '1000010117', password: 'Released@1' }));
      vi.spyOn(GlobalService, 'platformBridge', 'get').mockReturnValue({ credentials: { requestCredentials } as unknown as Credentials } as never);
      return requestCredentials;
    }

    it('signs in with the password the prompt released; offline it offers the e-card saved on the device, and opens it', async () => {
      hostWith(async () => true);
      const openCard = vi.fn(async () => {});
      savedCards.set('300000101', openCard);
      // The single request fails, and the choice 'ecard' then picks the saved card. The last
      // argument turns biometric sign-in on in the settings, without which the prompt would not be
      // used.
      const { sent, alerts, appConfig } = await setUp([lost], ['ecard'], { user: sealed }, true);
      // The member number comes from the response cache, sealed there at the last sign-in.
      await appConfig.rememberEcardHolder('300000101');
      fireEvent.click(screen.getByTestId('login-remembered-account'));
      await waitFor(() => expect(alerts).toHaveLength(1));
      expect(sent).toEqual([{ nationalID: '1000010117', password: 'Released@1' }]);
      expect(alerts[0]).toMatchObject({
        title: 'Network Error',
        buttons: [{ text: 'Go back' }, { text: 'My E-Card', value: 'ecard' }, { text: 'Retry' }],
      });
      // Opening happens after the dialog is answered, so the test waits for it.
      await waitFor(() => expect(openCard).toHaveBeenCalledTimes(1));
    });

    // Two ways to end without a card. With '300000101' the lookup runs and misses, as the map
    // holds only '300000103'; with undefined the form stops before any lookup.
    it.each([
      { name: 'no card saved on the device', holder: '300000101' },
      { name: 'no member number kept (expired or cleared)', holder: undefined },
    ])('offline after the prompt with $name, offers no e-card', async ({ holder }) => {
      hostWith(async () => true);
      // A card saved for the member, but none under the number kept (or no number).
      savedCards.set(
        '300000103',
        vi.fn(async () => {}),
      );
      const { alerts, appConfig } = await setUp([lost], [false], { user: sealed }, true);
      if (holder) await appConfig.rememberEcardHolder(holder);
      fireEvent.click(screen.getByTestId('login-remembered-account'));
      await waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({ title: 'Network Error' });
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Go back', 'Retry']);
    });

    // In the last case the prompt would succeed, but the setting is off. It shows that the setting
    // alone is enough to lead to the password field.
    it.each([
      { name: 'refused', prompt: async () => false, biometric: true },
      { name: 'unavailable', prompt: () => Promise.reject(new Error('No biometric method is enrolled')), biometric: true },
      { name: 'off', prompt: async () => true, biometric: false },
    ])('with the prompt $name the card fills the ID and asks for the password, sending nothing', async ({ prompt, biometric }) => {
      const requestCredentials = hostWith(prompt);
      const { sent } = await setUp([], [], { user: sealed }, biometric);
      fireEvent.click(screen.getByTestId('login-remembered-account'));
      const id = await screen.findByTestId('loginForm_emailInput_textField');
      expect((id as HTMLInputElement).value).toBe('1000010117');
      expect((screen.getByTestId('loginForm_passwordInput_textField') as HTMLInputElement).value).toBe('');
      expect(sent).toEqual([]);
      // The host may be asked for the password after a successful prompt, and none of these cases
      // has one.
      expect(requestCredentials).not.toHaveBeenCalled();
    });

    it('a password typed in the form after a lost connection offers no e-card', async () => {
      hostWith(async () => false);
      // The refused prompt turns the card into the form with the ID filled in, so the test types
      // just the password.
      const { alerts } = await setUp([lost], [false], { user: sealed }, true);
      fireEvent.click(screen.getByTestId('login-remembered-account'));
      await screen.findByTestId('loginForm_passwordInput_textField');
      fireEvent.change(screen.getByTestId('loginForm_passwordInput_textField'), { target: { value: 'Typed@1' } });
      await act(async () => fireEvent.submit(screen.getByTestId('loginForm_passwordInput_textField').closest('form')!));
      await waitFor(() => expect(alerts).toHaveLength(1));
      // The typed attempt is sent without the mark of a passed prompt, so the form does not even
      // look for a card and the dialog keeps its two plain buttons.
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Go back', 'Retry']);
    });
  });
});
