/*
 * Draws a card with a heading button and a body, and leaves the open state to the caller: a click
 * calls onToggle, and the card changes when a new expanded value comes in.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import './claims.css';

export interface ExpandablePanelProps {
  heading: ReactNode;
  /** An ionicons icon before the heading. */
  icon?: string;
  expanded: boolean;
  onToggle: () => void;
  testId: string;
  children: ReactNode;
}

/** A card whose heading opens and closes its content (in 200 ms). */
export function ExpandablePanel({ heading, icon, expanded, onToggle, testId, children }: ExpandablePanelProps) {
  // Unique to each panel, so aria-controls points at the right body when several panels are on one
  // screen.
  const bodyId = useId();
  // The children stay in the document while the panel is closed; only the claims-open class and
  // aria-expanded change.
  return (
    <section className={`claims-panel${expanded ? ' claims-open' : ''}`} data-testid={testId}>
      <button type="button" className="claims-panel-header" aria-expanded={expanded} aria-controls={bodyId} onClick={onToggle}>
        {icon && <IonIcon icon={icon} className="claims-panel-icon" aria-hidden="true" />}
        <span className="claims-panel-header-text">
          <bdi>{heading}</bdi>
        </span>
        <IonIcon icon={chevronDown} className="claims-panel-chevron" aria-hidden="true" />
      </button>
      <div className="claims-panel-body" id={bodyId}>
        <div className="claims-panel-body-inner">{children}</div>
      </div>
    </section>
  );
}
