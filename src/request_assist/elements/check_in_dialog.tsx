/*
 * Shows the check-in bloc's current state as a modal dialog: a spinner, a confirmation, or one of
 * three failures. It only reads the state; starting or repeating a check-in is left to the caller
 * through `onRetry`, and removing the dialog through `onClose`. Failures wait for a button, while
 * a success closes on a timer.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { handleBackButton } from '../../app/utils/back_button';
import { translateException } from '../../app/models/custom_exception';
import { CheckInAuthenticationRequired, CheckInError, CheckInException, CheckInLoaded, checkInBloc } from '../bloc/check_in_bloc';

/** How long the confirmation stays before the dialog closes by itself. */
export const checkInSuccessMs = 2_000;

// Above the page's own handler (overlays use 100): the back gesture leaves neither dialog nor screen.
const holdBackPriority = 200;

/**
 * The shared frame of all variants. Without `title` there is neither a heading nor an accessible
 * label, and without `actions` the member has no button to leave by.
 */
function DialogFrame({ title, children, actions }: { title?: string; children: ReactNode; actions?: ReactNode }) {
  return (
    <div className="vyr-check-in-scrim">
      <div className="vyr-check-in-dialog" role="alertdialog" aria-modal="true" aria-label={title} data-testid="check-in-dialog">
        {title && <h2 className="vyr-check-in-title">{title}</h2>}
        <div className="vyr-check-in-body">{children}</div>
        {actions && <div className="vyr-check-in-actions">{actions}</div>}
      </div>
    </div>
  );
}

/**
 * The check-in's modal dialog, drawn over the screen until the member closes it after a failure, or
 * 2 seconds after a success. Neither a tap beside it nor the back gesture closes it.
 */
export function CheckInDialog({ onClose, onRetry }: { onClose: () => void; onRetry: () => void }) {
  const l10n = useLocalizations();
  const state = useBlocState(checkInBloc);
  const succeeded = state instanceof CheckInLoaded;

  // The arrow passes the result of `handleBackButton` to React as the effect's cleanup, and the
  // empty list keeps a redraw from registering the handler again. The handler is empty because
  // taking the gesture is its whole job.
  useEffect(() => handleBackButton(holdBackPriority, () => undefined), []);

  // The timer starts only on success and is cleared when the dialog goes away first. `onClose` is
  // a dependency, so a caller that passes a new function on each render restarts the 2 seconds
  // each time; pass a stable one.
  useEffect(() => {
    if (!succeeded) return;
    const timer = setTimeout(onClose, checkInSuccessMs);
    return () => clearTimeout(timer);
  }, [succeeded, onClose]);

  if (succeeded) {
    return (
      <DialogFrame>
        <p className="vyr-check-in-row" data-testid="check-in-success">
          <IonIcon icon={checkmarkCircle} className="vyr-check-in-success-icon" aria-hidden="true" />
          <span>{l10n.texts.checkInSuccess}!</span>
        </p>
      </DialogFrame>
    );
  }
  // The closing button of the failure variants; only its label differs.
  const dismiss = (text: string) => (
    <IonButton fill="clear" onClick={onClose} data-testid="check-in-dismiss">
      {text}
    </IonButton>
  );
  // The service's own message is shown as it came, under a general title, and there is no retry.
  if (state instanceof CheckInError) {
    return (
      <DialogFrame title={l10n.texts.serverError} actions={dismiss(l10n.texts.dismiss)}>
        <p data-testid="check-in-message">{state.message}</p>
      </DialogFrame>
    );
  }
  // No request was sent in this case, and the same member record would end here again, so only
  // closing is offered.
  if (state instanceof CheckInAuthenticationRequired) {
    return (
      <DialogFrame title={l10n.texts.checkInSignInRequired} actions={dismiss(l10n.texts.dismiss)}>
        <p data-testid="check-in-message">{l10n.texts.checkInSignInRequiredText}</p>
      </DialogFrame>
    );
  }
  if (state instanceof CheckInException) {
    // Title and text come from the translated error. Retry is added only for a network error; any
    // other exception can just be closed.
    const failure = translateException(l10n, state.error);
    return (
      <DialogFrame
        title={failure.title}
        actions={
          <>
            {dismiss(l10n.texts.providersCancel)}
            {failure.isNetworkError && (
              <IonButton fill="clear" onClick={onRetry} data-testid="check-in-retry">
                {l10n.texts.retry}
              </IonButton>
            )}
          </>
        }
      >
        <p data-testid="check-in-message">{failure.message}</p>
      </DialogFrame>
    );
  }
  // Reached in progress, and also in the start state before the check-in begins. It has no
  // actions, so the dialog stays until the state changes.
  return (
    <DialogFrame>
      <p className="vyr-check-in-row" role="status">
        <IonSpinner aria-hidden="true" />
        <span>{l10n.texts.checkingIn}...</span>
      </p>
    </DialogFrame>
  );
}
