import { LangCode } from 'quorvane_services';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';
import { GlobalService } from '../../app/services/global_service';
import type { MapTiles } from '../../app/services/platform_bridge';
import type { DarkMapStyle } from '../models/dark_map_style';
import { loadMapCode } from './map_code';
import type { MapController, MapMarkerSpec } from './map_types';
import type { RequestAssistMap } from './request_assist_map';
import './request_assist.css';

export interface RequestAssistMapAreaProps {
  readonly center: { latitude: number; longitude: number };
  readonly markers: readonly MapMarkerSpec[];
  /** Applied when the map is created in the dark theme. */
  readonly darkStyle?: DarkMapStyle;
  readonly pinImage: string;
  readonly onCreated: (controller: MapController) => void;
  /** The map's code is fetched once this settles: the list the member asked for goes first. */
  readonly loadAfter: Promise<void>;
}

type MapLoad = { kind: 'loading' } | { kind: 'loaded'; Map: typeof RequestAssistMap; tiles?: MapTiles } | { kind: 'failed' };

/**
 * The screen's map area. The map's code (MapLibre) and the deployment's tile source load beside
 * the screen, so the list and the check-in never wait for them. Until the map is drawn the area is
 * its plain background; without tiles (none set, not loadable, or the map's code itself failing to
 * load), or where the browser cannot draw the map, it says that the map is unavailable.
 */
export function RequestAssistMapArea({ darkStyle, loadAfter, ...map }: RequestAssistMapAreaProps) {
  const l10n = useLocalizations();
  const [load, setLoad] = useState<MapLoad>({ kind: 'loading' });
  const [tilesShown, setTilesShown] = useState<boolean | undefined>();
  const [drawable, setDrawable] = useState(true);

  useEffect(() => {
    let current = true;
    Promise.all([loadAfter.then(loadMapCode), GlobalService.platformBridge.vyrApiConfig.getMapTiles()]).then(
      ([module, tiles]) => current && setLoad({ kind: 'loaded', Map: module.RequestAssistMap, tiles }),
      () => current && setLoad({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's one wait, made once with it.
  }, []);

  const unavailable = load.kind === 'failed' || (load.kind === 'loaded' && (!drawable || !load.tiles || tilesShown === false));
  // The buttons sit at the end of the line; the tiles' credit goes to the other corner.
  const attributionCorner = l10n.langCode === LangCode.ar ? 'bottom-right' : 'bottom-left';
  const tiles = tilesShown === undefined ? 'waiting' : tilesShown ? 'shown' : 'failed';
  return (
    <div
      className="vyr-request-assist-map"
      style={{ background: darkStyle?.background }}
      role="region"
      aria-label={l10n.texts.mapLabel}
      data-testid="request-assist-map"
      data-tiles={tiles}
    >
      {load.kind === 'loaded' && (
        <load.Map
          {...map}
          tiles={load.tiles}
          darkStyle={darkStyle}
          onTilesShown={setTilesShown}
          onDrawable={setDrawable}
          attributionCorner={attributionCorner}
        />
      )}
      {unavailable && (
        <p className="vyr-map-unavailable" role="status" data-testid="map-unavailable">
          {l10n.texts.mapUnavailable}
        </p>
      )}
    </div>
  );
}
