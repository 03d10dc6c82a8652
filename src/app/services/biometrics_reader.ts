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
  /**
   * Turning biometric sign-in on, on a device where the prompt guards a key of the app's own (the
   * web edition): makes that key. False when refused or impossible; then the choice stays off.
   */
  enroll?(): Promise<boolean>;
  /** Turning biometric sign-in off: the key `enroll` made is deleted. */
  unenroll?(): Promise<void>;
  /** Whether the key `enroll` made is still there (it goes when it no longer opens, or another member signs in). */
  isEnrolled?(): Promise<boolean>;
  /**
   * False where the device keeps nothing of the app's beyond the page (a browser that refuses the
   * site its storage): no account is remembered, and biometric sign-in is unavailable.
   */
  keepsAccounts?(): Promise<boolean>;
}

/** True when the device reports at least one enrolled biometric method; a failing query counts as none. */
export async function hasEnrolledBiometrics(reader: BiometricsReader): Promise<boolean> {
  try {
    return (await reader.getAvailableBiometrics()).length > 0;
  } catch {
    return false;
  }
}
