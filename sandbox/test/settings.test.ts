/*
 * Checks how environment variables become numeric settings: `optionsFromEnv` turns the text values
 * into options, and `resolveSettings` fills in a default for each setting left out. The tests pass
 * plain objects in, so they change nothing in `process.env` and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { optionsFromEnv, resolveSettings } from '../src/settings';

describe('settings from the environment', () => {
  it('reads the limits that the journeys raise, and leaves the rest at their defaults', () => {
    const options = optionsFromEnv({
      SANDBOX_SIGNIN_MAX_FAILURES: '1000',
      SANDBOX_CODES_PER_NUMBER_PER_HOUR: '1000',
      SANDBOX_SESSION_MAX_SECONDS: '60',
    });
    // The last two keys have no variable in the input, so 5 and 8 can only come from the defaults.
    expect(resolveSettings(options)).toMatchObject({
      signInMaxFailures: 1000,
      codesPerNumberPerHour: 1000,
      sessionMaxSeconds: 60,
      codesPerIdPerHour: 5,
      passwordMinLength: 8,
    });
  });

  it.each([
    ['SANDBOX_CODES_PER_CLIENT_PER_HOUR', 'codesPerClientPerHour', 30],
    ['SANDBOX_CODES_PER_HOUR', 'codesPerHour', 1000],
    ['SANDBOX_CODE_FAILURES_PER_NUMBER_PER_DAY', 'codeFailuresPerNumberPerDay', 20],
    ['SANDBOX_PASSWORD_STEP_FAILURES_PER_CLIENT_PER_HOUR', 'passwordStepFailuresPerClientPerHour', 10],
    ['SANDBOX_PASSWORD_STEP_FAILURES_PER_MEMBER_PER_HOUR', 'passwordStepFailuresPerMemberPerHour', 5],
    ['SANDBOX_RESET_COOLING_OFF_SECONDS', 'resetCoolingOffSeconds', 259200],
    ['SANDBOX_AREA_PROVIDERS_LIMIT', 'areaProvidersLimit', 500],
    ['SANDBOX_CHECKINS_PER_MEMBER_PER_HOUR', 'checkInsPerMemberPerHour', 10],
    ['SANDBOX_UPLOAD_MAX_ATTACHMENTS', 'uploadMaxAttachments', 20],
    ['SANDBOX_UPLOAD_MIN_ATTACHMENT_BYTES', 'uploadMinAttachmentBytes', 64],
    ['SANDBOX_UPLOADS_PER_MEMBER_PER_HOUR', 'uploadsPerMemberPerHour', 10],
    ['SANDBOX_UPLOAD_QUOTA_BYTES', 'uploadQuotaBytes', 104857600],
  ])('%s sets %s (default %d)', (variable, key, fallback) => {
    expect(resolveSettings(optionsFromEnv({}))).toMatchObject({ [key]: fallback });
    // Zero has to survive as a value: a fallback written with `||` would turn it back into the
    // default, 30 in the first row.
    expect(resolveSettings(optionsFromEnv({ [variable]: '0' }))).toMatchObject({ [key]: 0 });
  });

  it('names a variable that is not a whole number', () => {
    // `parseInt` would read "15m" as 15, so the whole text must be checked.
    expect(() => optionsFromEnv({ SANDBOX_SIGNIN_LOCK_SECONDS: '15m' })).toThrow('SANDBOX_SIGNIN_LOCK_SECONDS must be a whole number, got "15m"');
  });
});
