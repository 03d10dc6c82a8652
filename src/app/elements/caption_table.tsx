import type { CSSProperties, ReactNode } from 'react';
import './elements.css';

export interface CaptionRow {
  readonly caption: string;
  readonly value: ReactNode;
  /** Marks the value cell for tests and journeys. */
  readonly testId?: string;
}

/**
 * Captions in a first column of fixed width, values beside them; a description list for assistive
 * technology. Each value takes the direction of its own text, so a Latin name keeps its full stop
 * at its end in an Arabic screen.
 */
export function CaptionTable({ rows, captionWidth, className }: { rows: readonly CaptionRow[]; captionWidth: number; className?: string }) {
  const style = { '--vyr-caption-width': `${captionWidth}px` } as CSSProperties;
  return (
    <dl className={`vyr-caption-table${className ? ` ${className}` : ''}`} style={style}>
      {rows.map((row) => (
        <div className="vyr-caption-row" key={row.caption}>
          <dt className="vyr-caption-cell">{row.caption}</dt>
          <dd className="vyr-caption-value" data-testid={row.testId} dir="auto">
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
