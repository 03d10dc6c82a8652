/*
 * Signs in as the seeded OL demo member and uses the returned token and InsuredID to ask for that
 * member's approvals. The company is passed both times, because the harness sends NU by default.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCaseMember } from '../src/seed/demo_cases';
import { TestSandbox } from './sandbox_harness';

const sandbox = new TestSandbox();
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

describe('the demo cases of the seed', () => {
  it('give the ol member 1010010217 no pre-approvals and an e-mail address with HTML characters', async () => {
    const { envelope: signIn } = await sandbox.call<{ token: string; InsuredID: string; Email: string }>(
      'GetAuthenticatedByIqama',
      { nationalID: demoCaseMember.nationalId, password: 'Demo@1234' },
      { company: 'OL' },
    );
    // The apostrophe and the ampersand must arrive as they are, not as HTML entities.
    expect(signIn.ResponseData.Email).toBe("mazen.o'harqan&family@mail.example");
    const approvals = await sandbox.call(
      'CheckApprovals',
      { insuranceID: signIn.ResponseData.InsuredID },
      { token: signIn.ResponseData.token, company: 'OL' },
    );
    expect(approvals.envelope).toMatchObject({ ResponseCode: 'success', ResponseData: [] });
  });
});
