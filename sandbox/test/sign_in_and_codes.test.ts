import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestSandbox, demo, demoPassword } from './sandbox_harness';

const sandbox = new TestSandbox();
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

const signIn = (nationalID: string, password: string, language: 'en' | 'ar' = 'en') =>
  sandbox.call<Record<string, unknown>>('GetAuthenticatedByIqama', { nationalID, password }, { language });

/** Asks for a forgotten-password code; answers the registered number it went to. */
async function requestResetCode(nationalID: string): Promise<{ mobile: string; insuredId: string }> {
  const { envelope } = await sandbox.call<{ MobileNumber: string; InsuredID: string }>('ResendForgotPasswordPinCode', { nationalID });
  expect(envelope.ResponseCode).toBe('success');
  return { mobile: envelope.ResponseData.MobileNumber, insuredId: envelope.ResponseData.InsuredID };
}

describe('sign-in', () => {
  it.each(['en', 'ar'] as const)('a registered member gets "Go to Welcome Page", a token and the member record (%s)', async (language) => {
    const { envelope } = await signIn(demo.principal.nationalId, demoPassword, language);
    expect(envelope.ResponseCode).toBe('success');
    expect(envelope.ResponseMessage).toBe('Go to Welcome Page');
    expect(envelope.ResponseData).toMatchObject({
      Verified: 1, InsuredID: demo.principal.insuredId, NationalID: demo.principal.nationalId, companyCode: 'NU', policySeq: '101',
    });
    expect(envelope.ResponseData.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Object.keys(envelope.ResponseData)[0]).toBe('elligibilityResult');
  });

  it('a member who has not registered gets "Verified" 0 and no token, whatever the password', async () => {
    const { envelope } = await signIn(demo.unregistered.nationalId, 'anything');
    expect(envelope.ResponseCode).toBe('success');
    expect(envelope.ResponseData).toEqual({ Verified: 0, NationalID: demo.unregistered.nationalId, InsuredID: demo.unregistered.insuredId });
  });

  it.each([
    ['a wrong password', demo.principal.nationalId, 'demo@1234'],
    ['an unknown national ID', '1999999999', demoPassword],
  ])('%s is refused with the same message', async (_case, nationalId, password) => {
    const { status, envelope } = await signIn(nationalId, password);
    expect(status).toBe(401);
    expect(envelope).toEqual({ ResponseCode: 'invalid_credentials', ResponseMessage: 'The national ID or the password is not correct', ResponseData: null });
  });

  it('answers the refusal in Arabic for LANGCODE ar', async () => {
    const { envelope } = await signIn(demo.principal.nationalId, 'nope', 'ar');
    expect(envelope.ResponseMessage).toBe('رقم الهوية أو كلمة المرور غير صحيحة');
  });
});

describe('one-time codes', () => {
  const mobile = '555000111';

  it('allows five wrong tries: after them even the right code is refused until a new one is sent', async () => {
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const code = await sandbox.lastCode(mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt++) answers.push((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: wrong })).envelope.ResponseCode);
    expect(answers).toEqual(['otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_attempts_exceeded']);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope.ResponseCode).toBe('otp_attempts_exceeded');

    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const fresh = await sandbox.lastCode(mobile);
    expect(fresh).toMatch(/^\d{6}$/);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: fresh })).envelope.ResponseCode).toBe('success');
    // A code is good for one check only.
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: fresh })).envelope.ResponseCode).toBe('otp_invalid');
  });

  it('expires 120 seconds after it was sent', async () => {
    const { envelope } = await sandbox.call('SendOTP', { mobileNumber: mobile });
    expect(envelope.ResponseData).toEqual({ DurationInseconds: '120' });
    const code = await sandbox.lastCode(mobile);
    sandbox.advance(121);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope).toMatchObject({
      ResponseCode: 'otp_expired', ResponseMessage: 'The code has expired, please request a new one',
    });
  });

  it('is accepted within its 120 seconds', async () => {
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    const code = await sandbox.lastCode(mobile);
    sandbox.advance(119);
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code })).envelope.ResponseCode).toBe('success');
  });
});

describe('forgotten password', () => {
  it('UpdatePinCode is refused without a recent VerifyOTP of the registered number', async () => {
    const { envelope } = await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Taken0ver!' });
    expect(envelope).toMatchObject({ ResponseCode: 'verification_required' });
    expect((await signIn(demo.spouse.nationalId, demoPassword)).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('a code checked for another number does not unlock the reset', async () => {
    await requestResetCode(demo.spouse.nationalId);
    await sandbox.call('SendOTP', { mobileNumber: '566000222' });
    await sandbox.call('VerifyOTP', { mobileNumber: '566000222', otpNumber: await sandbox.lastCode('566000222') });
    const { envelope } = await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Taken0ver!' });
    expect(envelope.ResponseCode).toBe('verification_required');
  });

  it('resets after the code check, once, ends the old sessions and lets the new password sign in', async () => {
    const oldSession = await sandbox.signIn(demo.spouse.nationalId);
    const { mobile, insuredId } = await requestResetCode(demo.spouse.nationalId);
    const verify = await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    expect(verify.envelope.ResponseCode).toBe('success');

    const reset = await sandbox.call<{ InsuredID: string; TransactionDate: string }>('UpdatePinCode', { insuredID: insuredId, password: 'N3w-pass' });
    expect(reset.envelope.ResponseCode).toBe('success');
    expect(reset.envelope.ResponseData.InsuredID).toBe(demo.spouse.insuredId);
    expect(reset.envelope.ResponseData.TransactionDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await sandbox.call('UpdatePinCode', { insuredID: insuredId, password: 'Again-1' })).envelope.ResponseCode).toBe('verification_required');

    expect((await sandbox.call('GetInsuredEcardInfo', { insuredID: insuredId }, { token: oldSession })).envelope.ResponseCode).toBe('unauthorized');
    expect((await signIn(demo.spouse.nationalId, demoPassword)).envelope.ResponseCode).toBe('invalid_credentials');
    expect((await signIn(demo.spouse.nationalId, 'N3w-pass')).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('the verification lapses after 10 minutes', async () => {
    const { mobile, insuredId } = await requestResetCode(demo.principal.nationalId);
    await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    sandbox.advance(601);
    expect((await sandbox.call('UpdatePinCode', { insuredID: insuredId, password: 'Late-1' })).envelope.ResponseCode).toBe('verification_required');
  });

  it("a member's own session changes the member's password, not a family member's", async () => {
    const token = await sandbox.signIn(demo.principal.nationalId);
    expect((await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Mine-1' }, { token })).envelope.ResponseCode).toBe('verification_required');
    expect((await sandbox.call('UpdatePinCode', { insuredID: demo.principal.insuredId, password: demoPassword }, { token })).envelope.ResponseCode).toBe('success');
  });

  it('refuses a code for a national ID without a registered account', async () => {
    const { envelope } = await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.unregistered.nationalId });
    expect(envelope).toMatchObject({ ResponseCode: 'not_found', ResponseData: null });
  });
});

describe('registration', () => {
  const person = demo.unregistered;
  const mobile = '577000333';
  const registration = (birthYear: string) => ({
    nationalID: person.nationalId, dateOfBirth: birthYear, email: 'new.member@mail.example', mobileNumber: mobile,
    insuredID: person.insuredId, password: 'Fresh-1',
  });

  async function birthYear(): Promise<string> {
    for (let year = 1950; year <= 2010; year++) {
      const { envelope } = await sandbox.call<{ InsuredID: string }>('ValidateInsured', { nationalID: person.nationalId, dateOfBirth: String(year), email: 'new.member@mail.example' });
      if (envelope.ResponseCode === 'success') return String(year);
    }
    throw new Error('no birth year matched');
  }

  it('ValidateInsured refuses a wrong year with the full record the client needs', async () => {
    const { envelope } = await sandbox.call('ValidateInsured', { nationalID: person.nationalId, dateOfBirth: '1800', email: 'a@b.example' });
    expect(envelope.ResponseCode).toBe('not_found');
    expect(envelope.ResponseData).toMatchObject({ ID: 0, InsuredID: '', Verified: 0, Password: '' });
  });

  it('CompleteRegistration needs a VerifyOTP of the given number; then the member signs in', async () => {
    const year = await birthYear();
    expect((await sandbox.call('CompleteRegistration', registration(year))).envelope.ResponseCode).toBe('verification_required');

    await sandbox.call('SendOTP', { mobileNumber: mobile });
    await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    const done = await sandbox.call<Record<string, unknown>>('CompleteRegistration', registration(year));
    expect(done.envelope.ResponseCode).toBe('success');
    expect(done.envelope.ResponseData).toMatchObject({ InsuredID: person.insuredId, MobileNumber: mobile, Verified: 1, Password: '' });

    const signedIn = await signIn(person.nationalId, 'Fresh-1');
    expect(signedIn.envelope.ResponseMessage).toBe('Go to Welcome Page');
    expect(signedIn.envelope.ResponseData).toMatchObject({ Mobile: mobile, Email: 'new.member@mail.example' });

    const again = await sandbox.call<{ Verified: number }>('ValidateInsured', { nationalID: person.nationalId, dateOfBirth: year, email: 'x@y.example' });
    expect(again.envelope.ResponseCode).toBe('already_registered');
    expect(again.envelope.ResponseData.Verified).toBe(1);
  });
});
