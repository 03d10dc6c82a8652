import type { GeoPosition } from 'quorvane_services';
import { isPositionTimeout, LocationPermission, type DeviceLocation } from './device_location';

/** Why the position could not be had; the screen shows a view for each. */
export abstract class LocationFixException extends Error {}

/**
 * The three classes are siblings, so instanceof tells them apart while the base class matches them
 * all.
 */
export class LocationServicesDisabledException extends LocationFixException {
  override readonly name = 'LocationServicesDisabledException';
}
export class LocationPersmissionDeniedException extends LocationFixException {
  override readonly name = 'LocationPersmissionDeniedException';
}
export class LocationPersmissionDeniedPermanentException extends LocationFixException {
  override readonly name = 'LocationPersmissionDeniedPermanentException';
}

/**
 * The device position: service on, permission checked (and asked for once), then one fix. A fix that
 * does not come in time, the position being allowed, is the location service giving none.
 */
export async function determinePosition(location: DeviceLocation): Promise<GeoPosition> {
  if (!(await location.isLocationServiceEnabled())) throw new LocationServicesDisabledException('Location services are disabled.');
  let permission = await location.checkPermission();
  if (permission === LocationPermission.denied) {
    permission = await location.requestPermission();
    if (permission === LocationPermission.denied) throw new LocationPersmissionDeniedException('Location permissions are denied');
  }
  if (permission === LocationPermission.deniedForever) {
    throw new LocationPersmissionDeniedPermanentException('Location permissions are permanently denied, we cannot request permissions.');
  }
  try {
    return await location.getCurrentPosition();
  } catch (error) {
    if (isPositionTimeout(error)) throw new LocationServicesDisabledException('Location services are disabled.');
    throw error;
  }
}
