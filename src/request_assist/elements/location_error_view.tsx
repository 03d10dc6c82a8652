/*
 * Fills the place of a position that could not be determined with a message and two buttons. The
 * error's class selects the message key, the settings button's key and the settings call as one
 * set, so the wording and the action stay matched. Cancel runs onClose directly; the settings
 * button first waits for its call to settle and then runs onClose, whether that call succeeded or
 * was rejected.
 */
import { IonButton } from '@ionic/react';
import { CenteredMessage } from '../../app/elements/centered_message';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { AppTextKey } from '../../app/l10n/app_localizations';
import {
  LocationPersmissionDeniedPermanentException,
  LocationServicesDisabledException,
  type LocationFixException,
} from '../services/determine_position';
import type { DeviceLocation } from '../services/device_location';

/** A location icon struck through. */
function LocationOffIcon() {
  return (
    <svg className="vyr-centered-message-icon vyr-location-off-icon" viewBox="0 0 512 512" width="48" height="48" aria-hidden="true">
      <path d={locationPath} fill="none" stroke="currentColor" strokeWidth="32" />
      <path d="M96 64l320 384" stroke="currentColor" strokeWidth="32" strokeLinecap="round" />
    </svg>
  );
}
/**
 * Read only when the icon renders, after the module has been evaluated, so the constant may stand
 * below the component using it.
 */
const locationPath =
  'M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0025.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137z';

function textsOf(error: LocationFixException): { text: AppTextKey; settings: AppTextKey; open: (location: DeviceLocation) => Promise<void> } {
  if (error instanceof LocationServicesDisabledException) {
    return { text: 'locationServicesDisabled', settings: 'openLocationSettings', open: (location) => location.openLocationSettings() };
  }
  // A permanent refusal is the one case that leads to the app's own settings; the other two open
  // the location settings.
  if (error instanceof LocationPersmissionDeniedPermanentException) {
    return { text: 'locationPermissionsPermanentlyDenied', settings: 'openAppSettings', open: (location) => location.openAppSettings() };
  }
  // The fallback for every other LocationFixException: a new subclass gets the plain denied text
  // until it has a branch above.
  return { text: 'locationPermissionsDenied', settings: 'openLocationSettings', open: (location) => location.openLocationSettings() };
}

/** What the screen shows when the position was refused or is off: leave, or go to the settings (which also leaves). */
export function LocationErrorView({ error, location, onClose }: { error: LocationFixException; location: DeviceLocation; onClose: () => void }) {
  const l10n = useLocalizations();
  const { text, settings, open } = textsOf(error);
  return (
    <div className="vyr-request-assist-message" data-testid="location-error">
      <CenteredMessage
        icon={<LocationOffIcon />}
        title={l10n.texts.locationPermissionDenied}
        message={l10n.texts[text]}
        actions={
          <>
            <IonButton fill="outline" onClick={onClose}>
              {l10n.texts.providersCancel}
            </IonButton>
            <IonButton onClick={() => void open(location).finally(onClose)}>{l10n.texts[settings]}</IonButton>
          </>
        }
      />
    </div>
  );
}
