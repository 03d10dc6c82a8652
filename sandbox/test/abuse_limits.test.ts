// The limits on what a caller may make the service do, tried over loopback through the protocol.
import http from 'node:http';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestSandbox, apiKey, demo, type Envelope } from './sandbox_harness';

/** Starts one sandbox for the tests of a block and stops it after them. */
function sandboxFor(options: ConstructorParameters<typeof TestSandbox>[0] = {}): TestSandbox {
  // The hooks attach to the describe block being collected, so this must be called in its body and
  // not inside a test. The tests of a block share one database, clock and set of counters, and
  // what one test leaves behind is there for the next.
  const sandbox = new TestSandbox(options);
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  return sandbox;
}

/**
 * Keeps the order of the calls, so an expected array shows at which call a limit began to bite.
 */
const codes = (answers: { envelope: Envelope }[]) => answers.map(({ envelope }) => envelope.ResponseCode);

describe('a stolen token and a new mobile number', () => {
  // Default limits apply here, and both tests use this sandbox with different members, so the
  // pause of one does not touch the other.
  const sandbox = sandboxFor();
  const attackerNumber = '599000111';

  it('cannot reset the password to the new number, while the old number is told of the change; the pause outlives a restart and lifts after the cooling-off', async () => {
    // Read before the update, because the notice is looked up under the old number further down.
    const { mobile: oldNumber } = sandbox.onRecord(demo.principal.nationalId);
    const token = await sandbox.signIn(demo.principal.nationalId);
    const changed = await sandbox.call(
      'UpdateUserMobileAndEmail',
      {
        relationNumber: demo.principal.insuredId,
        mobileNumber: attackerNumber,
        email: 'x@mail.example',
        location: '(0.0,0.0)',
      },
      { token },
    );
    expect(changed.envelope.ResponseCode).toBe('success');

    // Asked in Arabic to check the translated message as well, including the 72 hours it names.
    const reset = await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.principal.nationalId }, { language: 'ar' });
    expect(reset.status).toBe(403);
    expect(reset.envelope.ResponseCode).toBe('reset_paused');
    expect(reset.envelope.ResponseMessage).toBe('تم تغيير رقم الجوال لهذا الحساب مؤخراً: يمكن إعادة تعيين كلمة المرور بعد 72 ساعة');

    // A code of the registration to the new number does not open the way either: it opens no reset.
    await sandbox.call('SendOTP', { mobileNumber: attackerNumber });
    await sandbox.call('VerifyOTP', { mobileNumber: attackerNumber, otpNumber: await sandbox.lastCode(attackerNumber) });
    // The verification just made belongs to a number, not to a member's reset. In
    // OneTimeCodes.isOpen a stored member of null never equals a member's id, so such a step stays
    // closed for a reset.
    const taken = await sandbox.call('UpdatePinCode', { insuredID: demo.principal.insuredId, password: 'Taken-over-1' });
    expect(taken.envelope.ResponseCode).toBe('verification_required');
    // Signing in still works after the refusal, so the refused call did not replace the password.
    expect(await sandbox.signIn(demo.principal.nationalId)).toBeTruthy();

    // The outbox lists the oldest message first, so the first entry for the old number has to be
    // the notice. Its code is empty, and its text shows only the last four digits of the new
    // number: 599000111 gives 0111.
    const outbox = await fetch(`${sandbox.url}/_dev/sms-outbox?mobile=${oldNumber}`, { headers: { APIKEY: apiKey } });
    const [notice] = (await outbox.json()) as { code: string; text: string }[];
    expect(notice).toMatchObject({ code: '' });
    expect(notice.text).toMatch(/^The mobile number of your account was changed to one ending 0111\. .*paused for 72 hours\.$/);

    // A restart loses whatever is held in memory, so the same answer afterwards shows that the
    // pause is kept in the database.
    await sandbox.restart();
    expect((await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.principal.nationalId })).envelope.ResponseCode).toBe('reset_paused');
    // One second past the 72 hours, 259201 in all; the reset then goes through from code to new
    // password.
    sandbox.advance(72 * 3600 + 1);
    const { insuredId } = await sandbox.verifyRegisteredNumber(demo.principal.nationalId);
    expect((await sandbox.call('UpdatePinCode', { insuredID: insuredId, password: 'Owner-again-1' })).envelope.ResponseCode).toBe('success');
  });

  it('saving the same number again pauses nothing', async () => {
    const { mobile } = sandbox.onRecord(demo.spouse.nationalId);
    const token = await sandbox.signIn(demo.spouse.nationalId);
    const body = { relationNumber: demo.spouse.insuredId, mobileNumber: mobile, email: 'areej@mail.example', location: '(0.0,0.0)' };
    expect((await sandbox.call('UpdateUserMobileAndEmail', body, { token })).envelope.ResponseCode).toBe('success');
    expect((await sandbox.call('ResendForgotPasswordPinCode', { nationalID: demo.spouse.nationalId })).envelope.ResponseCode).toBe('success');
  });
});

describe('guessing codes across new codes', () => {
  // The hourly limit on codes per number is raised so that the six codes sent below do not run
  // into it first.
  const sandbox = sandboxFor({ codesPerNumberPerHour: 100 });

  // Five codes with four wrong guesses each make 20 failures. Each new code sets wrong_attempts
  // back to 0, so the limit per code is never reached; only a count kept per number across codes
  // can stop the next check.
  it('stops checking a number after 20 failed checks a day, however many codes were sent', async () => {
    const mobile = '566111000';
    const answers = [];
    for (let code = 0; code < 5; code++) {
      await sandbox.call('SendOTP', { mobileNumber: mobile });
      for (let guess = 0; guess < 4; guess++) answers.push(await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: `99999${guess}` }));
    }
    // None of the 20 guesses is itself refused for the number of tries; the block starts with the
    // check after them.
    expect(codes(answers).filter((code) => code === 'too_many_attempts')).toEqual([]);
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    // Even the right code is refused now, which shows that the daily count is consulted before the
    // code can succeed.
    const right = await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) });
    expect(right.status).toBe(429);
    expect(right.envelope.ResponseCode).toBe('too_many_attempts');
    // 1440 minutes are the full 24 hours, as the test clock has not moved since the failures.
    expect(right.envelope.ResponseMessage).toBe('Too many attempts, please try again in 1440 minutes');

    sandbox.advance(24 * 3600 + 1);
    await sandbox.call('SendOTP', { mobileNumber: mobile });
    expect((await sandbox.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await sandbox.lastCode(mobile) })).envelope.ResponseCode).toBe(
      'success',
    );
  });
});

/** Posts from a loopback address of our choosing: each address is another client. */
function sendCodeFrom(url: string, localAddress: string, mobileNumber: string): Promise<string> {
  const body = JSON.stringify({ mobileNumber });
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/SendOTP',
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', APIKEY: apiKey, APICOMPANYCODE: 'NU', LANGCODE: 'en', TOKEN: '' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        // The body may arrive in several chunks, so it is parsed only once complete. The HTTP
        // status is ignored; callers compare response codes.
        response.on('end', () => resolve((JSON.parse(text) as Envelope).ResponseCode));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('codes sent to many numbers', () => {
  // Three per client and five in all: small enough that two clients use up the service's total
  // while the second is still below its own limit.
  const sandbox = sandboxFor({ codesPerClientPerHour: 3, codesPerHour: 5 });

  it('are limited per client and for the whole service, and expired codes are purged', async () => {
    const from = async (address: string, count: number, first: number) => {
      const answers = [];
      // Two-digit starting values keep the numbers at nine digits, 10 giving 577000010. Each call
      // uses a new number, so the limit per number plays no part.
      for (let index = 0; index < count; index++) answers.push(await sendCodeFrom(sandbox.url, address, `5770000${first + index}`));
      return answers;
    };
    expect(await from('127.0.0.1', 4, 10)).toEqual(['success', 'success', 'success', 'too_many_attempts']);
    expect(await from('127.0.0.2', 2, 20)).toEqual(['success', 'success']);
    // This client has sent nothing yet, so only the limit of the whole service can refuse it.
    expect(await from('127.0.0.3', 1, 30)).toEqual(['too_many_attempts']);

    sandbox.advance(3601);
    // This send also runs the purge, which deletes expired codes before the new one is stored. The
    // five earlier codes are past their lifetime by now, so one row is left.
    expect(await from('127.0.0.3', 1, 40)).toEqual(['success']);
    // A second, read-only connection looks at the file directly, while the service still has it
    // open.
    const db = new Database(sandbox.dbFile, { readonly: true });
    try {
      expect(db.prepare('SELECT mobile FROM otp_codes').all()).toEqual([{ mobile: '577000040' }]);
    } finally {
      db.close();
    }
  });
});

/** A file of `size` bytes that begins with `header`, in Base64. */
function withHeader(header: number[] | string, size = 200): string {
  // Latin-1 turns each character into one byte, so '\x90' stays a single byte; UTF-8 would make
  // two of it and alter the header.
  const head = typeof header === 'string' ? Buffer.from(header, 'latin1') : Buffer.from(header);
  // Pads with spaces up to size. A header longer than size is kept whole, not cut.
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]).toString('base64');
}
const jpegHeader = [0xff, 0xd8, 0xff, 0xe0];
const jpeg = withHeader(jpegHeader);
const png = withHeader([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pdf = withHeader('%PDF-1.7\n');

describe('uploads', () => {
  // The quota is set in decoded bytes that the cases below add up to: the default file has 200 and
  // the large one 900.
  const sandbox = sandboxFor({ uploadsPerMemberPerHour: 12, uploadQuotaBytes: 2000 });
  // Each case in an hour of its own: the uploads of one do not count against the next.
  beforeEach(() => sandbox.advance(3601));
  const upload = async (person: { nationalId: string; insuredId: string }, attachment: string[], token: string, company = 'NU') =>
    sandbox.call(
      'UploadFaxApproval',
      {
        objApproval: { relationNumber: person.insuredId, providerCode: 'HOS-10001', iqamaNumber: person.nationalId },
        attachment: attachment.map((attach) => ({ attach })),
      },
      { token, company },
    );

  // The first four are padded to 200 bytes and so fail on their content. The last two are too
  // short: the final one starts as a JPEG does but has only 3 of the 64 bytes required.
  it.each([
    ['HTML with a script', withHeader('<!doctype html><script>alert(1)</script>')],
    ['SVG with a script', withHeader('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a Windows program', withHeader('MZ\x90\x00\x03\x00\x00\x00')],
    ['a shell script', withHeader('#!/bin/sh\nrm -rf ~\n')],
    ['a one-byte file', Buffer.from([0xff]).toString('base64')],
    ['a JPEG header alone', Buffer.from([0xff, 0xd8, 0xff]).toString('base64')],
  ])('refuses %s as an approval document', async (_case, attach) => {
    const token = await sandbox.signIn(demo.principal.nationalId);
    // A valid JPEG goes first, so the refusal shows that one bad attachment rejects the whole
    // upload.
    const { envelope } = await upload(demo.principal, [jpeg, attach], token);
    expect(envelope).toMatchObject({
      ResponseCode: 'invalid_request',
      ResponseMessage: 'Every attachment must be a JPEG, PNG or PDF file of at least 64 bytes',
    });
  });

  it('takes JPEG, PNG and PDF, at most 20 to an upload', async () => {
    const token = await sandbox.signIn(demo.principal.nationalId);
    expect((await upload(demo.principal, [jpeg, png, pdf], token)).envelope).toMatchObject({
      ResponseCode: 'success',
      ResponseData: { Attachments: 3 },
    });
    // Each of the 21 attachments is a single zero byte and would fail on its own. The answer names
    // the count instead, so the number is checked before the contents.
    const many = await upload(
      demo.principal,
      Array.from({ length: 21 }, () => 'AA=='),
      token,
    );
    expect(many.envelope).toMatchObject({ ResponseCode: 'invalid_request', ResponseMessage: 'An upload may hold at most 20 attachments' });
  });

  // Two files of 900 bytes make 1800 of the 2000 allowed. A third would make 2700 and is refused
  // without being stored, so the 200-byte PDF still fits, at exactly 2000. The spouse is used
  // because the principal already holds 600 bytes from the test before.
  it('stores no more than the quota per member', async () => {
    const token = await sandbox.signIn(demo.spouse.nationalId);
    const large = withHeader(jpegHeader, 900);
    expect((await upload(demo.spouse, [large, large], token)).envelope.ResponseCode).toBe('success');
    const full = await upload(demo.spouse, [large], token);
    expect(full.status).toBe(403);
    expect(full.envelope).toMatchObject({
      ResponseCode: 'quota_exceeded',
      ResponseMessage: 'Your uploads have reached the storage allowed for your account',
    });
    expect((await upload(demo.spouse, [pdf], token)).envelope.ResponseCode).toBe('success');
  });

  it('takes a limited number of uploads per member an hour, refused ones included', async () => {
    const stranger = demo.stranger;
    const token = await sandbox.signIn(stranger.nationalId, undefined, 'OL');
    const answers = [];
    // Even attempts send a bad file and odd ones a JPEG. Of the first twelve, six are refused and
    // six stored, yet all use up the limit of 12, so the thirteenth is stopped although its file
    // is bad as well.
    for (let attempt = 0; attempt < 13; attempt++) answers.push(await upload(stranger, [attempt % 2 === 0 ? 'AA==' : jpeg], token, 'OL'));
    expect(codes(answers).slice(10)).toEqual(['invalid_request', 'success', 'too_many_attempts']);
    sandbox.advance(3601);
    // The jump of an hour can outlast an idle session, so a new token is taken before the upload.
    const later = await sandbox.signIn(stranger.nationalId, undefined, 'OL');
    expect(codes([await upload(stranger, [jpeg], later, 'OL')])).toEqual(['success']);
  });
});

describe('the network list of an area and the check-in', () => {
  const sandbox = sandboxFor({ areaProvidersLimit: 40, checkInsPerMemberPerHour: 3 });
  let token = '';
  // Signs in over the protocol, so the start hook registered by sandboxFor has to finish before
  // this one.
  beforeAll(async () => {
    token = await sandbox.signIn(demo.principal.nationalId);
  });

  it('answers at most the limit of an area without a type, the first by name; a type narrows the list', async () => {
    const area = (providerType: string) =>
      sandbox.call<{ PV_PROVNAME: string; PV_PROVTYPE: string }[]>(
        'GetProvidersFromArea',
        { policySeq: '101', region: 'Riyadh', classM: 'A', providerType },
        { token },
      );
    const all = (await area('')).envelope.ResponseData;
    // Exactly 40 shows that the list was filled up to the limit.
    expect(all).toHaveLength(40);
    // Lowercased to match the NOCASE order of the query; a plain sort would put capitals before
    // small letters.
    const names = all.map((provider) => provider.PV_PROVNAME.toLowerCase());
    expect(names).toEqual([...names].sort());
    const hospitals = (await area('HOS')).envelope.ResponseData;
    // Needed because every() is true for an empty list, and the next check would then pass without
    // any hospital.
    expect(hospitals.length).toBeGreaterThan(0);
    expect(hospitals.every((provider) => provider.PV_PROVTYPE === 'HOS')).toBe(true);
  });

  it('takes a check-in only with the number on record, and a few an hour', async () => {
    const { mobile } = sandbox.onRecord(demo.principal.nationalId);
    // The check-in is for the child but made with the principal's token, and the number is
    // compared with that of the signed-in account. The default session is read at each call, after
    // the hook has set the token.
    const checkIn = (mobileNumber: string, session = token) =>
      sandbox.call('MobileCheckIn', { relationNumber: demo.child.insuredId, mobileNumber, latitude: '24.7', longitude: '46.6' }, { token: session });
    const other = await checkIn('599123456');
    expect(other.envelope).toMatchObject({
      ResponseCode: 'invalid_request',
      ResponseMessage: 'The mobile number is not the one on record for your account',
    });
    // The awaits run one after another, so the fourth is the one refused. Three still succeed
    // after the wrong number above, so that refusal did not use up the limit, unlike refused
    // uploads.
    const answers = [await checkIn(mobile), await checkIn(mobile), await checkIn(mobile), await checkIn(mobile)];
    expect(codes(answers)).toEqual(['success', 'success', 'success', 'too_many_attempts']);
    sandbox.advance(3601);
    // Past the hour the limit is free again; a new sign-in replaces the token, which may have gone
    // idle.
    expect(codes([await checkIn(mobile, await sandbox.signIn(demo.principal.nationalId))])).toEqual(['success']);
  });
});
