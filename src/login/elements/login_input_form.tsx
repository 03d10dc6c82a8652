/*
 * Shows the sign-in form, or a card for the remembered account, and turns the states of the
 * authentication bloc into spinner, error text, dialogs and calls to the parent. Submitting the
 * form or tapping the card leads to one function, which notes the attempt and adds a request to
 * the bloc. The answer comes back through the bloc listener and not as a return value. Two refs
 * keep the last attempt and whether it followed the biometric prompt, so a dialog opened later can
 * repeat it or offer the saved e-card. The busy flag locks the controls from progress until the
 * outcome has been handled.
 */
import { IonButton } from '@ionic/react';
import { alertCircle, eyeOffOutline, eyeOutline, personCircleOutline } from 'ionicons/icons';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../app/bloc';
import { CustomContainer } from '../../app/elements/custom_container';
import { FormScope, type FormScopeHandle } from '../../app/elements/form_scope';
import { RoundedButton } from '../../app/elements/rounded_button';
import { SvgIcon } from '../../app/elements/svg_icon';
import { TextFormField2 } from '../../app/elements/text_form_field2';
import { useLocalizations } from '../../app/l10n/localization_context';
import { translateException } from '../../app/models/custom_exception';
import type { Profile } from '../../app/models/profile';
import { afterFirstIdle } from '../../app/utils/first_idle';
import { sharedLoad } from '../../app/utils/shared_load';
import { UpperCaseTextFormatter } from '../../app/utils/upper_case_text_formatter';
import { requiredWithoutLeadingBlank } from '../../app/utils/validators';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useLoginSession, useSettings } from '../../app/views/app_scope';
import { usePageOpener } from '../../app/views/page_opening';
import { loadPage, type ScreenOpener } from '../../app/views/page_registry';
import { useSavedAnswers } from '../../app/views/vyr_api_context';
import {
  AuthenticationError,
  AuthenticationException,
  AuthenticationProgress,
  AuthenticationRegistrationRequired,
  AuthenticationRequest,
  AuthenticationSuccess,
  authenticationBloc,
  type AuthenticationState,
} from '../bloc/authentication_bloc';
import { useQuickSignIn } from '../helpers/use_quick_sign_in';
import './login.css';

// Fetched once the start screen is idle, not with it: on a slow network a spinner fetched only when
// the form gets busy would come after most of the wait.
const loadSpinner = sharedLoad(() => import('../../app/elements/circular_spinner'));
/**
 * React's `lazy` expects a default export, so the named component is wrapped as one. It uses the
 * same loader as the idle preload below.
 */
const CircularSpinner = lazy(() => loadSpinner().then((module) => ({ default: module.CircularSpinner })));

export interface LoginInputFormProps {
  readonly screenHeight: number;
  /** The remembered account: name, national ID and, in the token field, the stored password. */
  readonly user: GetAuthenticatedByIqamaItem | undefined;
  /**
   * Called when a request starts. A member who still has to register also arrives as a kind of
   * progress, but is reported through `onResult(false)`.
   */
  readonly onProgress: () => void;
  /** Awaited; after a success it settles once the dashboard is shown. */
  readonly onResult: (success: boolean, user?: GetAuthenticatedByIqamaItem, profile?: Profile) => Promise<void>;
}

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const upperCase = [new UpperCaseTextFormatter()];

/** The sign-in form: national ID and password, or the remembered account as a card. */
export function LoginInputForm({ user, onProgress, onResult }: LoginInputFormProps) {
  const l10n = useLocalizations();
  const texts = l10n.texts;
  const settings = useSettings();
  const appConfig = useAppConfig();
  const session = useLoginSession();
  const navigator = useAppNavigator();
  const openPage = usePageOpener();
  const savedAnswers = useSavedAnswers();
  const bloc = useBloc(authenticationBloc);
  // Empty while the account card is shown, because the form is not rendered then.
  const form = useRef<FormScopeHandle>(null);
  // Runs once after mounting. A failed preload is ignored, since the lazy component calls the
  // loader itself when the spinner is first shown.
  useEffect(
    () =>
      void afterFirstIdle()
        .then(loadSpinner)
        .catch(() => undefined),
    [],
  );

  // Set by progress and cleared by every outcome. An outcome branch that forgot to clear it would
  // leave the fields disabled and the spinner turning.
  const [busy, setBusy] = useState(false);
  // Turns the card into the form. Nothing in this component sets it back, so the form stays until
  // the component is mounted anew.
  const [useAnotherAccount, setUseAnotherAccount] = useState(false);
  // The service's refusal, shown under the password field or below the card, whichever is on
  // screen; undefined means no message.
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [nationalId, setNationalId] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // What the last request sent, so that "Retry" sends the same again, also from the remembered account.
  const lastAttempt = useRef<AuthenticationRequest | null>(null);
  // Whether that request follows the biometric prompt: only then may a lost connection open the saved e-card.
  const biometricAttempt = useRef(false);

  // The way to the bloc for form, card and retry alike. Both refs are set before the asynchronous
  // part, so they already describe this attempt when its outcome arrives. `afterPrompt` defaults
  // to false, which is how a typed password loses the right to the saved e-card.
  const performAuth = (id: string, secret: string, afterPrompt = false) => {
    const request = new AuthenticationRequest(id, secret);
    lastAttempt.current = request;
    biometricAttempt.current = afterPrompt;
    // A log-out that has not yet restored the edition's configuration does so first: the request goes out without the old token.
    void appConfig
      .completePendingRevert()
      .catch(() => undefined)
      .then(() => bloc.add(request));
  };

  // The remembered account without its password (the host withholds it): the ID is filled in and the password asked.
  const askPassword = (id: string) => {
    // Sets the fields before showing the form, and empties the password in case an earlier attempt
    // left something in it.
    setNationalId(id);
    setPassword('');
    setPasswordError(undefined);
    setUseAnotherAccount(true);
  };

  // A tap on the card ends in one of these two callbacks: a request with a password at hand, or
  // the form asking for it.
  const signInAs = useQuickSignIn({ performAuth, askPassword });

  const retryLastAttempt = () => {
    // Refs and not the input fields come first, because a tap on the card leaves the fields
    // untouched. The mark of the prompt is passed on, so a second lost connection after a passed
    // prompt can offer the e-card again.
    const attempt = lastAttempt.current ?? new AuthenticationRequest(nationalId, password);
    performAuth(attempt.nationalId, attempt.password, biometricAttempt.current);
  };

  // Offline after the biometric prompt: the member's card as last saved on this device, where it is;
  // its member number is read from the response cache, where it is kept sealed.
  const savedEcard = async (): Promise<ScreenOpener | undefined> => {
    // Gives undefined whenever a card cannot be offered. Failures while reading the number or
    // loading the page are turned into undefined too, so the error dialog still appears, just
    // without that button.
    if (!biometricAttempt.current || !user) return undefined;
    const insuredID = await appConfig.rememberedEcardHolder().catch(() => undefined);
    if (!insuredID) return undefined;
    return loadPage('savedEcard')
      .then((find) => find(savedAnswers, insuredID))
      .catch(() => undefined);
  };

  const showException = async (error: unknown) => {
    const exception = translateException(l10n, error);
    // Looked up before the dialog opens, since the result decides whether the button is there at
    // all. Errors other than network errors skip the lookup.
    const openSavedEcard = exception.isNetworkError ? await savedEcard() : undefined;
    const choice = await navigator.showAlert<boolean | 'ecard'>({
      title: exception.title,
      message: exception.message,
      buttons: [
        { text: texts.goBack, value: false },
        ...(openSavedEcard ? [{ text: texts.openSavedEcard, value: 'ecard' as const }] : []),
        { text: texts.retry, value: true },
      ],
    });
    // Compared with true and not merely tested for truth, because 'ecard' is truthy as well and
    // would otherwise start a retry.
    if (choice === true) retryLastAttempt();
    else if (choice === 'ecard' && openSavedEcard) await openSavedEcard(navigator);
  };

  const showRegistrationRequired = async () => {
    const register = await navigator.showAlert({
      title: texts.registrationRequiredTitle,
      message: texts.registrationRequiredMessage,
      buttons: [
        { text: texts.goBack, value: false },
        { text: texts.registerNow, value: true },
      ],
    });
    if (register === true) await openPage('register');
  };

  // The order of the checks matters: the registration state is a subclass of progress, so testing
  // progress first would catch it, set the form busy and leave the member waiting without a
  // dialog.
  const onState = async (state: AuthenticationState) => {
    if (state instanceof AuthenticationRegistrationRequired) {
      // The member cannot go on from here: end the wait and lead to the registration.
      setBusy(false);
      // The parent is told before the dialog opens, so it does not have to wait for the member's
      // choice.
      await onResult(false);
      await showRegistrationRequired();
    } else if (state instanceof AuthenticationProgress) {
      onProgress();
      setBusy(true);
      setPasswordError(undefined);
    } else if (state instanceof AuthenticationSuccess) {
      // Set before the parent is told, so that the session already holds the member while the
      // parent prepares the next screen.
      session.user = state.user;
      // Not awaited, and a failure is ignored: storing the number for the offline card must not
      // delay or spoil the sign-in.
      if (state.user.insuredID) void appConfig.rememberEcardHolder(state.user.insuredID).catch(() => undefined);
      try {
        // The form stays busy until this settles, so the spinner covers the time up to the
        // dashboard and no second request can be started from the form meanwhile.
        await onResult(true, state.user, state.profile);
        setBusy(false);
        setPasswordError(undefined);
      } catch (error) {
        // An answer the settings cannot take (no company code): reported like any other failure.
        setBusy(false);
        // Takes back the success reported just before; the parent may thus receive true and then
        // false for one attempt.
        await onResult(false);
        await showException(error);
      }
    } else if (state instanceof AuthenticationError) {
      await onResult(false);
      setBusy(false);
      // A refusal is shown in place, without a dialog or "Retry", since sending the same
      // credentials again would hardly help.
      setPasswordError(state.message);
    } else if (state instanceof AuthenticationException) {
      await onResult(false);
      setBusy(false);
      setPasswordError(undefined);
      await showException(state.error);
    }
  };
  // The promise is dropped, so the bloc does not wait for dialogs or for the parent. The progress
  // branch has no await and finishes at once.
  useBlocListener(authenticationBloc, (state) => void onState(state));

  const title = (idle: string) => (busy ? `${texts.signingIn}...` : idle);
  const spinner = (
    <div className="login-spinner" role="status" aria-label={`${texts.signingIn}...`}>
      <Suspense fallback={null}>
        <CircularSpinner />
      </Suspense>
    </div>
  );

  // Without a remembered account the form is the only choice; with one, it appears after switching
  // or when the password has to be typed.
  if (user === undefined || useAnotherAccount) {
    const signIn = () => {
      // Comes before the validation, so the password is masked again even when a field is rejected
      // and nothing is sent.
      setPasswordHidden(true);
      if (!form.current?.validate()) return;
      // Started but not awaited, so a slow or failing clean-up does not hold up the request. The
      // tap on the card does not come through here.
      void appConfig.clearCache().catch(() => undefined);
      performAuth(nationalId, password);
    };
    return (
      <CustomContainer title={<span data-testid="login-title">{title(texts.loginToAccount)}</span>}>
        <form
          className="login-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The busy
            // check ignores a submit while a request is running.
            event.preventDefault();
            if (!busy) signIn();
          }}
        >
          <FormScope ref={form}>
            <TextFormField2
              label={texts.nationalId}
              value={nationalId}
              onChange={setNationalId}
              enabled={!busy}
              maxLength={settings.profile.maxIdLength}
              inputFormatters={upperCase}
              validator={requiredWithoutLeadingBlank(texts)}
              autoComplete="username"
              testId="loginForm_emailInput_textField"
            />
            <TextFormField2
              label={texts.password}
              value={password}
              onChange={setPassword}
              enabled={!busy}
              obscureText={passwordHidden}
              validator={requiredWithoutLeadingBlank(texts)}
              errorText={passwordError}
              autoComplete="current-password"
              testId="loginForm_passwordInput_textField"
              trailing={
                <IonButton
                  fill="clear"
                  className="login-eye-button"
                  disabled={busy}
                  onClick={() => setPasswordHidden(!passwordHidden)}
                  aria-label={passwordHidden ? texts.showPassword : texts.hidePassword}
                  aria-pressed={!passwordHidden}
                >
                  <SvgIcon slot="icon-only" icon={passwordHidden ? eyeOutline : eyeOffOutline} className="login-eye-icon" />
                </IonButton>
              }
            />
          </FormScope>
          <div className="login-forgot-row">
            <IonButton fill="clear" size="small" className="login-text-button" disabled={busy} onClick={() => void openPage('forgotPassword')}>
              {texts.forgotYourPassword}
            </IonButton>
          </div>
          {busy ? spinner : <RoundedButton text={texts.signIn} type="submit" testId="loginForm_signIn_button" />}
        </form>
      </CustomContainer>
    );
  }

  const rememberedId = user.nationalID ?? '';
  const rememberedPassword = user.token ?? '';
  // The same tap can send a request or turn the card into the form, depending on how the quick
  // sign-in ends.
  const tapAccount = () => signInAs(rememberedId, rememberedPassword);
  return (
    <CustomContainer title={<span data-testid="login-title">{title(texts.toBeginClickYourAccount)}</span>}>
      <div className="login-form">
        <button type="button" className="login-account-card" disabled={busy} onClick={tapAccount} data-testid="login-remembered-account">
          <SvgIcon icon={personCircleOutline} className="login-account-icon" />
          <span className="login-account-text">
            <span className="login-account-name">{user.insuredName}</span>
            <span className="login-account-id">{rememberedId}</span>
          </span>
        </button>
        {passwordError !== undefined && (
          <p className="login-account-error" role="alert">
            <SvgIcon icon={alertCircle} />
            <span>{passwordError}</span>
          </p>
        )}
        {busy ? (
          spinner
        ) : (
          <RoundedButton
            text={texts.switchAccount}
            testId="login-switch-account"
            onClick={() => {
              // Unlike `askPassword`, this does not fill in the remembered ID. The message is
              // cleared because card and form share it: a refusal of the remembered account would
              // otherwise reappear under the password field of another one.
              setUseAnotherAccount(true);
              setPasswordError(undefined);
            }}
          />
        )}
      </div>
    </CustomContainer>
  );
}
