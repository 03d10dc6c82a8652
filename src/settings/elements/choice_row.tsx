/*
 * Draws one selectable row without keeping any state: the caller says whether it is chosen and
 * changes that in response to `onSelect`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface ChoiceRowProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly selected: boolean;
  /**
   * Runs on every tap, also when the row is already selected, so a caller for whom that matters
   * has to compare first.
   */
  readonly onSelect: () => void;
  readonly testId: string;
}

/** One option of a group; the chosen one carries a check mark in the primary colour. */
export function ChoiceRow({ leading, title, selected, onSelect, testId }: ChoiceRowProps) {
  return (
    <button type="button" className="settings-row settings-choice" aria-pressed={selected} onClick={onSelect} data-testid={testId}>
      <span className="settings-row-leading" aria-hidden="true">
        {leading}
      </span>
      <span className="settings-row-title settings-row-texts">{title}</span>
      {selected && <IonIcon icon={checkmark} className="settings-check" aria-hidden="true" />}
    </button>
  );
}
