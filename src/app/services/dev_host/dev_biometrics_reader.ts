import type { BiometricPromptOptions, BiometricsReader } from '../biometrics_reader';
import type { DevBiometrics } from './dev_host_settings';

/** The simulated device of the development host: its prompt answers at once as the setting says. */
export class DevBiometricsReader implements BiometricsReader {
  constructor(private readonly biometrics: DevBiometrics) {}

  async getAvailableBiometrics(): Promise<readonly string[]> {
    return this.biometrics === 'none' ? [] : ['fingerprint'];
  }

  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    if (this.biometrics === 'none') throw new Error('No biometric method is enrolled');
    return this.biometrics === 'enrolled';
  }
}
