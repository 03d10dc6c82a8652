import { Capacitor } from '@capacitor/core';

/** A map application the device offers, as the launcher reports it. */
export interface AvailableMap {
  /** Display name; what "Use always" stores as the preferred application. */
  readonly mapName: string;
  readonly mapType: string;
  /** Address of the application's logo (an SVG asset). */
  readonly icon: string;
}

/** A point to show in a map application, with the label of its marker. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** Lists the installed map applications and shows a marker in one of them. */
export interface MapsLauncher {
  installedMaps(): Promise<readonly AvailableMap[]>;
  showMarker(map: AvailableMap, marker: MapMarker): Promise<void>;
}

interface MapTarget extends AvailableMap {
  /** What the device is asked whether it can open (a URL scheme, or an Android package). */
  readonly probe: { readonly ios: string; readonly android: string };
  markerUrl(marker: MapMarker): string;
}

const q = encodeURIComponent;
const googleMapsUrl = ({ latitude, longitude }: MapMarker) => `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
const mapIcon = '/assets/images/maps/map_app.svg';

// The map applications a phone may have, in the order the picker lists them.
const deviceTargets: readonly MapTarget[] = [
  {
    mapName: 'Google Maps',
    mapType: 'google',
    icon: mapIcon,
    probe: { ios: 'comgooglemaps://', android: 'com.google.android.apps.maps' },
    markerUrl: googleMapsUrl,
  },
  {
    mapName: 'Apple Maps',
    mapType: 'apple',
    icon: mapIcon,
    probe: { ios: 'maps://', android: '' },
    markerUrl: ({ latitude, longitude, title }) => `maps://?ll=${latitude},${longitude}&q=${q(title)}`,
  },
  {
    mapName: 'Waze',
    mapType: 'waze',
    icon: mapIcon,
    probe: { ios: 'waze://', android: 'com.waze' },
    markerUrl: ({ latitude, longitude }) => `waze://?ll=${latitude},${longitude}`,
  },
];

/** On a phone: the map applications the device can open, through the application launcher. */
class DeviceMapsLauncher implements MapsLauncher {
  async installedMaps(): Promise<readonly AvailableMap[]> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const found: AvailableMap[] = [];
    for (const target of deviceTargets) {
      const url = target.probe[platform];
      if (url !== '' && (await AppLauncher.canOpenUrl({ url })).value) found.push(target);
    }
    return found;
  }

  async showMarker(map: AvailableMap, marker: MapMarker): Promise<void> {
    const target = deviceTargets.find((candidate) => candidate.mapType === map.mapType);
    if (!target) return;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: target.markerUrl(marker) });
  }
}

// In a browser the map sites take the place of the applications.
const webTargets: readonly (AvailableMap & { markerUrl(marker: MapMarker): string })[] = [
  {
    mapName: 'OpenStreetMap',
    mapType: 'osm',
    icon: mapIcon,
    markerUrl: ({ latitude, longitude }) => `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`,
  },
  {
    mapName: 'Google Maps',
    mapType: 'google',
    icon: mapIcon,
    markerUrl: googleMapsUrl,
  },
];

/** In a browser: the map sites, each opened in a new tab. */
class WebMapsLauncher implements MapsLauncher {
  async installedMaps(): Promise<readonly AvailableMap[]> {
    return webTargets;
  }

  async showMarker(map: AvailableMap, marker: MapMarker): Promise<void> {
    const target = webTargets.find((candidate) => candidate.mapType === map.mapType);
    if (target) window.open(target.markerUrl(marker), '_blank', 'noopener');
  }
}

let shared: MapsLauncher | undefined;

/** The device's map applications, or the map sites in a browser. */
export function mapsLauncher(): MapsLauncher {
  shared ??= Capacitor.isNativePlatform() ? new DeviceMapsLauncher() : new WebMapsLauncher();
  return shared;
}
