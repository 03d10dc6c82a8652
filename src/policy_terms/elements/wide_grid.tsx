import { IonIcon } from '@ionic/react';

/** A wide tile in the theme's colour: icon beside caption over value. */
export function WideGrid({ icon, caption, value, testId }: { icon: string; caption: string; value: string; testId?: string }) {
  return (
    <div className="policy-wide-grid">
      <IonIcon icon={icon} className="policy-wide-icon" aria-hidden="true" />
      <div className="policy-wide-texts">
        <span className="policy-tile-caption">{caption}</span>
        <span className="policy-tile-value" data-testid={testId} title={value} dir="auto">
          {value}
        </span>
      </div>
    </div>
  );
}
