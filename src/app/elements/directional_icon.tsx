import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useLocalizations } from '../l10n/localization_context';

/**
 * An icon that points along the reading direction (back, forward, send), mirrored in right-to-left.
 * Keyed by the direction, so a change of language at run time draws it again with the new direction
 * also where the browser would only check it once.
 */
export function DirectionalIcon({ icon, className, style, slot }: { icon: string; className?: string; style?: CSSProperties; slot?: string }) {
  const { direction } = useLocalizations();
  return <IonIcon key={direction} icon={icon} flipRtl className={className} style={style} slot={slot} aria-hidden="true" />;
}
