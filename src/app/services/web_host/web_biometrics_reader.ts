import type { BiometricPromptOptions, BiometricsReader } from '../biometrics_reader';
import type { PrfCredentialStore } from './prf_credential_store';

/**
 * The web edition's biometric prompt: the platform authenticator's user verification, asked through
 * WebAuthn. Its method list is empty where the browser cannot seal the password (no platform
 * authenticator, or one without PRF), so the option reads unavailable there.
 */
export class WebBiometricsReader implements BiometricsReader {
  constructor(private readonly store: PrfCredentialStore) {}

  async getAvailableBiometrics(): Promise<readonly string[]> {
    return (await this.store.isAvailable()) ? ['platform-authenticator'] : [];
  }

  /** The browser shows its own prompt; none of the options apply to it. */
  authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    return this.store.unlock();
  }

  enroll(): Promise<boolean> {
    return this.store.enroll();
  }

  unenroll(): Promise<void> {
    return this.store.unenroll();
  }

  isEnrolled(): Promise<boolean> {
    return this.store.isEnrolled();
  }
}
