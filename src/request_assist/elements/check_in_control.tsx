/*
 * A round button whose label, icon and click handling all follow the caller's `checkingIn` flag;
 * it holds no state of its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLocalizations } from '../../app/l10n/localization_context';

/** "Check In", or the inert "Checking in" while a check-in runs. */
export function CheckInControl({ checkingIn, onCheckIn }: { checkingIn: boolean; onCheckIn: () => void }) {
  const l10n = useLocalizations();
  // `aria-disabled` only announces the state and does not stop clicks, so the click handler has to
  // test `checkingIn` itself.
  return (
    <IonButton
      shape="round"
      className={`vyr-check-in-control${checkingIn ? ' vyr-busy' : ''}`}
      aria-disabled={checkingIn}
      onClick={() => !checkingIn && onCheckIn()}
      data-testid="check-in-control"
    >
      {!checkingIn && <IonIcon icon={checkmark} slot="start" aria-hidden="true" />}
      {checkingIn ? l10n.texts.checkingIn : l10n.texts.checkIn}
    </IonButton>
  );
}
