import { IonSpinner } from '@ionic/react';

/**
 * The application's progress indicator: Material's circular spinner. It is only drawn: the status
 * around it says what is under way.
 */
export function CircularSpinner() {
  return <IonSpinner name="circular" aria-hidden="true" />;
}
