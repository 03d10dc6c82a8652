/*
 * Takes one sandbox through a single long scenario: it changes contact details and a password,
 * restarts on the same database file, and checks that both changes and the old token still hold. A
 * second restart with reset then has to undo all of this, so the steps must run in this order.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { TestSandbox, demo, demoPassword } from './sandbox_harness';

const sandbox = new TestSandbox();
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

it('keeps sessions, passwords and contact details across a restart; --reset seeds afresh', async () => {
  const token = await sandbox.signIn(demo.principal.nationalId);
  const contact = { relationNumber: demo.principal.insuredId, mobileNumber: '598765432', email: 'rayan.new@mail.example', location: '(0.0,0.0)' };
  const updated = await sandbox.call('UpdateUserMobileAndEmail', contact, { token });
  expect(updated.envelope).toMatchObject({
    ResponseCode: 'success',
    ResponseData: { relationNumber: demo.principal.insuredId, mobileNumber: '598765432', email: 'rayan.new@mail.example' },
  });
  // The code and the new password both leave from the default client; a step opened from another
  // address would not serve here.
  await sandbox.verifyRegisteredNumber(demo.spouse.nationalId);
  expect((await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password: 'Kept-pass-1' })).envelope.ResponseCode).toBe('success');

  await sandbox.restart();

  const ecard = await sandbox.call<{ HP_MOBILE: string }[]>('GetInsuredEcardInfo', { insuredID: demo.principal.insuredId }, { token });
  expect(ecard.envelope.ResponseCode).toBe('success');
  expect(ecard.envelope.ResponseData[0].HP_MOBILE).toBe('598765432');
  const signedIn = await sandbox.call<{ Mobile: string; Email: string }>('GetAuthenticatedByIqama', {
    nationalID: demo.spouse.nationalId,
    password: 'Kept-pass-1',
  });
  expect(signedIn.envelope.ResponseMessage).toBe('Go to Welcome Page');

  await sandbox.restart({ reset: true });
  // The token issued before the reset must be refused, and the spouse must get in with the seeded
  // password again.
  expect((await sandbox.call('GetInsuredEcardInfo', { insuredID: demo.principal.insuredId }, { token })).envelope.ResponseCode).toBe('unauthorized');
  expect(await sandbox.signIn(demo.spouse.nationalId, demoPassword)).toBeTruthy();
});
