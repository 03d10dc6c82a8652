import { Capacitor } from '@capacitor/core';
import { CapacitorBiometricsReader, type BiometricsReader } from './biometrics_reader';
import { CapacitorHostTransport } from './capacitor_host_transport';
import { DevBiometricsReader } from './dev_host/dev_biometrics_reader';
import { sharedDevHost } from './dev_host/shared_dev_host';
import type { HostTransport } from './method_channel';

/** Inside the native host its plugin carries the channels; in a plain browser the development host answers. */
export function createHostTransport(): HostTransport {
  return Capacitor.isNativePlatform() ? new CapacitorHostTransport() : sharedDevHost();
}

/** The device's biometric service, or the development host's simulated one. */
export function createBiometricsReader(): BiometricsReader {
  return Capacitor.isNativePlatform()
    ? new CapacitorBiometricsReader()
    : new DevBiometricsReader(sharedDevHost().settings.biometrics);
}
