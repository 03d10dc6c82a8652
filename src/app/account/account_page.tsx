import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DirectionalIcon } from '../elements/directional_icon';
import { unfocusFieldsOnTap } from '../elements/unfocus_fields';
import { useLocalizations } from '../l10n/localization_context';
import './account.css';

export interface AccountPageProps {
  /** `data-testid` of the page. */
  readonly testId: string;
  /** Back arrow for a page of a flow, close control for the flow's first page opened as a dialog page. */
  readonly leading?: { readonly kind: 'back' | 'close'; readonly onClick: () => void };
  /** A thin progress bar runs across the top while set. */
  readonly busy?: boolean;
  readonly children: ReactNode;
  /** The buttons at the bottom of the page. */
  readonly footer?: ReactNode;
}

/** A page of the account flows: a transparent bar with its back or close control, the content and the footer buttons. */
export function AccountPage({ testId, leading, busy = false, children, footer }: AccountPageProps) {
  const texts = useLocalizations().texts;
  return (
    <IonPage data-testid={testId} className="account-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="account-toolbar">
          {leading && (
            <IonButtons slot="start">
              <IonButton onClick={leading.onClick} aria-label={leading.kind === 'back' ? texts.goBack : texts.close}>
                {leading.kind === 'back' ? (
                  <DirectionalIcon icon={arrowBack} slot="icon-only" />
                ) : (
                  <IonIcon icon={close} slot="icon-only" aria-hidden="true" />
                )}
              </IonButton>
            </IonButtons>
          )}
          {/* Drawn with CSS: Ionic's progress bar would weigh on the start-up bundle. */}
          {busy && <div className="account-progress" role="progressbar" aria-label={texts.pleaseWait} />}
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-content" onPointerDown={unfocusFieldsOnTap}>
        <div className="account-body">{children}</div>
      </IonContent>
      {footer && (
        <IonFooter className="ion-no-border">
          <div className="account-footer">{footer}</div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The heading of an account page, with the line break under it. */
export function AccountHeading({ children, primary = false }: { children: ReactNode; primary?: boolean }) {
  return <h1 className={primary ? 'account-heading account-primary' : 'account-heading'}>{children}</h1>;
}

/** "Cancel" and "Proceed" at the bottom of a form page; both disabled while busy. */
export function CancelProceedButtons({ onCancel, onProceed, busy = false }: { onCancel: () => void; onProceed: () => void; busy?: boolean }) {
  const texts = useLocalizations().texts;
  return (
    <>
      <IonButton fill="clear" className="account-footer-button" disabled={busy} onClick={onCancel} data-testid="account-cancel">
        {texts.cancel}
      </IonButton>
      <IonButton className="account-footer-button account-proceed-button" disabled={busy} onClick={onProceed} data-testid="account-proceed">
        {texts.proceed}
      </IonButton>
    </>
  );
}
