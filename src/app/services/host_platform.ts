/// <reference types="vite/client" />
import type { BiometricsReader } from './biometrics_reader';
import { CapacitorHostTransport } from './capacitor_host_transport';
import { DevBiometricsReader } from './dev_host/dev_biometrics_reader';
import { sharedDevHost } from './dev_host/shared_dev_host';
import type { HostTransport } from './method_channel';
import { isNativePlatform } from './native_platform';
import { sharedWebHost } from './web_host/shared_web_host';
import { sharedLoad } from '../utils/shared_load';

/**
 * A build for the native host (`npm run build:native`) always runs inside it, and the web edition
 * (`npm run build:web`) always in a browser; the bundler drops the development host from both. Any
 * other build asks at run time. Tested where they are used, so that the bundler sees the constants.
 */
const nativeBuild = import.meta.env.MODE === 'native';
export const webBuild = import.meta.env.MODE === 'web';

/** Inside the native host its plugin carries the channels; in a plain browser the development host answers. */
export function createHostTransport(): HostTransport {
  if (webBuild) return sharedWebHost();
  return nativeBuild || isNativePlatform() ? new CapacitorHostTransport() : sharedDevHost();
}

/** The device's biometric service, or the development host's simulated one. */
export function createBiometricsReader(): BiometricsReader {
  if (webBuild) return sharedWebHost().biometrics;
  return nativeBuild || isNativePlatform() ? deviceBiometricsReader() : new DevBiometricsReader(sharedDevHost().settings.biometrics);
}

/** The plugin's reader, with the plugin fetched on the first question. */
function deviceBiometricsReader(): BiometricsReader {
  const load = sharedLoad(() => import('./capacitor_biometrics_reader').then(({ CapacitorBiometricsReader }) => new CapacitorBiometricsReader()));
  return {
    getAvailableBiometrics: async () => (await load()).getAvailableBiometrics(),
    authenticate: async (options) => (await load()).authenticate(options),
  };
}
