import type { AvailableMap, MapType } from '../../app/services/launchers/map_launcher';

/** One row of the map choice; `id` is what the choice is stored as ("" for "Ask me"). */
export class AvailableMapEx {
  constructor(
    readonly mapName: string,
    readonly mapType: MapType | undefined,
    /** Asset name of the logo; "" for the "Ask me" row. */
    readonly icon: string,
    readonly id: string,
  ) {}

  static installed(map: AvailableMap): AvailableMapEx {
    return new AvailableMapEx(map.mapName, map.mapType, map.icon, map.mapName);
  }

  static askMe(label: string): AvailableMapEx {
    return new AvailableMapEx(label, undefined, '', '');
  }
}
