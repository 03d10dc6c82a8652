import { AppLauncher } from '@capacitor/app-launcher';
import { platformUrlOpener, type UrlOpener } from './url_opener';
import { isNativePlatform } from '../native_platform';

/** The kinds of map application the app can hand a position to. */
export type MapType = 'google' | 'apple' | 'waze' | 'openStreetMap';

/** A map application on this device (or, in a browser, a web map service). */
export interface AvailableMap {
  /** Display name; also what the member's choice is stored as. */
  readonly mapName: string;
  readonly mapType: MapType;
  /** Asset name of its logo. */
  readonly icon: string;
}

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Name of the place, shown by applications that take one. */
  readonly title?: string;
}

interface MapApplication extends AvailableMap {
  /** The address that opens the application itself; absent where there is none. */
  readonly appAddress?: (position: MapPosition) => string;
  readonly webAddress?: (position: MapPosition) => string;
  /** What `canOpenUrl` is asked to find out whether it is installed. */
  readonly probe?: string;
}

const coordinates = ({ latitude, longitude }: MapPosition) => `${latitude},${longitude}`;
const query = (position: MapPosition) => encodeURIComponent(position.title ?? coordinates(position));

const applications: readonly MapApplication[] = [
  {
    mapName: 'Google Maps',
    mapType: 'google',
    icon: 'assets/images/maps/google_maps.svg',
    probe: 'comgooglemaps://',
    appAddress: (position) => `comgooglemaps://?q=${coordinates(position)}&center=${coordinates(position)}`,
    webAddress: (position) => `https://www.google.com/maps/search/?api=1&query=${coordinates(position)}`,
  },
  {
    mapName: 'Apple Maps',
    mapType: 'apple',
    icon: 'assets/images/maps/apple_maps.svg',
    probe: 'maps://',
    appAddress: (position) => `maps://?ll=${coordinates(position)}&q=${query(position)}`,
    webAddress: (position) => `https://maps.apple.com/?ll=${coordinates(position)}&q=${query(position)}`,
  },
  {
    mapName: 'Waze',
    mapType: 'waze',
    icon: 'assets/images/maps/waze.svg',
    probe: 'waze://',
    appAddress: (position) => `waze://?ll=${coordinates(position)}&navigate=yes`,
    webAddress: (position) => `https://www.waze.com/ul?ll=${coordinates(position)}&navigate=yes`,
  },
  {
    mapName: 'OpenStreetMap',
    mapType: 'openStreetMap',
    icon: 'assets/images/maps/openstreetmap.svg',
    webAddress: ({ latitude, longitude }) => `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`,
  },
];

const toAvailable = ({ mapName, mapType, icon }: MapApplication): AvailableMap => ({ mapName, mapType, icon });

/** Lists the map applications and opens one at a position. */
export interface MapLauncher {
  installedMaps(): Promise<readonly AvailableMap[]>;
  showMarker(map: AvailableMap, position: MapPosition): Promise<void>;
}

/** On a device: the applications the host can open, each opened through its own address. */
export function deviceMapLauncher(
  canOpen: (address: string) => Promise<boolean> = async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: UrlOpener = platformUrlOpener,
): MapLauncher {
  const installed = applications.filter((application) => application.probe && application.appAddress);
  return {
    async installedMaps() {
      const found = await Promise.all(installed.map((application) => canOpen(application.probe!).catch(() => false)));
      return installed.filter((_, index) => found[index]).map(toAvailable);
    },
    async showMarker(map, position) {
      const application = installed.find((candidate) => candidate.mapType === map.mapType);
      if (application) await open(application.appAddress!(position));
    },
  };
}

/** In a browser: the web map services, each opened in a new tab. */
export function webMapLauncher(open: UrlOpener = platformUrlOpener): MapLauncher {
  const services = applications.filter((application) => application.webAddress);
  return {
    installedMaps: async () => services.map(toAvailable),
    async showMarker(map, position) {
      const service = services.find((candidate) => candidate.mapType === map.mapType);
      if (service) await open(service.webAddress!(position));
    },
  };
}

export function platformMapLauncher(): MapLauncher {
  return isNativePlatform() ? deviceMapLauncher() : webMapLauncher();
}
