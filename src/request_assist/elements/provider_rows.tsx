import type { GeoPosition } from 'quorvane_services';
import { memo, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { AZItemCompatibleBase } from '../models/az_item';
import { letterIndexOf } from '../models/letter_index';
import { orderedRows, rowsMatching } from '../models/row_order';
import { SortOrder } from '../models/sort_order';

export interface ProviderRowsProps {
  /** The main list, in answer order. */
  readonly rows: readonly AZItemCompatibleBase[];
  readonly order: SortOrder;
  readonly query: string;
  readonly from: GeoPosition;
  /** The member chose a row: its location text and name. */
  readonly onChoose: (choice: [string, string]) => void;
}

interface PickerRowProps {
  readonly row: AZItemCompatibleBase;
  readonly from: GeoPosition;
  readonly divided: boolean;
  readonly onChoose: (choice: [string, string]) => void;
}

/** One provider row; drawn again only when its own values change, not on every scroll step. */
const PickerRow = memo(function PickerRow({ row, from, divided, onChoose }: PickerRowProps) {
  const l10n = useLocalizations();
  const distance = row.distanceInKm(from);
  return (
    <button
      type="button"
      className={`vyr-provider-row vyr-plain-button${divided ? ' vyr-divided' : ''}`}
      onClick={() => onChoose([row.provider.ppAdr ?? '', row.name])}
      data-testid="provider-row"
      data-tag={row.tag}
    >
      <span className="vyr-provider-row-title">{row.name}</span>
      <span className="vyr-provider-row-subtitle">{distance === undefined ? l10n.texts.noDistance : `${distance} ${l10n.texts.distanceUnit}`}</span>
    </button>
  );
});

/**
 * The provider rows of a tab, virtualised: only the rows in view are in the page. In answer order
 * the rows carry a letter index at the side; ordered by distance they are a plain list with dividers.
 */
export function ProviderRows({ rows, order, query, from, onChoose }: ProviderRowsProps) {
  const l10n = useLocalizations();
  const list = useRef<VirtuosoHandle>(null);
  // Ordered once per answer and order; typing in the search field filters the ordered rows only.
  const ordered = useMemo(() => orderedRows(rows, order, from), [rows, order, from]);
  const shown = useMemo(() => rowsMatching(ordered, query), [ordered, query]);
  const indexed = order === SortOrder.byAlphabetical;
  const letters = useMemo(() => (indexed ? letterIndexOf(shown) : []), [indexed, shown]);

  return (
    <div className={`vyr-provider-rows${indexed ? ' vyr-indexed' : ''}`}>
      <Virtuoso
        ref={list}
        className="vyr-provider-rows-list"
        data={shown}
        data-testid="provider-rows"
        computeItemKey={(_index, row) => row.answerIndex}
        itemContent={(_index, row) => <PickerRow row={row} from={from} divided={!indexed} onChoose={onChoose} />}
      />
      {indexed && letters.length > 1 && (
        <nav className="vyr-letter-index" aria-label={l10n.texts.letterIndex}>
          {letters.map((letter) => (
            <button
              key={letter.tag}
              type="button"
              className="vyr-letter-index-letter vyr-plain-button"
              onClick={() => list.current?.scrollToIndex({ index: letter.firstIndex, align: 'start' })}
              aria-label={`${l10n.texts.letterIndex} ${letter.tag}`}
            >
              {letter.tag}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
