/*
 * Renders a labelled field that opens a filterable list of options. The parent owns the items and
 * the selection; the component itself keeps only the open flag and the filter text, and reports a
 * choice as an index. While busy or disabled, the field cannot be pressed and the panel is hidden.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { useId, useMemo, useState } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';

export interface SearchDropdownProps {
  readonly label: string;
  readonly items: readonly string[];
  /** Index of the chosen item; -1 for none. */
  readonly selectedIndex: number;
  /**
   * Receives the position in `items`, not in the filtered list on screen.
   */
  readonly onChange: (index: number) => void;
  readonly disabled?: boolean;
  /** A small activity indicator takes the arrow's place. */
  readonly busy?: boolean;
  /** Shown under the field (a failure, or a validation message). */
  readonly errorText?: string;
  readonly testId: string;
}

/** A drop-down list whose open panel has a filter field over its items. */
export function SearchDropdown({ label, items, selectedIndex, onChange, disabled, busy, errorText, testId }: SearchDropdownProps) {
  const l10n = useLocalizations();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // The index is attached before filtering so that a choice still points at the right item: with
  // ['Jeddah', 'Taif'] and the filter 'ta', the single match keeps index 1. The filter ignores
  // case and surrounding spaces, so one of spaces alone shows everything.
  const matching = useMemo(() => {
    const key = filter.trim().toLocaleLowerCase();
    return items.map((item, index) => ({ item, index })).filter(({ item }) => key === '' || item.toLocaleLowerCase().includes(key));
  }, [items, filter]);
  // Undefined for -1; the field then shows a non-breaking space, which keeps its line from
  // collapsing.
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  // Becoming inactive does not reset `open`: a panel that was open is hidden during a reload and
  // shows again when the list is ready.
  const inactive = disabled || busy;

  // Clearing the filter makes the next opening start with the full list. Closing with the field
  // button instead keeps the typed text.
  const choose = (index: number) => {
    setOpen(false);
    setFilter('');
    onChange(index);
  };

  return (
    <div className={`vyr-dropdown${errorText ? ' vyr-invalid' : ''}`} data-testid={testId}>
      <button
        type="button"
        className="vyr-dropdown-field"
        disabled={inactive}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-describedby={errorText ? `${id}-error` : undefined}
        onClick={() => setOpen(!open)}
        data-testid={`${testId}-field`}
      >
        <span className="vyr-dropdown-label">{label}</span>
        <span className="vyr-dropdown-value">{selected ?? '\u00a0'}</span>
        {busy ? <IonSpinner name="crescent" className="vyr-dropdown-busy" aria-label={l10n.texts.providersPleaseWait} /> : <IonIcon icon={caretDown} aria-hidden="true" />}
      </button>
      {errorText && (
        <p id={`${id}-error`} className="vyr-dropdown-error" data-testid={`${testId}-error`}>
          {errorText}
        </p>
      )}
      {open && !inactive && (
        <div className="vyr-dropdown-panel">
          <input
            className="vyr-dropdown-filter"
            type="search"
            value={filter}
            placeholder={l10n.texts.dropdownSearchHint}
            aria-label={`${label}: ${l10n.texts.dropdownSearchHint}`}
            onChange={(event) => setFilter(event.target.value)}
            autoFocus
          />
          <ul className="vyr-dropdown-options" role="listbox" aria-label={label}>
            {matching.map(({ item, index }) => (
              <li key={index} role="option" aria-selected={index === selectedIndex}>
                <button type="button" className="vyr-dropdown-option vyr-plain-button" onClick={() => choose(index)}>
                  <span>{item}</span>
                  {index === selectedIndex && <IonIcon icon={checkmark} aria-hidden="true" />}
                </button>
              </li>
            ))}
            {matching.length === 0 && <li className="vyr-dropdown-none">{l10n.texts.dropdownNoMatch}</li>}
          </ul>
        </div>
      )}
    </div>
  );
}
