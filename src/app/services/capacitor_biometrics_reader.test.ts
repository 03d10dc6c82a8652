/*
 * Checks how the reader translates the plugin's answers, with mocked plugin functions in place of
 * a device. An availability report becomes a list of method names, and the end of a prompt becomes
 * true, false or a rejection depending on the error code.
 */
import { BiometricAuthError, BiometryType } from '@capgo/capacitor-native-biometric';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorBiometricsReader, type NativeBiometricPlugin } from './capacitor_biometrics_reader';

/**
 * The code is the enum number as text, which the reader turns back with Number() before looking it
 * up among the refusals.
 */
const rejection = (code: BiometricAuthError) => Object.assign(new Error('prompt ended'), { code: String(code) });

function reader(available: { isAvailable: boolean; biometryType: BiometryType }, verify: () => Promise<void> = async () => {}) {
  const plugin: NativeBiometricPlugin = { isAvailable: vi.fn(async () => available), verifyIdentity: vi.fn(verify) };
  return { plugin, reader: new CapacitorBiometricsReader(plugin) };
}

describe('CapacitorBiometricsReader', () => {
  // A name needs both isAvailable and a known type: a device credential alone has no name, and an
  // unavailable fingerprint is dropped.
  it.each([
    [{ isAvailable: true, biometryType: BiometryType.FINGERPRINT }, ['fingerprint']],
    [{ isAvailable: true, biometryType: BiometryType.FACE_ID }, ['face']],
    [{ isAvailable: true, biometryType: BiometryType.DEVICE_CREDENTIAL }, []],
    [{ isAvailable: false, biometryType: BiometryType.FINGERPRINT }, []],
  ])('reports %j as %j', async (available, methods) => {
    expect(await reader(available).reader.getAvailableBiometrics()).toEqual(methods);
  });

  it.each([
    ['approved', async () => {}, true],
    ['cancelled', async () => Promise.reject(rejection(BiometricAuthError.USER_CANCEL)), false],
    ['not recognised', async () => Promise.reject(rejection(BiometricAuthError.AUTHENTICATION_FAILED)), false],
  ])('a prompt %s answers %s', async (_case, verify, approved) => {
    const { plugin, reader: biometrics } = reader({ isAvailable: true, biometryType: BiometryType.FINGERPRINT }, verify);
    expect(await biometrics.authenticate({ reason: 'Please authenticate to access your account', allowDeviceCredential: true })).toBe(approved);
    // allowDeviceCredential reaches the plugin as useFallback.
    expect(plugin.verifyIdentity).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Please authenticate to access your account', useFallback: true }),
    );
  });

  // This code is not among the refusals, so authenticate() rethrows the plugin's own error instead
  // of answering false.
  it('passes a platform fault on (no biometric enrolled)', async () => {
    const { reader: biometrics } = reader({ isAvailable: false, biometryType: BiometryType.NONE }, async () =>
      Promise.reject(rejection(BiometricAuthError.BIOMETRICS_NOT_ENROLLED)),
    );
    await expect(biometrics.authenticate({ reason: 'r' })).rejects.toThrow('prompt ended');
  });
});
