import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { useId, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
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

/** Height of one option row (its tap target). */
const optionHeight = 44;
/** What the open panel adds besides its list: the filter field, paddings and margins. */
const panelChrome = 76;
/** Kept free above a sheet grown to the screen's height (the status bar, a glimpse of the page). */
const topGap = 48;

/**
 * The highest the open list may be so that the sheet holding the drop-down, grown by the panel, still
 * fits the screen; undefined outside a sheet (the list keeps its own height).
 */
function listRoom(field: HTMLElement): number | undefined {
  const sheet = field.closest('ion-modal.app-sheet .ion-page');
  if (!sheet) return undefined;
  const room = window.innerHeight - sheet.getBoundingClientRect().height - panelChrome - topGap;
  return Math.max(room, 3 * optionHeight);
}

/** A drop-down list whose open panel has a filter field over its items. */
export function SearchDropdown({ label, items, selectedIndex, onChange, disabled, busy, errorText, testId }: SearchDropdownProps) {
  const l10n = useLocalizations();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  const field = useRef<HTMLButtonElement>(null);
  const [room, setRoom] = useState<number>();
  // Measured before the panel is drawn: the sheet then grows by the panel up to the screen's height.
  const toggle = () => {
    if (!open && field.current) setRoom(listRoom(field.current));
    setOpen(!open);
  };
  const matching = useMemo(() => {
    const key = filter.trim().toLocaleLowerCase();
    return items.map((item, index) => ({ item, index })).filter(({ item }) => key === '' || item.toLocaleLowerCase().includes(key));
  }, [items, filter]);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const inactive = disabled || busy;

  const choose = (index: number) => {
    setOpen(false);
    setFilter('');
    onChange(index);
  };
  const onOptionKey = (event: KeyboardEvent, index: number) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    choose(index);
  };

  return (
    <div className={`vyr-dropdown${errorText ? ' vyr-invalid' : ''}`} data-testid={testId}>
      <button
        ref={field}
        type="button"
        className="vyr-dropdown-field"
        disabled={inactive}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-describedby={errorText ? `${id}-error` : undefined}
        onClick={toggle}
        data-testid={`${testId}-field`}
      >
        <span className="vyr-dropdown-label">{label}</span>
        <span className="vyr-dropdown-value">{selected ?? '\u00a0'}</span>
        {busy ? (
          <IonSpinner name="crescent" className="vyr-dropdown-busy" aria-label={l10n.texts.providersPleaseWait} />
        ) : (
          <IonIcon icon={caretDown} aria-hidden="true" />
        )}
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
          <ul
            className="vyr-dropdown-options"
            role="listbox"
            aria-label={label}
            style={room === undefined ? undefined : ({ '--vyr-dropdown-room': `${room}px` } as CSSProperties)}
          >
            {/* The options themselves take the taps and keys: a button inside an option would be a second control in it. */}
            {matching.map(({ item, index }) => (
              <li
                key={index}
                role="option"
                aria-selected={index === selectedIndex}
                tabIndex={0}
                className="vyr-dropdown-option"
                onClick={() => choose(index)}
                onKeyDown={(event) => onOptionKey(event, index)}
                data-testid={`${testId}-option`}
              >
                <span>{item}</span>
                {index === selectedIndex && <IonIcon icon={checkmark} aria-hidden="true" />}
              </li>
            ))}
            {matching.length === 0 && <li className="vyr-dropdown-none">{l10n.texts.dropdownNoMatch}</li>}
          </ul>
        </div>
      )}
    </div>
  );
}
