import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { translateException } from '../models/custom_exception';
import type { AppNavigator } from '../views/app_navigator';
import './account.css';

/** What a dialog that follows one request shows for the request's current state. */
export type RequestDialogView =
  | { readonly kind: 'progress'; readonly text: string }
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface RequestDialogProps {
  readonly view: RequestDialogView;
  /** Closes the dialog: true once accepted, false from its button. */
  readonly close: (accepted: boolean) => void;
  /** The text of the button that closes a refusal or a failure ("Go back", "Dismiss"). */
  readonly closeText: string;
  /** Sends the request again; offered for a lost connection only. */
  readonly onRetry: () => void;
}

/** A dialog that cannot be dismissed from outside: a spinner while the request runs, then its outcome. */
export function RequestDialog({ view, close, closeText, onRetry }: RequestDialogProps) {
  const l10n = useLocalizations();
  useEffect(() => {
    if (view.kind === 'accepted') close(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the outcome only: a new close callback must not close again.
  }, [view.kind]);

  if (view.kind === 'progress' || view.kind === 'accepted') {
    return (
      <div className="account-dialog ion-page" role="status" data-testid="request-dialog">
        <div className="account-dialog-progress">
          <IonSpinner name="circular" />
          {/* A heading, so that the dialog is announced by what it is doing. */}
          <h2 className="account-dialog-message">{view.kind === 'progress' ? view.text : ''}</h2>
        </div>
      </div>
    );
  }
  const exception = view.kind === 'failed' ? translateException(l10n, view.error) : undefined;
  return (
    <div className="account-dialog ion-page" role="alertdialog" aria-labelledby="request-dialog-title" data-testid="request-dialog">
      <h2 className="account-dialog-title" id="request-dialog-title">
        {exception ? exception.title : l10n.texts.serverError}
      </h2>
      <p className="account-dialog-message">{exception ? exception.message : view.kind === 'refused' ? view.message : ''}</p>
      <div className="account-dialog-actions">
        <IonButton fill="clear" onClick={() => close(false)}>
          {closeText}
        </IonButton>
        {exception?.isNetworkError && (
          <IonButton fill="clear" onClick={onRetry}>
            {l10n.texts.retry}
          </IonButton>
        )}
      </div>
    </div>
  );
}

/** "Server Error" with the service's message and "Dismiss"; settles when it closes. */
export function showServerError(navigator: AppNavigator, texts: { serverError: string; dismiss: string }, message: string): Promise<unknown> {
  return navigator.showAlert({ title: texts.serverError, message, buttons: [{ text: texts.dismiss }] });
}

/**
 * A failed call: the translated title and message with "Dismiss", and "Retry" for a lost connection
 * when the page can send the request again. Settles with true when "Retry" was chosen.
 */
export async function showFailure(
  navigator: AppNavigator,
  l10n: ReturnType<typeof useLocalizations>,
  error: unknown,
  canRetry: boolean,
): Promise<boolean> {
  const exception = translateException(l10n, error);
  const retry = exception.isNetworkError && canRetry ? [{ text: l10n.texts.retry, value: true }] : [];
  const choice = await navigator.showAlert({
    title: exception.title,
    message: exception.message,
    buttons: [{ text: l10n.texts.dismiss, value: false }, ...retry],
  });
  return choice === true;
}
