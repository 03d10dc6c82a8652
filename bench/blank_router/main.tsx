// A reference page of the start-up benchmark, not a target: the blank page inside Ionic's router with
// one route, built the same way, to show what the router itself costs at start-up.
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { BlankPage } from '../blank/blank_page';

import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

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
