import { IonSpinner } from '@ionic/react';
import { Group } from '../../app/elements/group';
import { useLocalizations } from '../../app/l10n/localization_context';
import { AvailableMapEx } from '../models/available_map_ex';
import { ChoiceRow } from './choice_row';

export interface MapLauncherGroupProps {
  /** The installed map applications; undefined while they are being listed. */
  readonly maps: readonly AvailableMapEx[] | undefined;
  /** The chosen application's name; "" asks each time. */
  readonly selected: string;
  readonly onSelect: (id: string) => void;
}

/** The installed map applications and "Ask me", the choice that asks each time. */
export function MapLauncherGroup({ maps, selected, onSelect }: MapLauncherGroupProps) {
  const { texts } = useLocalizations();
  const mapRows = maps && [...maps, AvailableMapEx.askMe(texts.askMe)];
  return (
    <Group title={texts.defaultMapLauncher} subtitle={texts.defaultMapLauncherHint}>
      {mapRows ? (
        mapRows.map((map) => (
          <ChoiceRow
            key={map.id}
            testId={`settings-map-${map.id || 'ask'}`}
            leading={map.icon ? <img src={`/${map.icon}`} alt="" className="settings-map-logo" /> : undefined}
            title={map.mapName}
            selected={selected === map.id}
            onSelect={() => onSelect(map.id)}
          />
        ))
      ) : (
        <div className="settings-row" role="status">
          <IonSpinner name="circular" className="settings-row-leading" />
          <span className="settings-row-title">{texts.pleaseWait}</span>
        </div>
      )}
    </Group>
  );
}
