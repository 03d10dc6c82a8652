/*
 * Stands in for the rows of a picker tab, either with a spinner or with one message. The caller's
 * kind selects the message form, and the props type ties each kind to the callbacks it needs, so a
 * retry cannot be forgotten for a failure.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { alertCircleOutline, searchOutline } from 'ionicons/icons';
import { CenteredMessage, ExceptionMessage } from '../../app/elements/centered_message';
import { useLocalizations } from '../../app/l10n/localization_context';

/** A tab waiting for its answer. */
export function PickerProgress() {
  const l10n = useLocalizations();
  return (
    <div className="vyr-picker-progress">
      <IonSpinner aria-label={l10n.texts.providersPleaseWait} />
    </div>
  );
}

/** A tab without rows: nothing found, the service refused, or the call failed. */
export function PickerMessage(
  props:
    | { kind: 'empty'; message: string }
    | { kind: 'error'; message: string; onRetry: () => void }
    | { kind: 'exception'; error: unknown; onClose: () => void; onRetry: () => void },
) {
  // Called before the branches although two of them ignore it, because hooks must run in the same
  // order on every render.
  const l10n = useLocalizations();
  if (props.kind === 'exception') return <ExceptionMessage error={props.error} onDismiss={props.onClose} onRetry={props.onRetry} />;
  if (props.kind === 'empty') return <CenteredMessage icon={searchOutline} message={props.message} />;
  return (
    <CenteredMessage
      icon={alertCircleOutline}
      title={l10n.texts.serverError}
      message={props.message}
      actions={<IonButton onClick={props.onRetry}>{l10n.texts.retry}</IonButton>}
    />
  );
}
