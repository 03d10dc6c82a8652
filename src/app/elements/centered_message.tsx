import { IonButton } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { translateException } from '../models/custom_exception';
import { SvgIcon } from './svg_icon';
import './elements.css';

export interface CenteredMessageProps {
  /** An ionicons icon, or any element drawn at the icon's place. */
  icon: string | ReactNode;
  title?: string;
  message: string;
  /** Buttons, centred in a wrapping row. */
  actions?: ReactNode;
}

/** The column every empty, error and exception state is shown with, centred on the screen. */
export function CenteredMessage({ icon, title, message, actions }: CenteredMessageProps) {
  return (
    <div className="vyr-centered-message" role={title ? 'alert' : 'status'}>
      {typeof icon === 'string' ? <SvgIcon icon={icon} className="vyr-centered-message-icon" /> : icon}
      {title && <h2 className="vyr-centered-message-title">{title}</h2>}
      <p className="vyr-centered-message-text">{message}</p>
      {actions && <div className="vyr-centered-message-actions">{actions}</div>}
    </div>
  );
}

export interface ExceptionMessageProps {
  error: unknown;
  /** Leaves the screen or closes the dialog. */
  onDismiss: () => void;
  /** Sends the screen's load event again; offered only for a lost connection. */
  onRetry?: () => void;
  /** The dismiss button's text when not "Dismiss" (such as "Go back"). */
  actionText?: string;
}

/** The error display of every screen's exception state. */
export function ExceptionMessage({ error, onDismiss, onRetry, actionText }: ExceptionMessageProps) {
  const l10n = useLocalizations();
  const exception = translateException(l10n, error);
  return (
    <CenteredMessage
      icon={alertCircleOutline}
      title={exception.title}
      message={exception.message}
      actions={
        <>
          <IonButton fill="outline" onClick={onDismiss}>
            {actionText ?? l10n.texts.dismiss}
          </IonButton>
          {exception.isNetworkError && onRetry && <IonButton onClick={onRetry}>{l10n.texts.retry}</IonButton>}
        </>
      }
    />
  );
}

/** The service refused: its message under "Server Error", with "Dismiss" (or the given text, such as "Go back"). */
export function ServerErrorMessage({ message, onDismiss, actionText }: { message: string; onDismiss: () => void; actionText?: string }) {
  const l10n = useLocalizations();
  return (
    <CenteredMessage
      icon={alertCircleOutline}
      title={l10n.texts.serverError}
      message={message}
      actions={
        <IonButton fill="outline" onClick={onDismiss}>
          {actionText ?? l10n.texts.dismiss}
        </IonButton>
      }
    />
  );
}

/** A screen that needs the signed-in member found none (the session has ended): the way back. */
export function SessionEndedMessage({ onGoBack }: { onGoBack: () => void }) {
  const l10n = useLocalizations();
  return (
    <CenteredMessage
      icon={alertCircleOutline}
      message={l10n.texts.sessionEnded}
      actions={
        <IonButton fill="outline" onClick={onGoBack}>
          {l10n.texts.goBack}
        </IonButton>
      }
    />
  );
}
