import { IonButton } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { useEffect, useRef, useState } from 'react';
import { CenteredMessage } from '../../app/elements/centered_message';
import { LoginScaffold } from '../../app/elements/login_scaffold';
import { unfocusFieldsOnTap } from '../../app/elements/unfocus_fields';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { Profile } from '../../app/models/profile';
import { GlobalService } from '../../app/services/global_service';
import { getUser as readRememberedUser } from '../../app/utils/preference_operations';
import { PreferenceStore } from '../../app/utils/preference_store';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useAppConfig } from '../../app/views/app_scope';
import { preloadHomeScreen } from '../../app/views/home_route';
import { useRouteShown } from '../../app/views/named_route_outlet';
import { usePageOpener } from '../../app/views/page_opening';
import { LoginInputForm } from '../elements/login_input_form';

/** Time the member sees the signing-in state before the dashboard opens. */
export const homeDelayMs = 4000;

/** The remembered account of this device, if any. */
async function getUser(): Promise<GetAuthenticatedByIqamaItem | undefined> {
  return readRememberedUser(await PreferenceStore.open(), GlobalService.platformBridge.credentials);
}

type Lookup = { kind: 'done'; user: GetAuthenticatedByIqamaItem | undefined } | { kind: 'failed'; error: unknown };

// Until the lookup answers, the form is the one for a device without an account; when it answers that
// there is none, the screen is not drawn again.
const noAccountYet: Lookup = { kind: 'done', user: undefined };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The start route: the sign-in form and the way into the registration. */
export function LoginScreen() {
  const texts = useLocalizations().texts;
  const appConfig = useAppConfig();
  const navigator = useAppNavigator();
  const openPage = usePageOpener();
  const [busy, setBusy] = useState(false);
  const [lookup, setLookup] = useState<Lookup>(noAccountYet);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const mounted = useRef(true);

  // Asked again whenever the route is shown (back from the dashboard or from a flow), keeping the last answer meanwhile.
  useRouteShown(() => {
    getUser().then(
      (user) => mounted.current && setLookup((last) => (last.kind === 'done' && sameAccount(last.user, user) ? last : { kind: 'done', user })),
      (error: unknown) => mounted.current && setLookup({ kind: 'failed', error }),
    );
  });
  useEffect(() => {
    mounted.current = true;
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const onResult = async (success: boolean, user?: GetAuthenticatedByIqamaItem, profile?: Profile) => {
    if (!success || !user || !profile) {
      setBusy(false);
      return;
    }
    const settings = appConfig.settings.value;
    // Read first: a record without a company code fails here, before anything is changed.
    const apiCompanyCode = user.apiCompanyCode;
    appConfig.settings.value = settings.copyWith({ apiCompanyCode, token: user.token, profile });
    // The dashboard's code comes meanwhile, so that it is drawn whole as it comes in; the form stays
    // busy until then. Code that cannot be fetched fails the sign-in like a lost connection.
    await Promise.all([new Promise((resolve) => setTimeout(resolve, homeDelayMs)), preloadHomeScreen()]);
    await navigator.pushRoute('/home');
    setBusy(false);
  };

  if (lookup.kind === 'failed') {
    return <LoginScaffold form={<CenteredMessage icon={alertCircleOutline} message={errorText(lookup.error)} />} />;
  }

  const registerBlock = busy ? undefined : (
    <div className="login-register-block">
      <p className={screenHeight < 700 ? 'login-register-question login-small' : 'login-register-question'}>{texts.notRegisteredYet}</p>
      <IonButton fill="outline" className="login-register-button" onClick={() => void openPage('register')}>
        {texts.registerNow}
      </IonButton>
    </div>
  );

  return (
    <LoginScaffold
      onPointerDown={unfocusFieldsOnTap}
      form={<LoginInputForm screenHeight={screenHeight} user={lookup.user} onProgress={() => setBusy(true)} onResult={onResult} />}
      footer={registerBlock}
    />
  );
}

function sameAccount(a: GetAuthenticatedByIqamaItem | undefined, b: GetAuthenticatedByIqamaItem | undefined): boolean {
  return a?.nationalID === b?.nationalID && a?.insuredName === b?.insuredName && a?.token === b?.token;
}
