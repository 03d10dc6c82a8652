import type { BiometricsReader } from '../biometrics_reader';
import type { StoredCredentials } from '../platform_bridge';

/**
 * Where the web host keeps the remembered account's credentials (the "credentials" channel). A
 * store keeps a password only sealed under a key that the device releases after the member's
 * verification; where it cannot, it keeps none and its biometric service reads as unavailable.
 */
export interface WebCredentialStore {
  /** Keeps the pair; false when nothing was kept. */
  save(credentials: StoredCredentials): Promise<boolean>;
  /** The kept pair, or null when there is none (or it can no longer be opened). */
  load(): Promise<StoredCredentials | null>;
  /** Forgets the pair kept for this user name; false when none was kept for it. */
  clear(username: string): Promise<boolean>;
  /** The biometric prompt that guards the kept pair. */
  readonly biometrics: BiometricsReader;
}
