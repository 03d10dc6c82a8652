/*
 * Drives determinePosition with a scripted device, so no browser or plugin takes part. A case
 * fixes three answers (service on, permission as checked, permission as requested), then looks at
 * the outcome and at the calls the two spies recorded. The failing cases tie a refusal to its
 * exception class and show that no position was read; the passing ones show that the prompt is
 * used when the check says denied and skipped when it says granted.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  determinePosition,
  LocationPersmissionDeniedException,
  LocationPersmissionDeniedPermanentException,
  LocationServicesDisabledException,
} from './determine_position';
import { LocationPermission, type DeviceLocation } from './device_location';

const here = { latitude: 24.7, longitude: 46.6 };

function device(enabled: boolean, checked: LocationPermission, requested: LocationPermission) {
  const location: DeviceLocation = {
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => checked,
    requestPermission: vi.fn(async () => requested),
    getCurrentPosition: vi.fn(async () => here),
    openAppSettings: async () => undefined,
    openLocationSettings: async () => undefined,
  };
  return location;
}

describe('determinePosition', () => {
  // In the deniedForever row the prompt would answer granted, so the rejection shows that a
  // refusal for good is never put to the member again.
  it.each([
    ['the service is off', device(false, LocationPermission.granted, LocationPermission.granted), LocationServicesDisabledException],
    ['the member refuses at the prompt', device(true, LocationPermission.denied, LocationPermission.denied), LocationPersmissionDeniedException],
    [
      'the member refused for good earlier',
      device(true, LocationPermission.deniedForever, LocationPermission.granted),
      LocationPersmissionDeniedPermanentException,
    ],
    [
      'the prompt refuses for good',
      device(true, LocationPermission.denied, LocationPermission.deniedForever),
      LocationPersmissionDeniedPermanentException,
    ],
  ])('fails when %s, without reading a position', async (_case, location, failure) => {
    await expect(determinePosition(location)).rejects.toBeInstanceOf(failure);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The first row's prompt would refuse, so a position with 0 requests shows that the check alone
  // decided.
  it.each([
    ['already granted', device(true, LocationPermission.granted, LocationPermission.denied), 0],
    ['granted at the prompt', device(true, LocationPermission.denied, LocationPermission.granted), 1],
  ])('reads the position when %s, asking at most once', async (_case, location, requests) => {
    expect(await determinePosition(location)).toEqual(here);
    expect(location.requestPermission).toHaveBeenCalledTimes(requests);
  });
});
