import { BiometricAuthError, BiometryType, NativeBiometric, type BiometricOptions } from '@capgo/capacitor-native-biometric';
import type { BiometricPromptOptions, BiometricsReader } from './biometrics_reader';

/** The part of the device's biometric plugin this reader uses. */
export interface NativeBiometricPlugin {
  isAvailable(options?: { useFallback: boolean }): Promise<{ isAvailable: boolean; biometryType: BiometryType }>;
  verifyIdentity(options?: BiometricOptions): Promise<void>;
}

// What the plugin reports when the member cancels, looks away or the system takes the prompt away:
// a refusal, not a fault.
const refusalCodes = new Set([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
]);

const biometryNames: Partial<Record<BiometryType, string>> = {
  [BiometryType.TOUCH_ID]: 'fingerprint',
  [BiometryType.FINGERPRINT]: 'fingerprint',
  [BiometryType.FACE_ID]: 'face',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
  [BiometryType.IRIS_AUTHENTICATION]: 'iris',
  [BiometryType.MULTIPLE]: 'multiple',
};

/** The device's biometric service through the native biometric plugin. */
export class CapacitorBiometricsReader implements BiometricsReader {
  constructor(private readonly plugin: NativeBiometricPlugin = NativeBiometric) {}

  async getAvailableBiometrics(): Promise<readonly string[]> {
    // Only enrolled biometrics count; the screen lock alone is not a biometric method.
    const { isAvailable, biometryType } = await this.plugin.isAvailable({ useFallback: false });
    const name = biometryNames[biometryType];
    return isAvailable && name ? [name] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      // The plugin shows no error dialogs of its own and does not resume a prompt after the background.
      await this.plugin.verifyIdentity({ reason: options.reason, title: options.reason, useFallback: options.allowDeviceCredential ?? false });
      return true;
    } catch (error) {
      if (refusalCodes.has(Number((error as { code?: unknown }).code))) return false;
      throw error;
    }
  }
}
