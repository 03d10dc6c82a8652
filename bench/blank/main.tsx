// The reference page of the start-up benchmark: the smallest Ionic React app with one routed page,
// one input and one button, built by the same toolchain as the app.
import { IonApp, IonButton, IonContent, IonInput, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function BlankPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="login-title">Blank</h1>
        <IonInput label="Input" />
        <IonButton>Button</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/login" element={<BlankPage />} />
        <Route path="*" element={<Navigate to="/login" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
