import type { RasterLayerSpecification } from 'maplibre-gl';
import { FetchAssetSource, type AssetSource } from '../../app/utils/asset_reader';

/** How the map looks in the dark theme: its background and how the tiles are dimmed. */
export interface DarkMapStyle {
  readonly background: string;
  readonly raster: RasterLayerSpecification['paint'];
}

export const darkMapStyleAsset = 'assets/misc/google_maps_dark_theme.json';

/** Reads the dark map style asset. */
export async function loadDarkMapStyle(source: AssetSource = new FetchAssetSource()): Promise<DarkMapStyle> {
  const json = JSON.parse(await source.readText(darkMapStyleAsset)) as Partial<DarkMapStyle>;
  if (typeof json.background !== 'string') throw new Error(`${darkMapStyleAsset} has no background colour`);
  return { background: json.background, raster: json.raster ?? {} };
}
