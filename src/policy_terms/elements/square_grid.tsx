import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

export interface SquareGridProps {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
  /** A deep shade of the theme's primary colour unless given. */
  readonly background?: string;
  readonly foreground?: string;
  readonly testId?: string;
}

/** A small tile: icon over caption over a one-line value. */
export function SquareGrid({ icon, caption, value, background, foreground, testId }: SquareGridProps) {
  const style = {
    ...(background ? { '--policy-tile-background': background } : {}),
    ...(foreground ? { '--policy-tile-foreground': foreground } : {}),
  } as CSSProperties;
  return (
    <div className="policy-square-grid" style={style}>
      <IonIcon icon={icon} className="policy-square-icon" aria-hidden="true" />
      <span className="policy-tile-caption">{caption}</span>
      <span className="policy-tile-value" data-testid={testId} title={value} dir="auto">
        {value}
      </span>
    </div>
  );
}
