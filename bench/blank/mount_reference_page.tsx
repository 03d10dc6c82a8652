// How every reference page of the start-up benchmark starts: Ionic's core styles, Material mode, the
// page inside an IonApp, nothing else.
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';

export function mountReferencePage(page: ReactNode): void {
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<IonApp>{page}</IonApp>);
}
