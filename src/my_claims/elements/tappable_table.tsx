import type { KeyboardEvent, ReactNode } from 'react';
import '../../app/elements/elements.css';
import './claims.css';

/**
 * A table that opens the next step when tapped (or with Enter or Space). Its name is `label`
 * followed by the values it shows. Without `onOpen` it is a plain table: the row it belongs to has
 * nothing to open.
 */
export function TappableTable({ label, onOpen, testId, children }: { label: string; onOpen?: () => void; testId: string; children: ReactNode }) {
  if (!onOpen) return <>{children}</>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div role="button" tabIndex={0} className="claims-table-button" onClick={onOpen} onKeyDown={onKeyDown} data-testid={testId}>
      <span className="vyr-visually-hidden">{label}</span>
      {children}
    </div>
  );
}
