import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { DirectionalIcon } from './directional_icon';
import { usePageFrame } from './page_frame_context';
import './elements.css';

export interface CustomAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  /** Shown under the title row (tabs, a search box). */
  bottom?: ReactNode;
  elevation?: number;
  barHeight?: number;
  /**
   * Back arrow or close control. Omitted: the one that fits how the navigator opened the page (back
   * for a plain page, close for a full-screen dialog page; none on the named routes); null: none.
   */
  leading?: { kind: 'back' | 'close'; onClick: () => void } | null;
}

function useLeading(given: CustomAppBarProps['leading']): { kind: 'back' | 'close'; onClick: () => void } | null {
  const frame = usePageFrame();
  if (given !== undefined) return given;
  if (!frame) return null;
  return { kind: frame.kind === 'page' ? 'back' : 'close', onClick: frame.close };
}

/** Title bar over the page's primary colour, with the shared background image faded in. */
export function CustomAppBar({ title, actions, bottom, elevation = 0, barHeight, leading: given }: CustomAppBarProps) {
  const l10n = useLocalizations();
  const leading = useLeading(given);
  const style = { '--vyr-elevation': `${elevation}px`, ...(barHeight ? { '--min-height': `${barHeight}px` } : {}) } as CSSProperties;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={`vyr-app-bar${elevation > 0 ? ' vyr-elevated' : ''}`} style={style}>
        {leading && (
          <IonButtons slot="start">
            <IonButton
              onClick={leading.onClick}
              aria-label={leading.kind === 'back' ? l10n.texts.goBack : l10n.texts.close}
              className="vyr-app-bar-title"
            >
              {leading.kind === 'back' ? (
                <DirectionalIcon icon={arrowBack} slot="icon-only" />
              ) : (
                <IonIcon icon={close} slot="icon-only" aria-hidden="true" />
              )}
            </IonButton>
          </IonButtons>
        )}
        {/* The page's one top-level heading. */}
        <IonTitle className="vyr-app-bar-title" role="heading" aria-level={1}>
          <span className="vyr-app-bar-title-text">{title}</span>
        </IonTitle>
        {actions && (
          <IonButtons slot="end" className="vyr-app-bar-title">
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      {bottom && (
        <IonToolbar className="vyr-app-bar" style={style}>
          {bottom}
        </IonToolbar>
      )}
    </IonHeader>
  );
}
