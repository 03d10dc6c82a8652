/*
 * Draws the provider picker as a sheet: a search field and sort menu on top, one of two result
 * bodies below, and the tab bar at the bottom. The search text and sort order are held here, not
 * in the bodies, so they survive a change of tab and reach whichever body is shown through
 * `tabProps`. A body hands a chosen provider to `close` through `onChoose`, and ends the picker
 * without a choice through `onClose`. The selected tab decides which body is mounted, and together
 * with `nearbyAsked` whether the nearby body is told to ask when shown.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { locationOutline, navigateOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import type { GeoPosition } from 'quorvane_services';
import { useState } from 'react';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { SortOrder, sortOrders, toLocalized } from '../models/sort_order';
import { RequestAssistNearbyScreen } from './request_assist_nearby_screen';
import { RequestAssistRegion } from './request_assist_region';

export interface RequestAssistSherlockProps {
  /** Where the providers are looked for, and measured from. */
  readonly position: GeoPosition;
  readonly radiusWidthInMeters: number;
  /** Closes the sheet with the chosen provider's location text and name, or with nothing. */
  readonly close: (choice?: [string, string]) => void;
  /** The opener asked for the nearby list at the tap: the first Nearby tab shows that answer instead of asking again. */
  readonly nearbyAsked?: boolean;
}

/** The provider picker: the providers near the position, or those of a city around it. */
export function RequestAssistSherlock({ position, radiusWidthInMeters, close, nearbyAsked = false }: RequestAssistSherlockProps) {
  const l10n = useLocalizations();
  // Index into `tabs`: 0 shows the nearby body, any other value the region body.
  const [tab, setTab] = useState(0);
  // Set by a tap on a tab and not reset while the picker is mounted. With `nearbyAsked` true the
  // first draw gives `askOnShow` = false || !true = false; after a visit to the region tab and
  // back it is true. With `nearbyAsked` false it is true from the start.
  const [tabChanged, setTabChanged] = useState(false);
  const [sortOrder, setSortOrder] = useState(SortOrder.byAlphabetical);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept as typed, without trimming; a null or undefined input value is stored as the empty text.
  const [query, setQuery] = useState('');
  // `onClose` is wrapped so that `close` gets no argument: whatever a body passes to it cannot be
  // taken for a choice.
  const tabProps = { position, radiusWidthInMeters, sortOrder, query, onChoose: close, onClose: () => close() };
  // The order matters: the body below is picked by `tab === 0`, so moving an entry without
  // changing that test puts a label over the wrong body.
  const tabs = [
    { label: l10n.texts.nearbyTab, icon: navigateOutline, testId: 'picker-tab-nearby' },
    { label: l10n.texts.regionTab, icon: locationOutline, testId: 'picker-tab-region' },
  ];

  return (
    <SlideableView>
      <div className="vyr-sherlock vyr-readable-buttons" data-testid="request-assist-sherlock">
        <h2 className="vyr-visually-hidden">{l10n.texts.searchByRegionOrNearby}</h2>
        <div className="vyr-sherlock-header">
          <IonInput
            className="vyr-sherlock-search"
            label={l10n.texts.pickerSearch}
            labelPlacement="floating"
            fill="outline"
            value={query}
            clearInput
            onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
            data-testid="picker-search"
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          </IonInput>
          <div className="vyr-sort">
            <button
              type="button"
              className="vyr-sort-button vyr-plain-button"
              title={l10n.texts.sortBy}
              aria-label={l10n.texts.sortBy}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen(!menuOpen)}
              data-testid="picker-sort"
            >
              <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
            </button>
            {menuOpen && (
              <div className="vyr-sort-menu" role="menu">
                {sortOrders.map((order) => (
                  <button
                    key={order}
                    type="button"
                    role="menuitemradio"
                    aria-checked={order === sortOrder}
                    className="vyr-sort-menu-item vyr-plain-button"
                    onClick={() => {
                      // A tap on the order already checked changes nothing in the list's props and
                      // just closes the menu.
                      setSortOrder(order);
                      setMenuOpen(false);
                    }}
                    data-testid={`picker-sort-${SortOrder[order]}`}
                  >
                    {toLocalized(order, l10n)}
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
        <div className="vyr-sherlock-body">
          {/* Keyed by the tab: a tab's body is made anew, and asks again, each time it is selected. */}
          {tab === 0 ? (
            <RequestAssistNearbyScreen key="nearby" {...tabProps} askOnShow={tabChanged || !nearbyAsked} />
          ) : (
            <RequestAssistRegion key="region" {...tabProps} />
          )}
        </div>
        <div className="vyr-sherlock-tabs" role="tablist">
          {tabs.map((entry, index) => (
            <button
              key={entry.testId}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`vyr-sherlock-tab vyr-plain-button${tab === index ? ' vyr-selected' : ''}`}
              onClick={() => {
                // A tap on the current tab keeps the index and the body's key, so that body stays
                // mounted.
                setTab(index);
                setTabChanged(true);
              }}
              data-testid={entry.testId}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      </div>
    </SlideableView>
  );
}
