import { IonContent, IonFab, IonFooter, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './elements.css';

export interface CustomScaffoldProps {
  /** The title bar, normally a `CustomAppBar`. */
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  persistentFooterButtons?: ReactNode;
  /** Colour behind the page panel; the theme's primary colour when omitted. */
  backgroundColor?: string;
}

/**
 * A page whose body is a full-size panel of the page colour with rounded top corners. Behind it:
 * white at 60 % over the page colour in a dark theme (the theme sets `--app-scaffold-behind`), else the given colour or
 * the primary colour.
 */
export function CustomScaffold({ appBar, body, floatingActionButton, persistentFooterButtons, backgroundColor }: CustomScaffoldProps) {
  // Painted once, by the content: the page itself stays unpainted, so nothing is laid over it twice.
  const behind = `var(--app-scaffold-behind, ${backgroundColor ?? 'var(--ion-color-primary)'})`;
  const style = { '--vyr-scaffold-behind': behind } as CSSProperties;
  return (
    <IonPage style={style}>
      {appBar}
      <IonContent className="vyr-scaffold-content">
        <div className="vyr-scaffold-panel">{body}</div>
        {floatingActionButton && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            {floatingActionButton}
          </IonFab>
        )}
      </IonContent>
      {persistentFooterButtons && (
        <IonFooter className="ion-no-border">
          <div className="vyr-scaffold-footer">{persistentFooterButtons}</div>
        </IonFooter>
      )}
    </IonPage>
  );
}
