// What an attacker tries over loopback: each case goes through the public protocol only.
import net from 'node:net';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../src/server';
import { TestSandbox, apiKey, demo, demoPassword } from './sandbox_harness';

/**
 * One second is short enough for the half-sent request below to be ended by the server before
 * rawExchange gives up after four seconds. The sandbox and its clock are shared, so locks,
 * passwords and time changed in one test are still there in the next.
 */
const sandbox = new TestSandbox({ requestTimeoutSeconds: 1 });
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

/**
 * Returns the whole answer and does not fail on a refusal, so that tests can look at the status,
 * the code and the message of a sign-in that is turned down.
 */
const signIn = (nationalID: string, password: string, language: 'en' | 'ar' = 'en') =>
  sandbox.call<{ token?: string }>('GetAuthenticatedByIqama', { nationalID, password }, { language });

/** Gets a code to the number and checks it: the attacker owns this number. */
async function verifyOwnNumber(mobile: string): Promise<void> {
  // The code has to be sent before lastCode can be asked for it. Success of the check is asserted
  // here, so that a later refusal cannot be due to an unverified number.
  await sandbox.call('SendOTP', { mobileNumber: mobile });
  expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) })).envelope.ResponseCode).toBe(
    'success',
  );
}

/** Another registered principal per edition, so that each takes one wrong password only. */
const principals = ['1010010117', '1020010117', '1030010117', '1040010117', '1050010117', '1060010117', '1070010117'];

describe('taking over a person who has not registered', () => {
  // ol, family 2: its principal has not registered.
  const person = { nationalId: '2010020117', insuredId: '300100201' };

  it('a verified number of the attacker does not complete the registration, even with the right year and e-mail', async () => {
    // Birth year and e-mail are taken from the stored record and are therefore right. The mobile
    // number is the one detail that differs from it.
    const record = sandbox.onRecord(person.nationalId);
    const attackerNumber = '599111222';
    await verifyOwnNumber(attackerNumber);
    // Success here shows that ID, year and e-mail match. It does not open the way to a
    // registration by itself, as the next call shows.
    const found = await sandbox.call('ValidateInsured', { nationalID: person.nationalId, dateOfBirth: record.birthYear, email: record.email });
    expect(found.envelope.ResponseCode).toBe('success');
    const taken = await sandbox.call('CompleteRegistration', {
      nationalID: person.nationalId,
      dateOfBirth: record.birthYear,
      email: record.email,
      mobileNumber: attackerNumber,
      insuredID: person.insuredId,
      password: 'Taken-over-1',
    });
    // Answered as for an insured ID nobody has: the attacker learns nothing of the person.
    const unknown = await sandbox.call('CompleteRegistration', {
      nationalID: '2999999917',
      dateOfBirth: record.birthYear,
      email: record.email,
      mobileNumber: attackerNumber,
      insuredID: '399999901',
      password: 'Taken-over-1',
    });
    // Status and envelope are compared as a whole, so neither a different code nor a different
    // wording may reveal that the first person is on record.
    expect(taken).toEqual(unknown);
    expect(taken.envelope.ResponseCode).toBe('verification_required');
    // A sign-in with the password just tried still reports Verified 0: the refused registration
    // has not made it usable.
    expect((await signIn(person.nationalId, 'Taken-over-1')).envelope.ResponseData).toMatchObject({ Verified: 0 });
  });

  it('ValidateInsured wants the e-mail address on record too, and stops answering an ID after 5 wrong tries', async () => {
    // nu, family 1: a daughter, not registered.
    const nationalID = '1000010417';
    const record = sandbox.onRecord(nationalID);
    // The e-mail defaults to the right one, so a call with one argument tests the year alone.
    // Arabic is requested because the text of the lock message is checked below.
    const validate = (dateOfBirth: string, email = record.email) =>
      sandbox.call('ValidateInsured', { nationalID, dateOfBirth, email }, { language: 'ar' });
    // This is the first of the five wrong tries, with the right year and a wrong e-mail. The four
    // wrong years on the next line make up the rest, which shows that both kinds of mistake count
    // towards one limit.
    expect((await validate(record.birthYear, 'someone@mail.example')).envelope.ResponseCode).toBe('not_found');
    for (const year of ['1950', '1951', '1952', '1953']) expect((await validate(year)).envelope.ResponseCode).toBe('not_found');
    // The sixth try has everything right and is still refused. Otherwise the lock would tell a
    // caller when a guess was correct.
    const locked = await validate(record.birthYear);
    expect(locked.status).toBe(429);
    expect(locked.envelope).toMatchObject({ ResponseCode: 'too_many_attempts', ResponseData: { Verified: 0 } });
    expect(locked.envelope.ResponseMessage).toMatch(/^محاولات كثيرة/);
    // One second more than an hour, after which the same correct details are accepted again.
    sandbox.advance(3601);
    expect((await validate(record.birthYear)).envelope.ResponseCode).toBe('success');
  });
});

describe('guessing passwords and codes', () => {
  it('locks a national ID after 5 wrong passwords, also against the right one, until the lock has passed', async () => {
    // This principal is used up here, because the test locks the ID. The timing test therefore
    // starts from the second entry of the list.
    const nationalId = principals[0];
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await signIn(nationalId, `guess-${attempt}`)).envelope.ResponseCode).toBe('invalid_credentials');
    // The right password meets the lock as well. Five answers of invalid_credentials come first,
    // and the sixth is 429 whatever the password.
    const locked = await signIn(nationalId, demoPassword);
    expect(locked.status).toBe(429);
    expect(locked.envelope).toMatchObject({
      ResponseCode: 'too_many_attempts',
      ResponseMessage: 'Too many attempts, please try again in 15 minutes',
    });
    // 15 minutes and one second, just past the time that the message names.
    sandbox.advance(15 * 60 + 1);
    expect((await signIn(nationalId, demoPassword)).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('parallel guesses pass the limit no faster, and an unknown ID is locked alike', async () => {
    // All 12 requests are started before one is awaited. If a failure were counted only after the
    // password had been compared, more than five could slip through before the count rose. Which
    // five get through is left open, and only the numbers are checked: 5 and 7 make 12.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => signIn('1999999917', `guess-${index}`)));
    const codes = answers.map(({ envelope }) => envelope.ResponseCode);
    expect(codes.filter((code) => code === 'invalid_credentials')).toHaveLength(5);
    expect(codes.filter((code) => code === 'too_many_attempts')).toHaveLength(7);
  });

  it('an unknown national ID costs as long as a wrong password of a registered one', async () => {
    // Measures the full round trip of one failed sign-in. The answer itself is not checked here.
    const timed = async (nationalId: string) => {
      const started = performance.now();
      await signIn(nationalId, 'wrong-password');
      return performance.now() - started;
    };
    // The values are copied before sorting, because sort changes its array. With six values the
    // index is 3, the fourth smallest, and the median keeps one slow request from deciding the
    // result. The comparison below allows for noise: if known IDs take 100 ms, unknown ones must
    // take more than 30, while an answer twenty times faster would take 5.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown IDs take turns, so that a change in machine load touches both lists. Each
    // ID is tried once, since a locked one could answer without the work being measured. For index
    // 0 the unknown ID is 1999999007.
    for (const [index, nationalId] of principals.slice(1).entries()) {
      known.push(await timed(nationalId));
      unknown.push(await timed(`19999990${index}7`));
    }
    // Without the dummy hash the unknown ID answers some twenty times faster.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.3);
  });

  it('sends at most 5 codes an hour to one number, and 5 reset codes an hour for one ID', async () => {
    const mobile = '566777888';
    const sends = [];
    // The sends run one after another, so that the order of the answers is certain: five
    // successes, then the refusal.
    for (let attempt = 0; attempt < 6; attempt++) sends.push(await sandbox.call('SendOTP', { mobileNumber: mobile }));
    expect(sends.map(({ envelope }) => envelope.ResponseCode)).toEqual(['success', 'success', 'success', 'success', 'success', 'too_many_attempts']);
    expect(sends[5].envelope.ResponseData).toEqual({ DurationInseconds: '0' });

    const resets = [];
    for (let attempt = 0; attempt < 6; attempt++)
      resets.push(await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.spouse.nationalId }));
    // Only the fifth and the sixth answer are compared, at indexes 4 and 5: the last one allowed
    // and the first one over the limit.
    expect(resets.map(({ envelope }) => envelope.ResponseCode).slice(4)).toEqual(['success', 'too_many_attempts']);

    // One second more than an hour after the sends, the number may receive codes again.
    sandbox.advance(3601);
    expect((await sandbox.call('SendOTP', { mobileNumber: mobile })).envelope.ResponseCode).toBe('success');
  });
});

describe('one-use rules under parallel requests', () => {
  it('one code check allows one password change, however many ask at once', async () => {
    // Passes one code check for the principal, which is the single permission that the three
    // requests below compete for.
    const { insuredId } = await sandbox.verifyRegisteredNumber(demo.principal.nationalId);
    const passwords = ['Parallel-pass-1', 'Parallel-pass-2', 'Parallel-pass-3'];
    // Promise.all keeps the order of the passwords whichever request finishes first, so an index
    // in the answers still points to the password that was sent.
    const answers = await Promise.all(passwords.map((password) => sandbox.call('UpdatePinCode', { insuredID: insuredId, password })));
    const accepted = passwords.filter((_, index) => answers[index].envelope.ResponseCode === 'success');
    expect(accepted).toHaveLength(1);
    expect(answers.filter(({ envelope }) => envelope.ResponseCode === 'verification_required')).toHaveLength(2);
    // Signing in with the accepted password shows that a refused request did not overwrite it. The
    // principal's password stays changed from here on; later sign-ins in these tests use other
    // members.
    expect((await signIn(demo.principal.nationalId, accepted[0])).envelope.ResponseMessage).toBe('Go to Welcome Page');
  });

  it('of two registrations on one code check, the refused one leaves nothing written', async () => {
    const first = { nationalId: demo.unregistered.nationalId, insuredId: demo.unregistered.insuredId };
    const second = { nationalId: demo.child.nationalId, insuredId: demo.child.insuredId };
    // The first person's number becomes the second person's too. One code check then fits both
    // registrations, and the rule under test is the only thing that keeps them apart.
    const shared = sandbox.onRecord(first.nationalId).mobile;
    // Two people on record with one number (a family phone).
    const db = new Database(sandbox.dbFile);
    // Written straight into the database file while the server is running, and before the code
    // check, so that both records already agree when the registrations arrive.
    db.prepare('UPDATE members SET mobile = ? WHERE national_id = ?').run(shared, second.nationalId);
    db.close();
    await verifyOwnNumber(shared);
    // Each person registers with their own right year, e-mail and insured ID, so the refusal can
    // come only from the code check being used up.
    const register = (person: { nationalId: string; insuredId: string }) => {
      const record = sandbox.onRecord(person.nationalId);
      return sandbox.call('CompleteRegistration', {
        nationalID: person.nationalId,
        dateOfBirth: record.birthYear,
        email: record.email,
        mobileNumber: shared,
        insuredID: person.insuredId,
        password: 'Family-pass-1',
      });
    };
    const answers = await Promise.all([register(first), register(second)]);
    // Either request may win. Sorting puts 'success' before 'verification_required' whichever came
    // first.
    expect(answers.map(({ envelope }) => envelope.ResponseCode).sort()).toEqual(['success', 'verification_required']);
    // Both people try to sign in with the same password, and exactly one may get in. A second
    // welcome would mean that the refused registration had stored its password before it was
    // turned down.
    const registered = await Promise.all(
      [first, second].map(async (person) => (await signIn(person.nationalId, 'Family-pass-1')).envelope.ResponseMessage),
    );
    expect(registered.filter((message) => message === 'Go to Welcome Page')).toHaveLength(1);
  });
});

describe('a stolen token', () => {
  it('stops working 12 hours after the sign-in, however regularly it is used', async () => {
    // The token is optional in the type because a refused sign-in carries none. The assertion
    // relies on this sign-in succeeding.
    const token = (await signIn(demo.spouse.nationalId, demoPassword)).envelope.ResponseData.token!;
    const ecard = () => sandbox.call('GetInsuredEcardInfo', { insuredID: demo.spouse.insuredId }, { token });
    // A request every 25 minutes, well within the idle limit of 30.
    for (let use = 1; use * 25 <= 12 * 60; use++) {
      // 12 hours are 720 minutes, so the loop runs 28 times and ends at minute 700. The idle time
      // is 25 minutes at each call, and every call renews it.
      sandbox.advance(25 * 60);
      expect((await ecard()).envelope.ResponseCode).toBe('success');
    }
    // This step reaches minute 725, past the 720, while the session has again been idle for only
    // 25 minutes. The expiry therefore comes from the age of the session and not from lack of use.
    sandbox.advance(25 * 60);
    expect((await ecard()).envelope.ResponseCode).toBe('session_expired');
  });

  it("serves only with the member's own company code", async () => {
    // This principal took one wrong password in the timing test, far from the five that lock an
    // ID, so the sign-in still works.
    const token = (await signIn(principals[6], demoPassword)).envelope.ResponseData.token!;
    const body = { insuredID: '300700101' };
    expect((await sandbox.call('GetInsuredEcardInfo', body, { token, company: 'HA' })).envelope.ResponseCode).toBe('success');
    // Token and body are the same as in the successful call before it. Only the company code
    // differs, so it alone explains the refusal.
    const elsewhere = await sandbox.call('GetInsuredEcardInfo', body, { token, company: 'NU' });
    expect(elsewhere.status).toBe(401);
    expect(elsewhere.envelope).toMatchObject({
      ResponseCode: 'unauthorized',
      ResponseMessage: 'This session belongs to another company, please sign in again',
    });
  });

  it.each([
    ['one character', 'a'],
    ['seven characters', 'Abc-123'],
    ['a leading blank', ' Long-enough-1'],
  ])('a new password of %s is refused before anything else', async (_case, password) => {
    // The code check is passed first, so a missing verification cannot be the cause of the
    // refusal. The third password has 14 characters with its blank, which leaves the leading blank
    // as the only thing wrong with it.
    await sandbox.verifyRegisteredNumber(demo.spouse.nationalId);
    const { envelope } = await sandbox.call('UpdatePinCode', { insuredID: demo.spouse.insuredId, password }, { language: 'ar' });
    expect(envelope.ResponseCode).toBe('invalid_request');
    expect(envelope.ResponseMessage).toBe('يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وألا تبدأ بمسافة');
  });
});

/** Sends raw bytes and waits for the answer's first line, or for the connection to end. */
function rawExchange(url: string, head: string, body = ''): Promise<{ firstLine: string; closed: boolean }> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    // A plain socket is used because fetch would not send a Content-Length that disagrees with the
    // body, and the tests below need exactly that.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head + body));
    let received = '';
    // May run more than once, since destroying the socket leads to a close event as well. The
    // first call settles the promise and later ones change nothing. The timer is declared further
    // down, but this function runs only from events that come after that line.
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ firstLine: received.split('\r\n')[0], closed });
    };
    // Gives up after four seconds with closed false and whatever has arrived. If the server stayed
    // silent, the first line is empty and the assertions below fail.
    const timer = setTimeout(() => done(false), 4000);
    socket.on('data', (chunk) => {
      received += chunk.toString();
      // The blank line ends the headers, so the status line is complete by then. The search runs
      // over everything received so far, because an answer may arrive in several pieces.
      if (received.includes('\r\n\r\n')) done(false);
    });
    socket.on('close', () => done(true));
    socket.on('error', () => done(true));
  });
}

describe('the connection and the answer', () => {
  it('cuts off a request whose body stops half-way', async () => {
    // The header announces 100 bytes, but the body sent is 15, so the server is left waiting for
    // 85 that do not come.
    const head = `POST /SendOTP HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\nAPIKEY: ${apiKey}\r\nAPICOMPANYCODE: NU\r\n\r\n`;
    const { firstLine, closed } = await rawExchange(sandbox.url, head, '{"mobileNumber"');
    // The server may either close the connection or answer 408 first. If rawExchange had to give
    // up by itself, neither would be true.
    expect(closed || firstLine.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('refuses an upload with a wrong API key before reading its body', async () => {
    // Announces 20,971,520 bytes and sends none of them. The 401 can therefore arrive only if the
    // key is checked from the headers, without waiting for the body.
    const head = `POST /UploadFaxApproval HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${20 * 1024 * 1024}\r\nAPIKEY: wrong\r\nAPICOMPANYCODE: NU\r\n\r\n`;
    expect((await rawExchange(sandbox.url, head)).firstLine).toBe('HTTP/1.1 401 Unauthorized');
  });

  it('answers with no-store and nosniff, failures included', async () => {
    // One password signs in and the other is refused, so both kinds of answer are checked for the
    // headers. The call goes through fetch because the response headers are what matters here.
    for (const password of [demoPassword, 'wrong-password']) {
      const response = await fetch(`${sandbox.url}/GetAuthenticatedByIqama`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', APICOMPANYCODE: 'NU', APIKEY: apiKey, LANGCODE: 'en', TOKEN: '' },
        body: JSON.stringify({ nationalID: demo.spouse.nationalId, password }),
      });
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it("sends a city's provider list compressed to a client that accepts it, the same list as without", async () => {
    const cityList = (encoding: string) =>
      fetch(`${sandbox.url}/GetProvidersByCity`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Encoding': encoding, APICOMPANYCODE: 'NU', APIKEY: apiKey, LANGCODE: 'ar', TOKEN: '' },
        body: JSON.stringify({ muhafazaName: 'Riyadh' }),
      });
    // 'identity' asks for the list as it is, while the other request offers two encodings, of
    // which gzip must be chosen. fetch unpacks the body itself, so both can be compared as parsed
    // JSON.
    const [plain, compressed] = await Promise.all([cityList('identity'), cityList('gzip, deflate')]);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(await compressed.json()).toEqual(await plain.json());
  });
});

describe('production mode', () => {
  // Each row replaces one of the two defaults and leaves the other in place, so the error has to
  // name the one that remains.
  it.each([
    ['the default API key', { seedPassword: 'Not-the-demo-1' }, 'the default API key'],
    ['the demo password', { apiKey: 'a-production-key' }, 'the demo password'],
  ])('refuses to start with %s', async (_case, options, named) => {
    // The row's options are spread last. toThrow with a string looks for it within the message,
    // and a start that succeeded would fail the test. The in-memory database leaves no file
    // behind.
    await expect(startSandbox({ mode: 'production', port: 0, dbFile: ':memory:', log: () => {}, ...options })).rejects.toThrow(named);
  });
});
