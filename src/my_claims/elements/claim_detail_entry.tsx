import type { ReactNode } from 'react';
import { useLongPress } from './long_press';
import './claims.css';

/** One caption with its value under it; a long press copies both. Values keep their own order in Arabic. */
export function ClaimDetailEntry({ caption, value, onCopy }: { caption: string; value: string; onCopy: () => void }) {
  const press = useLongPress(onCopy);
  return (
    <div className="claims-detail-entry" tabIndex={0} data-testid="claim-detail-entry" {...press}>
      <span className="claims-detail-caption">{caption}</span>
      <span className="claims-detail-value">
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/** The remarks card; a long press copies the remarks alone. */
export function RemarksCard({ children, onCopy }: { children: ReactNode; onCopy: () => void }) {
  const press = useLongPress(onCopy);
  return (
    <div className="claims-remarks-card" tabIndex={0} data-testid="claim-remarks" {...press}>
      <bdi>{children}</bdi>
    </div>
  );
}
