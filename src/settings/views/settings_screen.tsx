/*
 * Shows the settings page and carries out its changes, which take two paths. Contact edits stay in
 * two observable fields until the save button sends both through the bloc; language, theme,
 * biometric and map choices go through `choose` to the preference store without that button. The
 * page compares the fields with the values it opened with to decide whether to offer saving and
 * whether leaving must ask first. While a save dialog or a pending language change is up, leaving
 * is ignored.
 */
import { IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { langCodeDisplayText, type LangCode } from 'quorvane_services';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { showNotice } from '../../app/elements/notice';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { ThemeMode } from '../../app/models/theme_mode';
import type { UserSettings } from '../../app/models/user_settings';
import { platformAppLifecycle } from '../../app/services/app_lifecycle';
import { hasEnrolledBiometrics } from '../../app/services/biometrics_reader';
import { GlobalService } from '../../app/services/global_service';
import { platformMapLauncher } from '../../app/services/launchers/map_launcher';
import { handleBackButton } from '../../app/utils/back_button';
import { PreferenceStore } from '../../app/utils/preference_store';
import { storeChoice, type StoredChoice } from '../../app/utils/stored_choice';
import { validateEmail, validateMobile } from '../../app/utils/validators';
import { ValueNotifier } from '../../app/utils/value_notifier';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useLoginSession, useSettings } from '../../app/views/app_scope';
import { settingsBloc, SettingsInitial, SettingsLoaded } from '../bloc/settings_bloc';
import { BiometricGroup } from '../elements/biometric_group';
import { BlockingDialog } from '../elements/blocking_dialog';
import { ContactGroup, type ContactField, type ContactKind } from '../elements/contact_group';
import { EditValueDialog } from '../elements/edit_value_dialog';
import { LanguageGroup } from '../elements/language_group';
import { MapLauncherGroup } from '../elements/map_launcher_group';
import { MemberHeader } from '../elements/member_header';
import { SaveDialog } from '../elements/save_dialog';
import { ThemeGroup } from '../elements/theme_group';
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

/** An observable text and whether it differs from the value the page opened with. */
function useContactField(initial: string): ContactField {
  // Made once by the initializer, so edits survive redraws; a later `initial` would not reset the
  // text.
  const [field] = useState(() => new ValueNotifier(initial));
  const value = useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.value,
  );
  // Opened with 512345678 and edited to 512345679 this is true; edited back it is false again, and
  // the save button goes away.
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
  const bloc = useBloc(settingsBloc);
  const saveState = useBlocState(settingsBloc);
  // A snapshot from the first draw. A save replaces `session.user`, but the header and the
  // comparison values stay those the page opened with.
  const [member] = useState(() => session.user);
  const email = useContactField(member?.email ?? '');
  const mobile = useContactField(member?.mobile ?? '');
  // Needed because the fields still differ from the opening values after a save: without it
  // `leave` would ask about discarding values already stored.
  const [saved, setSaved] = useState(false);
  // True from the tap on save until the success has been shown or the failure dismissed, so it
  // outlasts the request itself.
  const [saving, setSaving] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Bumped when a choice did not take, so that the check box shows the settings again, not the tap.
  const [biometricsRevision, setBiometricsRevision] = useState(0);
  const [enrolling, setEnrolling] = useState(false);
  const [maps, setMaps] = useState<readonly AvailableMapEx[] | undefined>(undefined);
  // The language waiting to be applied; undefined when no change is pending.
  const [changingTo, setChangingTo] = useState<LangCode | undefined>(undefined);
  const changed = email.changed || mobile.changed;
  // The opener's close may be a new function on every draw; the timers below must not restart for it.
  const closePage = useRef(close);
  closePage.current = close;

  // The store is opened once, on the first choice.
  const store = useRef<Promise<PreferenceStore> | null>(null);
  // The type parameter ties the value to its key, so a theme cannot be stored under the language
  // key. Later choices reuse the promise of the first opening.
  const choose = useCallback(
    <K extends StoredChoice>(key: K, value: UserSettings[K]) =>
      storeChoice((store.current ??= PreferenceStore.open()), appConfig.settings, key, value),
    [appConfig],
  );

  // Starts true so the check box follows the stored setting until the reader has answered.
  const [enrolled, setEnrolled] = useState(true);
  const [keepsNothing, setKeepsNothing] = useState(false);
  // Three independent questions, each updating its own state when it answers. The defaults differ:
  // a reader without `keepsAccounts`, or one whose call fails, counts as keeping accounts; one
  // without `isEnrolled` counts as enrolled, but a failing call counts as not enrolled.
  const checkBiometrics = () => {
    const reader = GlobalService.biometricsReader;
    void hasEnrolledBiometrics(reader).then(setBiometricsAvailable);
    void (reader.keepsAccounts?.() ?? Promise.resolve(true)).catch(() => true).then((kept) => setKeepsNothing(!kept));
    // A key of the app's own that has gone (see `enroll`) leaves the choice off until it is turned on again.
    void (reader.isEnrolled?.() ?? Promise.resolve(true)).catch(() => false).then(setEnrolled);
  };
  useEffect(() => {
    checkBiometrics();
    // Asked again on return to the app, since the device's biometric settings may have been
    // changed meanwhile. The value returned by `observe` is the effect's cleanup.
    return platformAppLifecycle().observe((event) => event === 'resumed' && checkBiometrics());
  }, []);

  useEffect(() => {
    let current = true;
    // A failed listing becomes an empty list, which leaves "Ask me" as the one row instead of an
    // endless spinner.
    void platformMapLauncher()
      .installedMaps()
      .catch(() => [])
      .then((installed) => current && setMaps(installed.map(AvailableMapEx.installed)));
    return () => {
      // An answer that arrives after the page has gone is then dropped.
      current = false;
    };
  }, []);

  useEffect(() => {
    if (changingTo === undefined) return;
    // The dialog shows for the 4000 ms, then closes as the language is stored.
    const timer = setTimeout(() => {
      setChangingTo(undefined);
      void choose('langCode', changingTo);
    }, languageChangeDelayMs);
    // If the page is unmounted during the wait, the change is dropped and the old language stays.
    return () => clearTimeout(timer);
  }, [changingTo, choose]);

  const finishSave = useCallback(
    (outcome: SaveOutcome) => {
      // Takes the save dialog away for either outcome. After a failure the page stays open with
      // its edits, so the member can try again.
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
    // The `saving` test keeps a loaded state from acting when no save is running on this page.
    if (!saving || !(saveState instanceof SettingsLoaded)) return;
    const user = session.user;
    // Takes the values the service answered with, not those typed, and does so before the wait, so
    // the session is current even if the page goes before the timer fires.
    if (user) session.user = user.copyWith({ email: saveState.item.email, mobile: saveState.item.mobileNumber });
    const timer = setTimeout(() => finishSave('saved'), savedDialogMs);
    return () => clearTimeout(timer);
  }, [saving, saveState, session, finishSave]);

  const save = () => {
    // Read from the session at the tap. Without an insured ID nothing is sent and no dialog
    // appears.
    const relationNumber = session.user?.insuredID ?? '';
    if (relationNumber === '') return;
    setSaving(true);
    // Both values go out even if just one was edited; the unedited one is sent as the page opened
    // with it.
    void bloc.add(new SettingsInitial(relationNumber, mobile.field.value, email.field.value));
  };

  const leave = useCallback(async () => {
    // Covers the close button and the back button alike. A failed save also blocks leaving until
    // its dialog is dismissed.
    if (saving || changingTo !== undefined) return;
    if (!changed || saved) {
      closePage.current();
      return;
    }
    const discard = await navigator.showAlert({
      title: texts.discardChangesQuestion,
      buttons: [
        { text: texts.homeCancel, value: false },
        { text: texts.discardChanges, value: true },
      ],
    });
    // Anything but the discard button's true keeps the page and its edits.
    if (discard) closePage.current();
  }, [saving, changingTo, changed, saved, navigator, texts]);

  // Registered anew whenever `leave` changes, so the back button judges the current edits and not
  // those of an earlier draw.
  useEffect(() => handleBackButton(backButtonPriority, () => void leave()), [leave]);

  const edit = async (kind: ContactKind) => {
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
    // Undefined means the dialog gave no value, and the field is left alone. An assigned value
    // redraws the row and recomputes `changed`; it is not sent until the save.
    if (value !== undefined) target.value = value;
  };

  const chooseTheme = (themeMode: ThemeMode) => {
    // The theme rows report a tap on the current mode too; it is not stored again.
    if (themeMode !== settings.themeMode) void choose('themeMode', themeMode);
  };
  const chooseBiometrics = async (useBiometricAuth: boolean) => {
    const reader = GlobalService.biometricsReader;
    // A reader without `enroll` needs no key made first, so the choice goes straight to the store.
    if (useBiometricAuth && reader.enroll) {
      setEnrolling(true);
      // A rejected call counts as a refusal, so `enrolling` is cleared in that case too and the
      // check box does not stay locked.
      const made = await reader.enroll().catch(() => false);
      setEnrolling(false);
      if (!made) {
        // Refused, or this device cannot keep the key (then it reads unavailable from now on): the choice stays off.
        checkBiometrics();
        // The number is the group's key, so a new one mounts a fresh check box. The tap has
        // already ticked the old one, and its `checked` prop has not changed, so a plain redraw
        // could leave the tick standing.
        setBiometricsRevision((revision) => revision + 1);
        return;
      }
    }
    // A failed removal of the key is ignored, so the choice can still be turned off.
    if (!useBiometricAuth) await reader.unenroll?.().catch(() => undefined);
    // Set for both directions: the check box shows `enrolled && useBiometricAuth`, so from here
    // the stored setting alone decides it.
    setEnrolled(true);
    await choose('useBiometricAuth', useBiometricAuth);
  };

  const body = (
    <div className="settings-list">
      <MemberHeader member={member} />
      <hr className="settings-divider" />
      <ContactGroup email={email} mobile={mobile} onEdit={(kind) => void edit(kind)} />
      {settings.profile.toggleLanguage && <LanguageGroup selected={settings.langCode} onSelect={setChangingTo} />}
      {settings.profile.toggleDark && <ThemeGroup selected={settings.themeMode} onSelect={chooseTheme} />}
      <BiometricGroup
        key={biometricsRevision}
        available={biometricsAvailable}
        busy={enrolling}
        chosen={enrolled && settings.useBiometricAuth}
        keepsNothing={keepsNothing}
        onChange={(useBiometricAuth) => void chooseBiometrics(useBiometricAuth)}
      />
      <MapLauncherGroup maps={maps} selected={settings.mapsLauncher} onSelect={(id) => void choose('mapsLauncher', id)} />
    </div>
  );

  // The dialogs are drawn beside the scaffold, not inside its body, and each exists just while its
  // state holds: `saving` for one, `changingTo` for the other.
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
