/*
 * Checks that optionsFromEnv turns text variables into numbers, and that resolveSettings fills in
 * the defaults.
 */
import { describe, expect, it } from 'vitest';
import { optionsFromEnv, resolveSettings } from '../src/settings';

describe('settings from the environment', () => {
  it('reads the limits that the journeys raise, and leaves the rest at their defaults', () => {
    const options = optionsFromEnv({
      SANDBOX_SIGNIN_MAX_FAILURES: '1000', SANDBOX_CODES_PER_NUMBER_PER_HOUR: '1000', SANDBOX_SESSION_MAX_SECONDS: '60',
    });
    // The last two values have no variable above, so they show the defaults.
    expect(resolveSettings(options)).toMatchObject({
      signInMaxFailures: 1000, codesPerNumberPerHour: 1000, sessionMaxSeconds: 60, codesPerIdPerHour: 5, passwordMinLength: 8,
    });
  });

  it('names a variable that is not a whole number', () => {
    // A lenient parser such as parseInt would read "15m" as 15.
    expect(() => optionsFromEnv({ SANDBOX_SIGNIN_LOCK_SECONDS: '15m' })).toThrow('SANDBOX_SIGNIN_LOCK_SECONDS must be a whole number, got "15m"');
  });
});
