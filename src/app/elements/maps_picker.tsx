/*
 * Shows the installed map applications in a sheet and hands the picked one to whoever opened it.
 * The list is fetched once the sheet is mounted, and its outcome decides between a spinner, an
 * error message, a message for an empty list, and the rows. Tapping a row just moves the
 * selection; the sheet closes with a map through one of the two buttons below. "Just once" closes
 * straight away, while "Use always" first stores the map's name as the preferred choice.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { platformMapLauncher, type AvailableMap, type MapLauncher } from '../services/launchers/map_launcher';
import { assetUrl } from '../utils/image_asset';
import { PreferenceStore } from '../utils/preference_store';
import { storeChoice } from '../utils/stored_choice';
import type { AppNavigator } from '../views/app_navigator';
import { useAppConfig } from '../views/app_scope';
import { CenteredMessage } from './centered_message';
import { SlideableView } from './slideable_view';
import './elements.css';

/**
 * The three outcomes exclude each other, so an error or a list can be read only after checking
 * `kind`.
 */
type Listing = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'listed'; maps: readonly AvailableMap[] };

export interface MapsPickerSheetProps {
  /**
   * Called with the map when a button confirms it; the argument is optional because a sheet can
   * also close without a choice.
   */
  readonly close: (chosen?: AvailableMap) => void;
  /**
   * Read on the first render only; a different launcher passed later is ignored.
   */
  readonly launcher?: MapLauncher;
  /** Where "Use always" keeps the choice (the device's preferences unless given). */
  readonly openPreferences?: () => Promise<PreferenceStore>;
}

/** The installed map applications; the chosen one is returned, and "Use always" also remembers it. */
export function MapsPickerSheet({ close, launcher: given, openPreferences = () => PreferenceStore.open() }: MapsPickerSheetProps) {
  // One launcher for the life of the sheet: the listing runs once.
  const [launcher] = useState(() => given ?? platformMapLauncher());
  const l10n = useLocalizations();
  const { settings } = useAppConfig();
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  // An index into `maps`, not a map. Starting at 0 preselects the first application, so the
  // buttons work as soon as a non-empty list arrives.
  const [chosen, setChosen] = useState(0);

  // The flag drops a listing that settles after the sheet has gone or the effect has been cleaned
  // up, so a late result cannot set state.
  useEffect(() => {
    let current = true;
    launcher.installedMaps().then(
      (maps) => current && setListing({ kind: 'listed', maps }),
      (error: unknown) => current && setListing({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [launcher]);

  // Empty while loading and after a failure too, which is why the "no applications" message also
  // checks `kind`. With no maps, `choice` is undefined and both buttons are disabled.
  const maps = listing.kind === 'listed' ? listing.maps : [];
  const choice = maps[chosen];
  const chooseAlways = async (map: AvailableMap) => {
    // Awaited before closing, so the caller receives the map only after the store step has
    // resolved. What is stored is the display name, `mapName`, not the `mapType` used for the row
    // keys.
    await storeChoice(openPreferences(), settings, 'mapsLauncher', map.mapName);
    close(map);
  };

  return (
    <SlideableView>
      <div className="vyr-maps-picker" data-testid="maps-picker">
        <h2 className="vyr-visually-hidden">{l10n.texts.chooseMapApplication}</h2>
        {listing.kind === 'loading' && <IonSpinner className="vyr-maps-picker-spinner" aria-label={l10n.texts.providersPleaseWait} />}
        {listing.kind === 'failed' && (
          <CenteredMessage icon={alertCircleOutline} message={listing.error instanceof Error ? listing.error.message : String(listing.error)} />
        )}
        {listing.kind === 'listed' && maps.length === 0 && <CenteredMessage icon={alertCircleOutline} message={l10n.texts.noMapApplications} />}
        {maps.length > 0 && (
          <IonList lines="none" aria-label={l10n.texts.chooseMapApplication}>
            {maps.map((map, index) => (
              <IonItem
                key={map.mapType}
                button
                detail={false}
                onClick={() => setChosen(index)}
                aria-current={index === chosen}
                data-testid={`maps-picker-${map.mapType}`}
              >
                <img slot="start" src={assetUrl(map.icon)} alt="" width={36} height={36} />
                <IonLabel>{map.mapName}</IonLabel>
                {index === chosen && <IonIcon slot="end" icon={checkmark} color="primary" aria-hidden="true" />}
              </IonItem>
            ))}
          </IonList>
        )}
        <div className="vyr-maps-picker-buttons">
          <IonButton fill="clear" disabled={!choice} onClick={() => choice && close(choice)} data-testid="maps-picker-once">
            {l10n.texts.justOnce}
          </IonButton>
          <IonButton fill="clear" disabled={!choice} onClick={() => choice && void chooseAlways(choice)} data-testid="maps-picker-always">
            {l10n.texts.useAlways}
          </IonButton>
        </div>
      </div>
    </SlideableView>
  );
}

/** Opens the picker of map applications; settles with the chosen one, or undefined when dismissed. */
export function showMapsPicker(navigator: AppNavigator): Promise<AvailableMap | undefined> {
  // Passes neither launcher nor preferences, so the sheet uses the platform's launcher and the
  // device's store.
  return navigator.showSheet<AvailableMap>((close) => <MapsPickerSheet close={close} />);
}
