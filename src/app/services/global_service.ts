import type { BiometricsReader } from './biometrics_reader';
import { createBiometricsReader, createHostTransport } from './host_platform';
import { PlatformBridge } from './platform_bridge';

/**
 * What the root navigator offers to code without a screen context. The shell declares its members
 * by augmenting this interface, so that they are typed where it is read.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here; the shell fills it in
export interface RootNavigator {}

/** The key of the root navigator: empty until the shell's navigator exists. */
export class NavigatorKey {
  current: RootNavigator | null = null;
}

let platformBridge: PlatformBridge | undefined;
let biometricsReader: BiometricsReader | undefined;

/** Process-wide values, each created on first use. */
export const GlobalService = {
  navigatorKey: new NavigatorKey(),

  /** The one bridge to the native host. */
  get platformBridge(): PlatformBridge {
    platformBridge ??= new PlatformBridge(createHostTransport(), GlobalService.navigatorKey);
    return platformBridge;
  },

  /** The device's biometric service. */
  get biometricsReader(): BiometricsReader {
    biometricsReader ??= createBiometricsReader();
    return biometricsReader;
  },
};
