import { BiometricAuthError, BiometryType, NativeBiometric, type BiometricOptions } from '@capgo/capacitor-native-biometric';

/** How the biometric prompt behaves; the sign-in asks for exactly these. */
export interface BiometricPromptOptions {
  /** The text the prompt shows. */
  readonly reason: string;
  /** The platform shows no error dialogs of its own. */
  readonly useErrorDialogs?: boolean;
  /** The device's own screen lock (PIN, pattern, password) is accepted in place of a biometric. */
  readonly allowDeviceCredential?: boolean;
  /** The prompt is resumed after the application comes back from the background. */
  readonly stickyAuth?: boolean;
  /** An explicit confirmation is asked after a passive biometric such as a face. */
  readonly sensitiveTransaction?: boolean;
}

/** The device's biometric service. */
export interface BiometricsReader {
  /** The enrolled biometric methods ("fingerprint", "face", ...); empty when there are none. */
  getAvailableBiometrics(): Promise<readonly string[]>;
  /** Shows the prompt: true on success, false when refused or cancelled; platform faults reject. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/** True when the device reports at least one enrolled biometric method; a failing query counts as none. */
export async function hasEnrolledBiometrics(reader: BiometricsReader): Promise<boolean> {
  try {
    return (await reader.getAvailableBiometrics()).length > 0;
  } catch {
    return false;
  }
}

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
