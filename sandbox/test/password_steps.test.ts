// A passed code opens the password step for one member and one client only: what another caller,
// who passed no code, can do while a member is between the code and the new password.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestSandbox, demo, demoPassword, type CallOptions } from './sandbox_harness';

const memberClient = '127.0.0.2';
const attackerClient = '127.0.0.3';

/**
 * Registers the start and stop hooks in the describe block that calls it, so call it from the
 * block's body and not from a test. Each block gets its own database, and the tests inside one
 * block share it.
 */
function sandboxFor(): TestSandbox {
  const sandbox = new TestSandbox();
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  return sandbox;
}

/**
 * Answers false on a refusal where sandbox.signIn would throw. It judges by the English message,
 * so the call must keep the default language.
 */
async function signsIn(sandbox: TestSandbox, nationalID: string, password: string): Promise<boolean> {
  const { envelope } = await sandbox.call('GetAuthenticatedByIqama', { nationalID, password });
  return envelope.ResponseMessage === 'Go to Welcome Page';
}

type SetPassword = (password: string, options: CallOptions) => ReturnType<TestSandbox['call']>;

interface Flow {
  nationalId: string;
  /** The member's client asks for the code and passes it; answers how the flow then sets the password. */
  open(sandbox: TestSandbox): Promise<SetPassword>;
}

/**
 * The first two flows end in UpdatePinCode and the last in CompleteRegistration. Each open stops
 * with the code passed and the new password not yet set.
 */
const flows: [string, Flow][] = [
  [
    'forgotten password',
    {
      nationalId: demo.principal.nationalId,
      async open(sandbox) {
        const { insuredId } = await sandbox.verifyRegisteredNumber(demo.principal.nationalId, { client: memberClient });
        return (password, options) => sandbox.call('UpdatePinCode', { insuredID: insuredId, password }, options);
      },
    },
  ],
  [
    'change of password from the settings',
    {
      nationalId: demo.spouse.nationalId,
      async open(sandbox) {
        const token = await sandbox.signIn(demo.spouse.nationalId);
        // The current password first, then the code to the registered number, as the settings do.
        expect(await signsIn(sandbox, demo.spouse.nationalId, demoPassword)).toBe(true);
        const { insuredId } = await sandbox.verifyRegisteredNumber(demo.spouse.nationalId, { client: memberClient, token });
        // The session token goes along for the member's client alone; another caller sends an
        // empty one, as it does not hold the member's session.
        return (password, options) =>
          sandbox.call('UpdatePinCode', { insuredID: insuredId, password }, { ...options, token: options.client === memberClient ? token : '' });
      },
    },
  ],
  [
    'registration',
    {
      nationalId: demo.unregistered.nationalId,
      async open(sandbox) {
        const { birthYear, mobile, email } = sandbox.onRecord(demo.unregistered.nationalId);
        await sandbox.call('SendOTP', { mobileNumber: mobile }, { client: memberClient });
        const code = await sandbox.lastCode(mobile);
        expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: code }, { client: memberClient })).envelope.ResponseCode).toBe(
          'success',
        );
        const details = {
          nationalID: demo.unregistered.nationalId,
          dateOfBirth: birthYear,
          email,
          mobileNumber: mobile,
          insuredID: demo.unregistered.insuredId,
        };
        return (password, options) => sandbox.call('CompleteRegistration', { ...details, password }, options);
      },
    },
  ],
];

describe.each(flows)('the password step of the %s', (_flow, flow) => {
  const sandbox = sandboxFor();

  it('serves only the client that passed the code, and is spent by the first password set', async () => {
    const setPassword = await flow.open(sandbox);
    // The other client must try first, while the step is open: once the member's password is set,
    // a refusal would prove nothing about clients. The member's success below also shows that this
    // failed try did not use up the step.
    const taken = await setPassword('Taken-over-1', { client: attackerClient });
    expect(taken.status).toBe(403);
    expect(taken.envelope.ResponseCode).toBe('verification_required');
    expect(await signsIn(sandbox, flow.nationalId, 'Taken-over-1')).toBe(false);

    expect((await setPassword('Owner-pass-1', { client: memberClient })).envelope.ResponseCode).toBe('success');
    expect((await setPassword('Again-pass-1', { client: memberClient })).envelope.ResponseCode).toBe('verification_required');
    expect(await signsIn(sandbox, flow.nationalId, 'Owner-pass-1')).toBe(true);
  });
});

describe('a code opens the step of the member it was asked for only', () => {
  const sandbox = sandboxFor();

  // The code and the reset share one client in both cases, so what differs from a working reset is
  // the member or the purpose the code was asked for.
  it.each([
    [
      "another member's reset code to a shared number",
      (sandbox: TestSandbox, mobile: string) => {
        // A family phone: the principal's number is the spouse's too.
        const db = new Database(sandbox.dbFile);
        // The change stays in this block's database, so the spouse still shares the number in the
        // second case.
        db.prepare('UPDATE members SET mobile = ? WHERE national_id = ?').run(mobile, demo.spouse.nationalId);
        db.close();
        return sandbox.verifyRegisteredNumber(demo.spouse.nationalId, { client: memberClient });
      },
    ],
    [
      "a registration code to the member's number",
      async (sandbox: TestSandbox, mobile: string) => {
        await sandbox.call('SendOTP', { mobileNumber: mobile }, { client: memberClient });
        await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) }, { client: memberClient });
      },
    ],
  ])('%s does not reset the password, even from the client that passed it', async (_case, passCode) => {
    const { mobile } = sandbox.onRecord(demo.principal.nationalId);
    await passCode(sandbox, mobile);
    const reset = await sandbox.call('UpdatePinCode', { insuredID: demo.principal.insuredId, password: 'Taken-over-1' }, { client: memberClient });
    expect(reset.envelope.ResponseCode).toBe('verification_required');
    expect(await signsIn(sandbox, demo.principal.nationalId, demoPassword)).toBe(true);
  });
});

/** Insured IDs as they run in the edition's sequence (families 1 to 400, their principals). */
const sequence = Array.from({ length: 400 }, (_, index) => `3000${String(index + 1).padStart(3, '0')}01`);
const sweepPassword = 'Taken-over-1';

/** How often each status and code came back. */
function tally(answers: { status: number; envelope: { ResponseCode: string } }[]): Record<string, number> {
  const counts: Record<string, number> = {};
  // Keys look like "403 verification_required". An outcome that never came has no key, so
  // comparing the whole record also rules out unexpected answers.
  for (const { status, envelope } of answers) counts[`${status} ${envelope.ResponseCode}`] = (counts[`${status} ${envelope.ResponseCode}`] ?? 0) + 1;
  return counts;
}

describe('sweeping the insured IDs while a member is between the code and the new password', () => {
  // The tests below share one sandbox and its failure counts, so their order, insured IDs and
  // client addresses matter. Reusing a client or an ID in a new test can push it over a limit.
  const sandbox = sandboxFor();
  // nu, family 3: the member who asked for the code.
  const member = { nationalId: '1000030117', insuredId: '300000301' };

  it('from one client: no password is set, and the client is refused after 10 failures', async () => {
    await sandbox.verifyRegisteredNumber(member.nationalId, { client: memberClient });
    // The tries go out one after another so that the refusals fall in a known order. The member's
    // ID, 300000301, is third in the sequence and so is tried before the client is cut off after
    // ten failures.
    const answers = [];
    for (const insuredID of sequence)
      answers.push(await sandbox.call('UpdatePinCode', { insuredID, password: sweepPassword }, { client: attackerClient }));
    expect(tally(answers)).toEqual({ '403 verification_required': 10, '429 too_many_attempts': 390 });
    expect(await signsIn(sandbox, member.nationalId, sweepPassword)).toBe(false);

    // The member's own step is still open.
    const own = await sandbox.call('UpdatePinCode', { insuredID: member.insuredId, password: 'Owner-pass-1' }, { client: memberClient });
    expect(own.envelope.ResponseCode).toBe('success');
  });

  it('from many clients, one ID each: no password is set', async () => {
    await sandbox.verifyRegisteredNumber(member.nationalId, { client: memberClient });
    const answers = await Promise.all(
      sequence.map((insuredID, index) =>
        sandbox.call('UpdatePinCode', { insuredID, password: sweepPassword }, { client: `127.1.${1 + (index >> 7)}.${1 + (index & 127)}` }),
      ),
    );
    expect(tally(answers)).toEqual({ '403 verification_required': 400 });
    expect(await signsIn(sandbox, member.nationalId, sweepPassword)).toBe(false);
    const own = await sandbox.call('UpdatePinCode', { insuredID: member.insuredId, password: 'Owner-pass-2' }, { client: memberClient });
    expect(own.envelope.ResponseCode).toBe('success');
  });

  it('answers a registered, an unregistered and an unknown insured ID alike, and refuses one ID after 5 failures from any clients', async () => {
    // None of these IDs is in the sequence, so the sweeps above have left no failures on them.
    const ids = { registered: demo.spouse.insuredId, unregistered: demo.child.insuredId, unknown: '399999901' };
    // Six clients try the same ID once each, so the limit reached is the one per ID. Over the
    // three IDs a client comes to three tries, short of ten.
    const tries = (insuredID: string) =>
      Promise.all(
        Array.from({ length: 6 }, (_, index) =>
          sandbox.call('UpdatePinCode', { insuredID, password: sweepPassword }, { client: `127.0.9.${index + 1}`, language: 'ar' }),
        ),
      );
    const answers = await Promise.all(Object.values(ids).map(tries));
    // The six requests run together, so which of them gets the 429 is open; sorting makes the
    // lists comparable. Status, code, message and data must all match, or the answer would tell
    // which IDs exist.
    const texts = answers.map((each) =>
      each
        .map(({ status, envelope }) => `${status} ${envelope.ResponseCode} ${envelope.ResponseMessage} ${JSON.stringify(envelope.ResponseData)}`)
        .sort(),
    );
    expect(texts[1]).toEqual(texts[0]);
    expect(texts[2]).toEqual(texts[0]);
    expect(tally(answers[0])).toEqual({ '403 verification_required': 5, '429 too_many_attempts': 1 });

    // Refused for the hour even with a step open (as a sign-in lock refuses the right password too).
    await sandbox.verifyRegisteredNumber(demo.spouse.nationalId, { client: memberClient });
    const locked = await sandbox.call('UpdatePinCode', { insuredID: ids.registered, password: 'Owner-pass-3' }, { client: memberClient });
    expect(locked.envelope.ResponseCode).toBe('too_many_attempts');
    // One second past the hour. The step is opened anew after the jump so that the success does
    // not depend on an earlier step lasting that long.
    sandbox.advance(3601);
    await sandbox.verifyRegisteredNumber(demo.spouse.nationalId, { client: memberClient });
    const own = await sandbox.call('UpdatePinCode', { insuredID: ids.registered, password: 'Owner-pass-3' }, { client: memberClient });
    expect(own.envelope.ResponseCode).toBe('success');
  });

  it('counts a registration without an open step the same way', async () => {
    const { birthYear, mobile, email } = sandbox.onRecord(demo.unregistered.nationalId);
    const details = { nationalID: demo.unregistered.nationalId, dateOfBirth: birthYear, email, mobileNumber: mobile, password: sweepPassword };
    // No code is passed before these tries. The second ID, 300000201, fits the other details
    // completely and is refused all the same. The address is new to this block, so its count
    // starts at zero and the twelve tries split into 10 and 2.
    const answers = [];
    for (const insuredID of sequence.slice(0, 12))
      answers.push(await sandbox.call('CompleteRegistration', { ...details, insuredID }, { client: '127.0.8.1' }));
    expect(tally(answers)).toEqual({ '403 verification_required': 10, '429 too_many_attempts': 2 });
  });
});
