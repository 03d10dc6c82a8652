import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';

/** One page with one input and one button: what every reference page of the start-up benchmark shows. */
export function BlankPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput label="Input" data-testid="blank_input" />
        <IonButton data-testid="blank_button">Button</IonButton>
      </IonContent>
    </IonPage>
  );
}
