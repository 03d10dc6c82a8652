// Kills the service mid-write again and again and restarts it on the same file: every registration,
// password change and contact change that was answered must be there afterwards, and none half-written.
import path from 'node:path';
import Database from 'better-sqlite3';
import { verifyPassword } from '../src/storage/passwords';
import { lastCode, people, percentiles, post, startService, type BenchService, type Person } from './bench_service';

// The writers change the same few people as fast as they can: the per-ID, per-number, code and password-step limits would stop them.
const unlimited = Object.fromEntries(
  [
    'SANDBOX_SIGNIN_MAX_FAILURES',
    'SANDBOX_REGISTRATION_MAX_FAILURES',
    'SANDBOX_CODES_PER_ID_PER_HOUR',
    'SANDBOX_CODES_PER_NUMBER_PER_HOUR',
    'SANDBOX_CODES_PER_CLIENT_PER_HOUR',
    'SANDBOX_CODES_PER_HOUR',
    'SANDBOX_CODE_FAILURES_PER_NUMBER_PER_DAY',
    'SANDBOX_PASSWORD_STEP_FAILURES_PER_CLIENT_PER_HOUR',
    'SANDBOX_PASSWORD_STEP_FAILURES_PER_MEMBER_PER_HOUR',
  ].map((name) => [name, '1000000']),
);

/** One person's writes, one at a time: what was last answered, and what may still be on its way. */
interface Track {
  /**
   * Stays undefined until a first write succeeds; check() also moves it to a cut-off value that
   * turns out to be stored.
   */
  acked?: string;
  /**
   * Set before sending and cleared by any answer, so after a kill it still names the write whose
   * outcome is unknown.
   */
  inFlight?: string;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Each cycle lets the writers run, kills the service, restarts it on the same file and compares
 * the database with the tracks. Mismatches are collected in `problems` instead of thrown, so the
 * remaining cycles still run.
 */
export async function faultRun(dir: string, cycles: number, providerCount: number) {
  const dbFile = path.join(dir, 'faults.db');
  const durations: number[] = [];
  let served = 0;
  const timed = async (operation: string, body: unknown, token = '', company = 'NU') => {
    const started = performance.now();
    // Reads `service` at call time, so requests follow the restarted process to its new port. A
    // request cut off by the kill throws here and is counted neither in `durations` nor in
    // `served`.
    const answer = await post(service.url, operation, body, token, company);
    durations.push(performance.now() - started);
    served++;
    return answer;
  };

  // `--reset` is passed for this first start alone; the restarts have to find the data written
  // before the kill.
  let service: BenchService = await startService(['--db', dbFile, '--reset', '--providers', String(providerCount)], unlimited);
  const registered = people(dbFile, true);
  // Contact writers and password writers work on different people: a new number would redirect the codes.
  const contactPeople = registered.filter((person) => person.company !== 'NU' && person.company !== 'OL').slice(0, 8);
  const passwordPeople = registered.filter((person) => person.company === 'NU').slice(0, 3);
  // Used up across all cycles: a person taken from this list is not put back, even when the kill
  // cut the registration off.
  const toRegister = people(dbFile, false);
  const contacts = new Map<string, Track>(contactPeople.map((person) => [person.nationalId, {}]));
  const passwords = new Map<string, Track>(passwordPeople.map((person) => [person.nationalId, {}]));
  const registrations = new Map<string, Track>();
  // Filled once before the first kill; the contact writers send the same tokens after each
  // restart.
  const tokens = new Map<string, string>();
  for (const person of contactPeople) {
    tokens.set(
      person.nationalId,
      (await post(service.url, 'GetAuthenticatedByIqama', { nationalID: person.nationalId, password: 'Demo@1234' })).ResponseData.token,
    );
  }
  // Shared by the contact and password writers and never set back, so no two writes carry the same
  // value and a stored one points to a single write.
  let counter = 0;
  const problems: string[] = [];

  const acknowledged = { contacts: 0, passwords: 0, registrations: 0 };

  /** Runs one write; its value counts as answered only when the service said success. */
  async function write(kind: keyof typeof acknowledged, track: Track, value: string, send: () => Promise<{ ResponseCode: string }>) {
    track.inFlight = value;
    const answer = await send();
    // Not reached when `send` throws, which is what keeps the value in flight for check(). A
    // refused write does get here and leaves `acked` as it was.
    track.inFlight = undefined;
    if (answer.ResponseCode === 'success') {
      track.acked = value;
      acknowledged[kind]++;
    }
  }

  const contactWriter = async (person: Person) => {
    const track = contacts.get(person.nationalId)!;
    // No exit condition: the loop ends when a request throws, as it does once the service is
    // killed.
    for (;;) {
      const n = ++counter;
      await write('contacts', track, String(n), () =>
        timed(
          'UpdateUserMobileAndEmail',
          {
            relationNumber: person.insuredId,
            mobileNumber: `5${pad(n, 8)}`,
            email: `c${n}@fault.example`,
            location: '(0.0,0.0)',
          },
          tokens.get(person.nationalId),
          person.company,
        ),
      );
    }
  };
  const passwordWriter = async (person: Person) => {
    const track = passwords.get(person.nationalId)!;
    for (;;) {
      // The code is requested, read from the outbox and verified before the password is changed.
      // Only the change itself is tracked, since the earlier steps leave no password to look for.
      const code = await timed('ResendForgotPasswordPinCode', { nationalID: person.nationalId });
      await timed('VerifyOTP', {
        mobileNumber: code.ResponseData.MobileNumber,
        otpNumber: await lastCode(service.url, code.ResponseData.MobileNumber),
      });
      const password = `Fault-pass-${++counter}`;
      await write('passwords', track, password, () => timed('UpdatePinCode', { insuredID: person.insuredId, password }));
    }
  };
  const registrationWriter = async () => {
    // shift() runs without an await in between, so the two registration writers cannot take the
    // same person.
    for (let person = toRegister.shift(); person; person = toRegister.shift()) {
      const track: Track = {};
      registrations.set(person.nationalId, track);
      await timed('SendOTP', { mobileNumber: person.mobile });
      await timed('VerifyOTP', { mobileNumber: person.mobile, otpNumber: await lastCode(service.url, person.mobile) });
      const { nationalId, birthYear, email, mobile, insuredId } = person;
      await write('registrations', track, 'registered', () =>
        timed('CompleteRegistration', {
          nationalID: nationalId,
          dateOfBirth: birthYear,
          email,
          mobileNumber: mobile,
          insuredID: insuredId,
          password: 'Fault-reg-1',
        }),
      );
    }
  };

  // Reads the file directly instead of asking the service. It must run while no writer is active,
  // because it both reads and updates the tracks.
  async function check() {
    const db = new Database(dbFile, { readonly: true });
    try {
      const member = db.prepare('SELECT mobile, email, password_hash, registered_at FROM members WHERE national_id = ?');
      for (const [nationalId, track] of contacts) {
        const row = member.get(nationalId) as { mobile: string; email: string };
        // Undefined while the email is not one a contact writer sent; the comparison with the
        // mobile number is then skipped.
        const stored = /^c(\d+)@/.exec(row.email)?.[1];
        if (stored !== undefined && row.mobile !== `5${pad(Number(stored), 8)}`) problems.push(`${nationalId}: contact half-written`);
        if (track.acked !== undefined && stored !== track.acked && stored !== track.inFlight)
          problems.push(`${nationalId}: contact ${track.acked} lost`);
        // A write cut off with its answer may have been kept: what is stored is what later writes follow.
        if (stored === track.inFlight) track.acked = stored;
      }
      for (const [nationalId, track] of passwords) {
        if (track.acked === undefined) continue;
        const { password_hash: hash } = member.get(nationalId) as { password_hash: string };
        // A hash can only be tested against candidates, so the cut-off password is tried first.
        // With Fault-pass-7 answered and Fault-pass-9 in flight, either may match; if it is 9,
        // that becomes the one later checks expect.
        if (track.inFlight !== undefined && (await verifyPassword(track.inFlight, hash))) track.acked = track.inFlight;
        else if (!(await verifyPassword(track.acked, hash))) problems.push(`${nationalId}: password ${track.acked} lost`);
      }
      for (const [nationalId, track] of registrations) {
        // Only answered registrations are required to be there; one cut off by the kill may be
        // present or absent.
        if (track.acked && (member.get(nationalId) as { password_hash: string | null }).password_hash === null)
          problems.push(`${nationalId}: registration lost`);
      }
      // Each IS NULL gives 0 or 1, so this counts members, in the whole table, with just one of
      // the two columns set.
      const half = db.prepare('SELECT COUNT(*) AS n FROM members WHERE (password_hash IS NULL) <> (registered_at IS NULL)').get() as { n: number };
      if (half.n > 0) problems.push(`${half.n} registrations half-written`);
    } finally {
      db.close();
    }
  }

  for (let cycle = 1; cycle <= cycles; cycle++) {
    const writers = [...contactPeople.map(contactWriter), ...passwordPeople.map(passwordWriter), registrationWriter(), registrationWriter()];
    // Attached before the kill, so that the writers' rejections are handled and do not end this
    // process.
    const ended = Promise.allSettled(writers);
    // Between 300 and 1500 ms, so the kill falls at a different point of the writes each time.
    await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 1200));
    await service.stop('SIGKILL');
    // Every writer must have ended before the restart: one still running would send to the new
    // process and change its track during the check.
    await ended;
    service = await startService(['--db', dbFile], unlimited);
    await check();
  }
  await service.stop();
  return { cycles, served, ...percentiles(durations), acknowledged, problems };
}
