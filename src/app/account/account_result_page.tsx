/*
 * Renders the closing screen of a flow from the texts its caller passes in; it keeps no state, and
 * its one button hands control back through the callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { RoundedButton } from '../elements/rounded_button';
import { useLocalizations } from '../l10n/localization_context';
import './account.css';

/** The last page of an account flow: no way back, "Success", what happened, and "Finish". */
export function AccountResultPage({ lines, onFinish }: { lines: readonly string[]; onFinish: () => void }) {
  const texts = useLocalizations().texts;
  // Each line is also its React key, so the texts must differ from one another. An empty array
  // leaves the title, image and button.
  return (
    <IonPage className="account-page">
      <IonContent className="account-content">
        <div className="account-result">
          <h1 className="account-result-title">{texts.success}</h1>
          {lines.map((line) => (
            <p key={line} className="account-text">
              {line}
            </p>
          ))}
          <img className="account-result-image" src="/assets/images/thumbs_up.png" alt="" />
          <div className="account-result-button">
            <RoundedButton text={texts.finish} onClick={onFinish} color="var(--account-action-color)" testId="login" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
