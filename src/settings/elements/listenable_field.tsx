/*
 * Shows one observable text as a row and redraws when its value changes, whoever changed it. The
 * row does not edit the text: the button calls `onEdit`, and the new value comes back through
 * `field`. Pointer events on the row start and cancel a timer that copies the value if it runs
 * out.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useRef, useSyncExternalStore } from 'react';
import { showNotice } from '../../app/elements/notice';
import { useLocalizations } from '../../app/l10n/localization_context';
import { copyText } from '../../app/services/launchers/clipboard';
import type { ValueNotifier } from '../../app/utils/value_notifier';

/**
 * In milliseconds: a press lifted after 300 copies nothing, one held for 500 copies.
 */
const longPressMs = 500;

export interface ListenableFieldProps {
  readonly icon: string;
  readonly label: string;
  readonly field: ValueNotifier<string>;
  /** The value differs from the one the page opened with. */
  readonly changed: boolean;
  /**
   * Decides when the "not specified" text replaces the value and a long press does nothing. By
   * default a single space counts as a value.
   */
  readonly isEmpty?: (value: string) => boolean;
  readonly onEdit: () => void;
  readonly testId: string;
}

/**
 * A row showing an observable text with an edit button; tinted while changed. A long press on a
 * value copies it.
 */
export function ListenableField({ icon, label, field, changed, isEmpty = (value) => value === '', onEdit, testId }: ListenableFieldProps) {
  const l10n = useLocalizations();
  const value = useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.value,
  );
  // A ref, so the handle survives redraws and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const empty = isEmpty(value);

  const startPress = () => {
    // A second pointer going down would otherwise overwrite the handle and leave the first timer
    // with no way to cancel it.
    clearTimeout(timer.current);
    if (empty) return;
    // Copies the value as it was when the press began; a failed copy shows no notice.
    timer.current = setTimeout(() => {
      void copyText(value).then(
        () => showNotice(`${l10n.texts.copiedValue} ${label}`),
        () => undefined,
      );
    }, longPressMs);
  };
  // Clearing a timer that has fired or was never set does nothing, so several end events in a row
  // are harmless.
  const endPress = () => clearTimeout(timer.current);

  return (
    <div
      className={`settings-row settings-field${changed ? ' settings-field-changed' : ''}`}
      data-testid={testId}
      data-changed={changed}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <IonIcon icon={icon} className="settings-row-icon" aria-hidden="true" />
      <div className="settings-row-texts">
        <span className="settings-row-title">{label}</span>
        <span className="settings-row-subtitle" data-testid={`${testId}-value`}>
          {empty ? `* ${l10n.texts.notSpecified.toLowerCase()}` : value}
        </span>
      </div>
      <IonButton
        fill="clear"
        size="small"
        className="settings-edit-button"
        onClick={onEdit}
        data-testid={`${testId}-edit`}
        aria-label={`${l10n.texts.editValue} ${label}`}
      >
        <IonIcon icon={createOutline} slot="start" aria-hidden="true" />
        {l10n.texts.editValue}
      </IonButton>
    </div>
  );
}
