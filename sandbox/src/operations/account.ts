import { SandboxFailure } from '../protocol/envelope';
import { pick } from '../protocol/language';
import { messages, numberChangedNotice, resetPausedMessage } from '../protocol/messages';
import { emptyInsuredRecord, insuredRecord, pinCodeRecord, signedInMember, unregisteredMember } from '../records/account_records';
import type { AttemptLimit } from '../storage/attempt_limits';
import type { MemberRow } from '../storage/member_queries';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../storage/passwords';
import type { CodeCheck, PasswordStep } from '../storage/one_time_codes';
import { checkEmail, checkLimit, checkMobile, checkPassword, now, sameEmail, signedIn, text } from './checks';
import type { Operation, OperationContext } from './operation';

/**
 * Relies on the stored date ending in a four-digit year: "01/02/1990" gives "1990".
 */
const birthYearOf = (dateOfBirth: string) => dateOfBirth.slice(-4);

/**
 * Leaving out 'verified' makes the compiler demand an entry here for every other outcome of a code
 * check. The instances are shared between requests, so nothing may alter them.
 */
const codeFailures: Record<Exclude<CodeCheck, 'verified'>, SandboxFailure> = {
  wrong: new SandboxFailure('otp_invalid', messages.otpWrong),
  expired: new SandboxFailure('otp_expired', messages.otpExpired),
  missing: new SandboxFailure('otp_invalid', messages.otpMissing),
  too_many_attempts: new SandboxFailure('otp_attempts_exceeded', messages.otpTooManyAttempts),
};

const verificationRequired = () => new SandboxFailure('verification_required', messages.verificationRequired);

/**
 * Wrong registration details count against the national ID given, whether or not it exists, so
 * that the year of birth cannot be found by trying.
 */
function countedMismatch(context: OperationContext, nationalId: string, failure: SandboxFailure): SandboxFailure {
  // The failure is returned, not thrown, so that callers write "throw countedMismatch(...)" and
  // the compiler knows that member is set afterwards.
  context.services.limits.registration.count(nationalId);
  return failure;
}

/** The person on record matches the year of birth and e-mail address given. */
const matchesRecord = (member: MemberRow, year: string, email: string) =>
  birthYearOf(member.date_of_birth) === year && sameEmail(member.email, email);

/**
 * The open password step of the member a password set names: passed by this
 * client with a code to the member's number on record (`reset`: a code asked for this member;
 * otherwise a registration code to that number). A call without one is refused the same whether
 * or not the insured ID exists, and counts against the caller's address and the ID named, so that
 * neither many IDs from one client nor one ID from many clients can be tried for long.
 */
function openStep(context: OperationContext, purpose: 'reset' | 'registration'): { member: MemberRow; step: PasswordStep } {
  const { members, codes, limits } = context.services;
  const insuredId = text(context, 'insuredID').trim();
  checkLimit(limits.stepFailuresByClient, context.client);
  checkLimit(limits.stepFailuresByMember, insuredId);
  const member = members.byInsuredId.get(insuredId);
  // A reset is for a registered member, a registration for a person who has not registered.
  const fitsPurpose = member !== undefined && (member.password_hash !== null) === (purpose === 'reset');
  if (member && fitsPurpose && member.mobile !== '') {
    const step = { mobile: member.mobile, memberId: purpose === 'reset' ? member.member_id : null, client: context.client };
    if (codes.isOpen(step)) return { member, step };
  }
  limits.stepFailuresByClient.count(context.client);
  limits.stepFailuresByMember.count(insuredId);
  throw verificationRequired();
}

/**
 * Sends a code to the number, within the hourly budgets of the number, of the national ID (when
 * given), of the caller's address and of the whole service. A reset code names its member.
 */
function sendCode(context: OperationContext, mobile: string, reset?: MemberRow): number {
  const { codes, limits } = context.services;
  const budgets: [AttemptLimit, string][] = [
    [limits.codesByNumber, mobile],
    [limits.codesByClient, context.client],
    [limits.codesOverall, 'all'],
  ];
  if (reset !== undefined) budgets.push([limits.codesById, reset.national_id]);
  for (const [limit, key] of budgets) checkLimit(limit, key);
  for (const [limit, key] of budgets) limit.count(key);
  return codes.send(mobile, reset?.member_id ?? null);
}

/**
 * A session alone can change the number on record; a password reset to a new number therefore
 * waits a while, and the old number has been told meanwhile.
 */
function checkNoRecentNumberChange(context: OperationContext, member: MemberRow): void {
  if (member.mobile_changed_at === null) return;
  const waitMs = member.mobile_changed_at + context.services.settings.resetCoolingOffSeconds * 1000 - now(context);
  if (waitMs > 0) throw new SandboxFailure('reset_paused', resetPausedMessage(waitMs));
}

export const accountOperations: Operation[] = [
  {
    name: 'GetAuthenticatedByIqama',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text', password: 'text' },
    handle(context) {
      const { members, sessions, limits } = context.services;
      const nationalId = text(context, 'nationalID').trim();
      // The limit check and the count lie on either side of an await. The whole attempt therefore
      // runs under serial for this ID; otherwise parallel attempts could all pass the check before
      // one of them is counted.
      return limits.signIn.serial(nationalId, async () => {
        checkLimit(limits.signIn, nationalId);
        const member = members.byNationalId.get(nationalId);
        // Forced by the flow: the app must learn that this person still has to register.
        if (member && member.password_hash === null) {
          return { message: messages.registrationRequired, data: unregisteredMember(member) };
        }
        // An unknown ID is verified against a dummy hash, so it costs a password check too and
        // does not stand out by a quick answer. The test for a missing member below is still
        // needed, whatever that check returns.
        const matches = await verifyPassword(text(context, 'password'), member?.password_hash ?? (await dummyPasswordHash()));
        if (!member || !matches) {
          limits.signIn.count(nationalId);
          throw new SandboxFailure('invalid_credentials', messages.invalidCredentials);
        }
        // Only failures since the last successful sign-in add up.
        limits.signIn.clear(nationalId);
        const token = sessions.open(member.member_id);
        const bookletUrl = `${context.services.baseUrl()}/documents/booklet-${member.company_code}.pdf`;
        return { message: messages.welcome, data: signedInMember(member, token, bookletUrl, now(context)) };
      });
    },
  },
  {
    name: 'SendOTP',
    method: 'POST',
    access: 'public',
    body: { mobileNumber: 'text' },
    // Clients read the duration even from a failure.
    failureData: { DurationInseconds: '0' },
    handle(context) {
      // The number need not belong to a member. No national ID is passed, so only the number's own
      // budget applies.
      const seconds = sendCode(context, checkMobile(text(context, 'mobileNumber')));
      return { message: messages.otpSent, data: { DurationInseconds: String(seconds) } };
    },
  },
  {
    name: 'VerifyOTP',
    method: 'POST',
    access: 'public',
    body: { mobileNumber: 'text', otpNumber: 'text' },
    handle(context) {
      const { codes, limits } = context.services;
      const mobile = checkMobile(text(context, 'mobileNumber'));
      // Failed checks count per number across codes: a new code does not give new tries.
      checkLimit(limits.codeFailuresByNumber, mobile);
      const result = codes.check(mobile, text(context, 'otpNumber').trim(), context.client);
      if (result !== 'verified') {
        limits.codeFailuresByNumber.count(mobile);
        throw codeFailures[result];
      }
      return { message: messages.otpVerified, data: null };
    },
  },
  {
    name: 'ValidateInsured',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text', dateOfBirth: 'text', email: 'text' },
    // Clients read "Verified" of the record even from a failure.
    failureData: emptyInsuredRecord(0, 0),
    handle(context) {
      const at = now(context);
      const nationalId = text(context, 'nationalID').trim();
      checkLimit(context.services.limits.registration, nationalId);
      const email = checkEmail(text(context, 'email'));
      const year = text(context, 'dateOfBirth').trim();
      const member = context.services.members.byNationalId.get(nationalId);
      if (!member || !matchesRecord(member, year, email)) {
        throw countedMismatch(context, nationalId, new SandboxFailure('not_found', messages.insuredNotFound, emptyInsuredRecord(0, at)));
      }
      if (member.password_hash !== null) {
        throw new SandboxFailure('already_registered', messages.alreadyRegistered, emptyInsuredRecord(1, at));
      }
      return {
        message: messages.success,
        data: insuredRecord({
          id: member.member_id,
          insuredId: member.insured_id,
          nationalId: member.national_id,
          email: member.email,
          mobile: '',
          verified: 0,
          companyCode: member.company_code,
          dateOfBirth: year,
          now: at,
        }),
      };
    },
  },
  {
    name: 'CompleteRegistration',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text', dateOfBirth: 'text', email: 'text', mobileNumber: 'text', insuredID: 'text', password: 'text' },
    async handle(context) {
      const { codes, limits, members, db } = context.services;
      const { member, step } = openStep(context, 'registration');
      const password = checkPassword(context, text(context, 'password'));
      const email = checkEmail(text(context, 'email'));
      const mobile = checkMobile(text(context, 'mobileNumber'));
      const nationalId = text(context, 'nationalID').trim();
      checkLimit(limits.registration, nationalId);
      const year = text(context, 'dateOfBirth').trim();
      // The code went to the number on record; the other details must be the same person's.
      if (member.national_id !== nationalId || !matchesRecord(member, year, email) || member.mobile !== mobile) {
        throw countedMismatch(context, nationalId, new SandboxFailure('not_found', messages.registrationMismatch));
      }
      const hash = await hashPassword(password);
      const at = now(context);
      // Using up the step and writing are one: a refusal leaves nothing written.
      db.transaction(() => {
        if (members.register.run(hash, at, member.member_id).changes !== 1) {
          throw new SandboxFailure('already_registered', messages.alreadyRegistered);
        }
        if (!codes.consumeStep(step)) throw verificationRequired();
      })();
      return {
        message: messages.registered,
        data: insuredRecord({
          id: member.member_id,
          insuredId: member.insured_id,
          nationalId: member.national_id,
          email: member.email,
          mobile,
          verified: 1,
          companyCode: member.company_code,
          dateOfBirth: year,
          now: at,
        }),
      };
    },
  },
  {
    name: 'UpdatePinCode',
    method: 'POST',
    access: 'public',
    body: { insuredID: 'text', password: 'text' },
    async handle(context) {
      const { members, codes, sessions, limits, db } = context.services;
      // Both the forgotten password and the change of password pass a code asked for this member
      // first; a session alone does not change a password.
      const { member, step } = openStep(context, 'reset');
      const password = checkPassword(context, text(context, 'password'));
      checkNoRecentNumberChange(context, member);
      const hash = await hashPassword(password);
      db.transaction(() => {
        if (!codes.consumeStep(step)) throw verificationRequired();
        members.setPassword.run(hash, member.member_id);
        sessions.closeAll(member.member_id);
      })();
      limits.signIn.clear(member.national_id);
      return { message: messages.passwordChanged, data: pinCodeRecord(member, now(context)) };
    },
  },
  {
    name: 'ResendForgotPasswordPinCode',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text' },
    handle(context) {
      const nationalId = text(context, 'nationalID').trim();
      const member = context.services.members.byNationalId.get(nationalId);
      if (!member || member.password_hash === null || member.mobile === '') {
        throw new SandboxFailure('not_found', messages.noRegisteredAccount);
      }
      checkNoRecentNumberChange(context, member);
      sendCode(context, member.mobile, member);
      return { message: messages.otpSent, data: pinCodeRecord(member, now(context)) };
    },
  },
  {
    name: 'UpdateUserMobileAndEmail',
    method: 'POST',
    access: 'member',
    body: { relationNumber: 'text', mobileNumber: 'text', email: 'text', location: 'text' },
    handle(context) {
      const member = signedIn(context);
      // Contact details are the member's own: a family member's number would receive their codes.
      if (text(context, 'relationNumber').trim() !== member.insured_id) throw new SandboxFailure('not_found', messages.notFound);
      const mobile = checkMobile(text(context, 'mobileNumber'), true);
      const email = checkEmail(text(context, 'email'));
      const { members, codes, settings } = context.services;
      members.setContact.run({ mobile, email, location: text(context, 'location'), at: now(context), member: member.member_id });
      if (member.mobile !== '' && member.mobile !== mobile) {
        codes.notify(member.mobile, pick(context.language, numberChangedNotice(mobile, settings.resetCoolingOffSeconds * 1000)));
      }
      return { message: messages.contactUpdated, data: { relationNumber: member.insured_id, mobileNumber: mobile, email } };
    },
  },
];
