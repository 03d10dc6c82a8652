/*
 * Asks the member to confirm logging out and hands the answer to the caller through close.
 * Cancelling calls it with no argument, while confirming passes an object holding the state of the
 * checkbox. The dialog itself neither logs out nor deletes anything.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';

/** The answer of the log-out dialog; nothing when cancelled. */
export interface LogOutChoice {
  /**
   * False is still a confirmed log-out, so callers must test whether a choice exists before
   * reading this flag.
   */
  readonly clearData: boolean;
}

/** Asks before logging out, with the choice to forget the member's data on this device. */
export function LogOutDialog({ close }: { close: (choice?: LogOutChoice) => void }) {
  const { texts } = useLocalizations();
  // Starts unticked, so a member who confirms straight away gives { clearData: false }.
  const [clearData, setClearData] = useState(false);
  return (
    <div className="dashboard-dialog" role="dialog" aria-labelledby="log-out-title" data-testid="log-out-dialog">
      <h2 id="log-out-title" className="dashboard-dialog-title">
        {texts.logOutQuestion}
      </h2>
      <IonCheckbox
        className="dashboard-dialog-check"
        checked={clearData}
        onIonChange={(event) => setClearData(event.detail.checked)}
        labelPlacement="end"
        justify="start"
        data-testid="clear-my-data"
      >
        <span className="dashboard-dialog-check-label">{texts.clearMyData}</span>
        <span className="dashboard-dialog-check-hint">{texts.clearMyDataHint}</span>
      </IonCheckbox>
      <div className="dashboard-dialog-buttons">
        <IonButton fill="clear" onClick={() => close()} data-testid="log-out-cancel">
          {texts.homeCancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => close({ clearData })} data-testid="log-out-confirm">
          {texts.logOut}
        </IonButton>
      </div>
    </div>
  );
}
