import { IonSpinner } from '@ionic/react';

/** The application's progress indicator: Material's circular spinner. */
export function CircularSpinner() {
  return <IonSpinner name="circular" />;
}
