import { IonButton, IonCheckbox, IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  callOutline,
  checkmarkCircle,
  lockClosedOutline,
  mailOutline,
  moonOutline,
  personCircleOutline,
  phonePortraitOutline,
  saveOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { LangCode, langCodeDisplayText } from 'quorvane_services';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { Group } from '../../app/elements/group';
import { showNotice } from '../../app/elements/notice';
import { useLocalizations } from '../../app/l10n/localization_context';
import { translateException } from '../../app/models/custom_exception';
import { ThemeMode } from '../../app/models/theme_mode';
import { platformAppLifecycle } from '../../app/services/app_lifecycle';
import { hasEnrolledBiometrics } from '../../app/services/biometrics_reader';
import { GlobalService } from '../../app/services/global_service';
import { platformMapLauncher } from '../../app/services/launchers/map_launcher';
import { setLanguage, setMapLauncher, setThemeMode, setUseBiometricAuth } from '../../app/utils/preference_operations';
import { PreferenceStore } from '../../app/utils/preference_store';
import { validateEmail, validateMobile } from '../../app/utils/validators';
import { ValueNotifier } from '../../app/utils/value_notifier';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useLoginSession, useSettings } from '../../app/views/app_scope';
import { settingsBlocKey, SettingsError, SettingsException, SettingsInitial, SettingsLoaded } from '../bloc/settings_bloc';
import { BlockingDialog } from '../elements/blocking_dialog';
import { ChoiceRow } from '../elements/choice_row';
import { EditValueDialog } from '../elements/edit_value_dialog';
import { ListenableField } from '../elements/listenable_field';
import { AvailableMapEx } from '../models/available_map_ex';
import './settings.css';

/** How long the language dialog shows before the new language is applied. */
export const languageChangeDelayMs = 4000;
/** How long the success of a save is shown before the dialog closes. */
export const savedDialogMs = 1000;
/** Above the modal's own back handling (100): leaving asks first when there are changes. */
const backButtonPriority = 101;

/** Opens the settings of the signed-in member as a full-screen page. */
export async function openSettingsScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushDialogPage((close) => <SettingsScreen close={() => close()} />);
}

const themeRows = [
  { mode: ThemeMode.system, icon: phonePortraitOutline, title: 'themeSystem' },
  { mode: ThemeMode.light, icon: sunnyOutline, title: 'themeLight' },
  { mode: ThemeMode.dark, icon: moonOutline, title: 'themeDark' },
] as const;

const languageRows = [
  { langCode: LangCode.ar, leading: 'ع' },
  { langCode: LangCode.en, leading: 'EN' },
] as const;

/** An observable text and whether it differs from the value the page opened with. */
function useContactField(initial: string): { field: ValueNotifier<string>; changed: boolean } {
  const [field] = useState(() => new ValueNotifier(initial));
  const value = useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.value,
  );
  return { field, changed: value !== initial };
}

type SaveOutcome = 'saved' | 'failed';

/** The member's contact values, language, theme, biometric sign-in and map application. */
export function SettingsScreen({ close }: { close: () => void }) {
  const l10n = useLocalizations();
  const { texts } = l10n;
  const appConfig = useAppConfig();
  const session = useLoginSession();
  const settings = useSettings();
  const navigator = useAppNavigator();
  const bloc = useBloc(settingsBlocKey);
  const saveState = useBlocState(settingsBlocKey);
  const [member] = useState(() => session.user);
  const email = useContactField(member?.email ?? '');
  const mobile = useContactField(member?.mobile ?? '');
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Bumped when a choice did not take, so that the check box shows the settings again, not the tap.
  const [biometricsRevision, setBiometricsRevision] = useState(0);
  const [enrolling, setEnrolling] = useState(false);
  const [maps, setMaps] = useState<readonly AvailableMapEx[] | undefined>(undefined);
  const [changingTo, setChangingTo] = useState<LangCode | undefined>(undefined);
  const changed = email.changed || mobile.changed;
  // The opener's close may be a new function on every draw; the timers below must not restart for it.
  const closePage = useRef(close);
  closePage.current = close;

  // Preferences are written first; the settings take the new value once the write is done.
  const store = useRef<Promise<PreferenceStore> | null>(null);
  const preferences = () => (store.current ??= PreferenceStore.open());

  const [enrolled, setEnrolled] = useState(true);
  const checkBiometrics = () => {
    const reader = GlobalService.biometricsReader;
    void hasEnrolledBiometrics(reader).then(setBiometricsAvailable);
    // A key of the app's own that has gone (see `enroll`) leaves the choice off until it is turned on again.
    void (reader.isEnrolled?.() ?? Promise.resolve(true)).catch(() => false).then(setEnrolled);
  };
  useEffect(() => {
    checkBiometrics();
    return platformAppLifecycle().observe((event) => event === 'resumed' && checkBiometrics());
  }, []);

  useEffect(() => {
    let current = true;
    void platformMapLauncher()
      .installedMaps()
      .catch(() => [])
      .then((installed) => current && setMaps(installed.map(AvailableMapEx.installed)));
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (changingTo === undefined) return;
    const timer = setTimeout(async () => {
      setChangingTo(undefined);
      await setLanguage(await preferences(), changingTo).catch(() => undefined);
      appConfig.settings.value = appConfig.settings.value.copyWith({ langCode: changingTo });
    }, languageChangeDelayMs);
    return () => clearTimeout(timer);
  }, [changingTo, appConfig]);

  const finishSave = useCallback(
    (outcome: SaveOutcome) => {
      setSaving(false);
      setSaved(outcome === 'saved');
      if (outcome !== 'saved') return;
      void showNotice(texts.settingsSaved);
      closePage.current();
    },
    [texts],
  );

  // The save dialog follows the holder; a success updates the member and closes after a moment.
  useEffect(() => {
    if (!saving || !(saveState instanceof SettingsLoaded)) return;
    const user = session.user;
    if (user) session.user = user.copyWith({ email: saveState.item.email, mobile: saveState.item.mobileNumber });
    const timer = setTimeout(() => finishSave('saved'), savedDialogMs);
    return () => clearTimeout(timer);
  }, [saving, saveState, session, finishSave]);

  const save = () => {
    const relationNumber = session.user?.insuredID ?? '';
    if (relationNumber === '') return;
    setSaving(true);
    void bloc.add(new SettingsInitial(relationNumber, mobile.field.value, email.field.value));
  };

  const leave = useCallback(async () => {
    if (saving || changingTo !== undefined) return;
    if (!changed || saved) {
      closePage.current();
      return;
    }
    const discard = await navigator.showAlert({
      title: texts.discardChangesQuestion,
      buttons: [{ text: texts.homeCancel, value: false }, { text: texts.discardChanges, value: true }],
    });
    if (discard) closePage.current();
  }, [saving, changingTo, changed, saved, navigator, texts]);

  useEffect(() => {
    const onBackButton = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backButtonPriority, () => void leave());
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [leave]);

  const edit = async (kind: 'email' | 'mobile') => {
    const target = kind === 'email' ? email.field : mobile.field;
    const value = await navigator.showDialog<string>((closeDialog) => (
      <EditValueDialog
        title={kind === 'email' ? texts.editEmail : texts.editMobileNumber}
        initialValue={target.value}
        validate={kind === 'email' ? validateEmail : validateMobile}
        errorText={kind === 'email' ? texts.invalidEmail : texts.invalidMobile}
        inputMode={kind === 'email' ? 'email' : 'tel'}
        close={closeDialog}
      />
    ));
    if (value !== undefined) target.value = value;
  };

  const chooseTheme = async (themeMode: ThemeMode) => {
    if (themeMode === settings.themeMode) return;
    await setThemeMode(await preferences(), themeMode).catch(() => undefined);
    appConfig.settings.value = appConfig.settings.value.copyWith({ themeMode });
  };
  const chooseBiometrics = async (useBiometricAuth: boolean) => {
    const reader = GlobalService.biometricsReader;
    if (useBiometricAuth && reader.enroll) {
      setEnrolling(true);
      const made = await reader.enroll().catch(() => false);
      setEnrolling(false);
      if (!made) {
        // Refused, or this device cannot keep the key (then it reads unavailable from now on): the choice stays off.
        checkBiometrics();
        setBiometricsRevision((revision) => revision + 1);
        return;
      }
    }
    if (!useBiometricAuth) await reader.unenroll?.().catch(() => undefined);
    setEnrolled(true);
    await setUseBiometricAuth(await preferences(), useBiometricAuth).catch(() => undefined);
    appConfig.settings.value = appConfig.settings.value.copyWith({ useBiometricAuth });
  };
  const chooseMap = async (id: string) => {
    await setMapLauncher(await preferences(), id).catch(() => undefined);
    appConfig.settings.value = appConfig.settings.value.copyWith({ mapsLauncher: id });
  };

  const mapRows = maps && [...maps, AvailableMapEx.askMe(texts.askMe)];

  const body = (
    <div className="settings-list">
      <div className="settings-member" data-testid="settings-member">
        <IonIcon icon={personCircleOutline} className="settings-member-icon" aria-hidden="true" />
        <div className="settings-row-texts">
          <strong>{member?.insuredName}</strong>
          <span>{member?.nationalID}</span>
        </div>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" />
      </div>
      <hr className="settings-divider" />
      <Group title={texts.personalInfo} subtitle={texts.personalInfoHint}>
        <ListenableField icon={mailOutline} label={texts.emailAddress} field={email.field} changed={email.changed} onEdit={() => void edit('email')} testId="settings-email" />
        <ListenableField icon={callOutline} label={texts.mobileNumber} field={mobile.field} changed={mobile.changed} onEdit={() => void edit('mobile')} testId="settings-mobile" />
      </Group>
      {settings.profile.toggleLanguage && (
        <Group title={texts.displayLanguage} subtitle={texts.displayLanguageHint}>
          {languageRows.map((row) => (
            <ChoiceRow
              key={row.langCode}
              testId={`settings-language-${row.langCode === LangCode.ar ? 'ar' : 'en'}`}
              leading={<span className="settings-language-leading">{row.leading}</span>}
              title={langCodeDisplayText(row.langCode)}
              selected={settings.langCode === row.langCode}
              onSelect={() => settings.langCode !== row.langCode && setChangingTo(row.langCode)}
            />
          ))}
        </Group>
      )}
      {settings.profile.toggleDark && (
        <Group title={texts.appearance} subtitle={texts.appearanceHint}>
          {themeRows.map((row) => (
            <ChoiceRow
              key={row.mode}
              testId={`settings-theme-${row.mode}`}
              leading={<IonIcon icon={row.icon} />}
              title={texts[row.title]}
              selected={settings.themeMode === row.mode}
              onSelect={() => void chooseTheme(row.mode)}
            />
          ))}
        </Group>
      )}
      <Group title={texts.biometricAuthentication} subtitle={texts.biometricAuthenticationHint}>
        <IonCheckbox
          key={biometricsRevision}
          className="settings-row settings-biometric"
          disabled={!biometricsAvailable || enrolling}
          checked={biometricsAvailable && enrolled && settings.useBiometricAuth}
          onIonChange={(event) => void chooseBiometrics(event.detail.checked)}
          justify="space-between"
          data-testid="settings-biometric"
        >
          {texts.biometricEnabled}
        </IonCheckbox>
      </Group>
      <Group title={texts.defaultMapLauncher} subtitle={texts.defaultMapLauncherHint}>
        {mapRows ? (
          mapRows.map((map) => (
            <ChoiceRow
              key={map.id}
              testId={`settings-map-${map.id || 'ask'}`}
              leading={map.icon ? <img src={`/${map.icon}`} alt="" className="settings-map-logo" /> : undefined}
              title={map.mapName}
              selected={settings.mapsLauncher === map.id}
              onSelect={() => void chooseMap(map.id)}
            />
          ))
        ) : (
          <div className="settings-row" role="status">
            <IonSpinner name="circular" className="settings-row-leading" />
            <span className="settings-row-title">{texts.pleaseWait}</span>
          </div>
        )}
      </Group>
    </div>
  );

  return (
    <>
      <CustomScaffold
        appBar={<CustomAppBar title={texts.settingsTitle} leading={{ kind: 'close', onClick: () => void leave() }} />}
        body={body}
        floatingActionButton={
          changed ? (
            <IonFabButton onClick={save} title={texts.saveSettings} aria-label={texts.saveSettings} data-testid="settings-save">
              <IonIcon icon={saveOutline} aria-hidden="true" />
            </IonFabButton>
          ) : undefined
        }
      />
      {saving && <SaveDialog state={saveState} onDismiss={() => finishSave('failed')} />}
      {changingTo !== undefined && (
        <BlockingDialog testId="settings-language-dialog">
          <IonSpinner name="circular" />
          <span>{`${l10n.format('changingLanguageTo', langCodeDisplayText(changingTo))}...`}</span>
        </BlockingDialog>
      )}
    </>
  );
}

/** The save dialog: progress, success, or the failure with "Dismiss". */
function SaveDialog({ state, onDismiss }: { state: unknown; onDismiss: () => void }) {
  const l10n = useLocalizations();
  const { texts } = l10n;
  if (state instanceof SettingsLoaded) {
    return (
      <BlockingDialog testId="settings-save-dialog">
        <IonIcon icon={checkmarkCircle} className="settings-saved-icon" aria-hidden="true" />
        <span>{`${texts.settingsSaved}!`}</span>
      </BlockingDialog>
    );
  }
  if (state instanceof SettingsError || state instanceof SettingsException) {
    const failure =
      state instanceof SettingsError ? { title: texts.serverError, message: state.message } : translateException(l10n, state.error);
    return (
      <BlockingDialog testId="settings-save-dialog">
        <IonIcon icon={alertCircleOutline} className="settings-saved-icon" aria-hidden="true" />
        <strong>{failure.title}</strong>
        <span>{failure.message}</span>
        <IonButton fill="clear" onClick={onDismiss} data-testid="settings-save-dismiss">
          {texts.dismiss}
        </IonButton>
      </BlockingDialog>
    );
  }
  return (
    <BlockingDialog testId="settings-save-dialog">
      <IonSpinner name="circular" />
      <span>{`${texts.savingSettings}...`}</span>
    </BlockingDialog>
  );
}
