/*
 * Turns the state of a save into one blocking dialog, choosing its content by the state's class.
 * It has no timer and closes nothing itself: the owner removes it, after a success by its own
 * timing and after a failure when `onDismiss` is called.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { useLocalizations } from '../../app/l10n/localization_context';
import { translateException } from '../../app/models/custom_exception';
import { SettingsError, SettingsException, SettingsLoaded, type SettingsState } from '../bloc/settings_bloc';
import { BlockingDialog } from './blocking_dialog';

/** The save dialog: progress, success, or the failure with "Dismiss". */
export function SaveDialog({ state, onDismiss }: { state: SettingsState; onDismiss: () => void }) {
  const l10n = useLocalizations();
  const { texts } = l10n;
  // Success has no button, so the owner has to take the dialog away.
  if (state instanceof SettingsLoaded) {
    return (
      <BlockingDialog testId="settings-save-dialog">
        <IonIcon icon={checkmarkCircle} className="settings-saved-icon" aria-hidden="true" />
        <span>{`${texts.settingsSaved}!`}</span>
      </BlockingDialog>
    );
  }
  if (state instanceof SettingsError || state instanceof SettingsException) {
    // A refusal shows the service's own message under a general title; for an exception both texts
    // come from translating the error.
    const failure = state instanceof SettingsError ? { title: texts.serverError, message: state.message } : translateException(l10n, state.error);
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
  // Every other state lands here, the start state included, so the dialog shows progress even
  // before the request has emitted anything.
  return (
    <BlockingDialog testId="settings-save-dialog">
      <IonSpinner name="circular" />
      <span>{`${texts.savingSettings}...`}</span>
    </BlockingDialog>
  );
}
