// The reference page of the start-up benchmark: the smallest Ionic React page there is, one page with
// one input and one button, no router, built by the same toolchain and options as the app.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlankPage } from './blank_page';

import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BlankPage />
  </IonApp>,
);
