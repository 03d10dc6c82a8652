import type { BiometricPromptOptions, BiometricsReader } from '../biometrics_reader';

/** What the prompt asks of the store that keeps the sealed password. */
export interface SealingKeyStore {
  /** This browser has a platform authenticator that can seal. */
  isAvailable(): Promise<boolean>;
  /** Asks the authenticator and unseals the password; false where it is refused. */
  unlock(): Promise<boolean>;
  enroll(): Promise<boolean>;
  unenroll(): Promise<void>;
  isEnrolled(): Promise<boolean>;
  /** This browser keeps what the store holds beyond the page. */
  keepsAccounts(): Promise<boolean>;
}

/**
 * The web edition's biometric prompt: the platform authenticator's user verification, asked through
 * WebAuthn. Its method list is empty where the browser cannot seal the password (no platform
 * authenticator, or one without PRF), so the option reads unavailable there.
 */
export class WebBiometricsReader implements BiometricsReader {
  constructor(private readonly store: SealingKeyStore) {}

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

  keepsAccounts(): Promise<boolean> {
    return this.store.keepsAccounts();
  }
}
