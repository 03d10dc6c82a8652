import { IonContent, IonPage } from '@ionic/react';
import type { PointerEvent, ReactNode } from 'react';
import { SecondBackground } from './second_background';
import './elements.css';

/**
 * The sign-in frame: the shared background over the primary colour; over it the logo card, the
 * form from 35 % of the screen height and the footer from 87 %, 5 % in from each side.
 */
export function LoginScaffold({
  form,
  footer,
  onPointerDown,
}: {
  form: ReactNode;
  footer?: ReactNode;
  onPointerDown?: (event: PointerEvent) => void;
}) {
  return (
    <IonPage>
      <IonContent className="vyr-login-content" onPointerDown={onPointerDown}>
        <div className="vyr-login-stack">
          <SecondBackground />
          <div className="vyr-login-form">{form}</div>
          {footer && <div className="vyr-login-footer">{footer}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}
