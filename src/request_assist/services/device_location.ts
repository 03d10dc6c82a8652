import type { GeoPosition } from 'quorvane_services';
import { isNativePlatform, platformName } from '../../app/services/native_platform';

/** What the device lets the application do with its position. */
export enum LocationPermission {
  /** Not granted yet; asking again may grant it. */
  denied = 0,
  /** Refused for good: only the application's settings page can change it. */
  deniedForever = 1,
  granted = 2,
}

/** The device's location service. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the service's default accuracy. */
  getCurrentPosition(): Promise<GeoPosition>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

const positionTimeoutMs = 20_000;

/** The browser's geolocation; a page cannot open settings, so those calls return at once. */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly browser: Navigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.browser;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return LocationPermission.granted;
      // A page cannot ask again once the member refused: that is a refusal for good.
      return status.state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
    } catch {
      return LocationPermission.denied;
    }
  }

  /** The browser asks the member when the position is first read. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return LocationPermission.granted;
    } catch (error) {
      if (isPermissionRefusal(error)) return LocationPermission.denied;
      // No answer in time while the browser still asks: the member has not allowed it (left the prompt
      // unanswered, or the browser never showed one).
      if (isPositionTimeout(error) && (await this.checkPermission()) !== LocationPermission.granted) return LocationPermission.denied;
      // Permission was given, the fix itself failed: the next read reports that failure.
      return LocationPermission.granted;
    }
  }

  /**
   * One fix, within the time limit. The browser's own timeout runs only once the member has allowed
   * the position, and some browsers never answer at all, so the limit is kept here as well.
   */
  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new PositionUnavailableError('Timeout expired', TIMEOUT)), positionTimeoutMs);
      this.browser.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(limit);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (failure) => {
          clearTimeout(limit);
          reject(new PositionUnavailableError(failure.message || 'The position is not available', failure.code));
        },
        { timeout: positionTimeoutMs },
      );
    });
  }

  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}
}

/** The position could not be read; `code` is the platform's reason (1: permission refused). */
export class PositionUnavailableError extends Error {
  override readonly name = 'PositionUnavailableError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

// The platform's reasons (GeolocationPositionError's codes).
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function isPermissionRefusal(error: unknown): boolean {
  return error instanceof PositionUnavailableError && error.code === PERMISSION_DENIED;
}

/** The position did not come within the time limit. */
export function isPositionTimeout(error: unknown): boolean {
  return error instanceof PositionUnavailableError && error.code === TIMEOUT;
}

// How the location plugin says that the device's location service is switched off.
const servicesOff = /location services? (are|is) not enabled|location disabled|services? disabled/i;

/** The device's location service through the Capacitor plugin. */
export class CapacitorDeviceLocation implements DeviceLocation {
  private plugin() {
    return import('@capacitor/geolocation').then((module) => module.Geolocation);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (error instanceof Error && servicesOff.test(error.message)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await (await this.plugin()).getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  // The launcher opens addresses only: iOS has one for the application's settings page (where the
  // location switch also is); Android's settings pages are reached by intents, which it cannot send.
  async openAppSettings(): Promise<void> {
    if (platformName() === 'ios') await openSystemPage('app-settings:');
  }

  async openLocationSettings(): Promise<void> {
    await this.openAppSettings();
  }
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return LocationPermission.granted;
  return state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
}

async function openSystemPage(url: string): Promise<void> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url }).catch(() => undefined);
}

let shared: DeviceLocation | undefined;

/** The device's location service on a phone, the browser's geolocation elsewhere. */
export function deviceLocation(): DeviceLocation {
  shared ??= isNativePlatform() ? new CapacitorDeviceLocation() : new BrowserDeviceLocation();
  return shared;
}
