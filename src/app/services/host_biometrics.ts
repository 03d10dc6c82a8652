import { hasEnrolledBiometrics, type BiometricsReader } from './biometrics_reader';
import { GlobalService } from './global_service';

/** True when the device's biometric service reports at least one available biometric method. */
export function hostHasBiometrics(reader: BiometricsReader = GlobalService.biometricsReader): Promise<boolean> {
  return hasEnrolledBiometrics(reader);
}
