import { SandboxFailure } from '../protocol/envelope';
import { messages } from '../protocol/messages';
import {
  emptyInsuredRecord, insuredRecord, pinCodeRecord, signedInMember, unregisteredMember,
} from '../records/account_records';
import { hashPassword, verifyPassword } from '../storage/passwords';
import type { CodeCheck } from '../storage/one_time_codes';
import { checkEmail, checkMobile, checkPassword, now, signedIn, text } from './checks';
import type { Operation } from './operation';

const birthYearOf = (dateOfBirth: string) => dateOfBirth.slice(-4);

const codeFailures: Record<Exclude<CodeCheck, 'verified'>, SandboxFailure> = {
  wrong: new SandboxFailure('otp_invalid', messages.otpWrong),
  expired: new SandboxFailure('otp_expired', messages.otpExpired),
  missing: new SandboxFailure('otp_invalid', messages.otpMissing),
  too_many_attempts: new SandboxFailure('otp_attempts_exceeded', messages.otpTooManyAttempts),
};

export const accountOperations: Operation[] = [
  {
    name: 'GetAuthenticatedByIqama',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text', password: 'text' },
    async handle(context) {
      const member = context.services.members.byNationalId.get(text(context, 'nationalID').trim());
      if (!member) throw new SandboxFailure('invalid_credentials', messages.invalidCredentials);
      if (member.password_hash === null) {
        return { message: messages.registrationRequired, data: unregisteredMember(member) };
      }
      if (!(await verifyPassword(text(context, 'password'), member.password_hash))) {
        throw new SandboxFailure('invalid_credentials', messages.invalidCredentials);
      }
      const token = context.services.sessions.open(member.member_id);
      const bookletUrl = `${context.services.baseUrl()}/documents/booklet-${member.company_code}.pdf`;
      return { message: messages.welcome, data: signedInMember(member, token, bookletUrl, now(context)) };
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
      const seconds = context.services.codes.send(checkMobile(text(context, 'mobileNumber')));
      return { message: messages.otpSent, data: { DurationInseconds: String(seconds) } };
    },
  },
  {
    name: 'VerifyOTP',
    method: 'POST',
    access: 'public',
    body: { mobileNumber: 'text', otpNumber: 'text' },
    handle(context) {
      const result = context.services.codes.check(checkMobile(text(context, 'mobileNumber')), text(context, 'otpNumber').trim());
      if (result !== 'verified') throw codeFailures[result];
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
      const member = context.services.members.byNationalId.get(text(context, 'nationalID').trim());
      const year = text(context, 'dateOfBirth').trim();
      if (!member || birthYearOf(member.date_of_birth) !== year) {
        throw new SandboxFailure('not_found', messages.insuredNotFound, emptyInsuredRecord(0, at));
      }
      if (member.password_hash !== null) {
        throw new SandboxFailure('already_registered', messages.alreadyRegistered, emptyInsuredRecord(1, at));
      }
      const email = checkEmail(text(context, 'email'));
      return {
        message: messages.success,
        data: insuredRecord({
          id: member.member_id, insuredId: member.insured_id, nationalId: member.national_id, email, mobile: '',
          verified: 0, companyCode: member.company_code, dateOfBirth: year, now: at,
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
      const { members, codes } = context.services;
      const password = checkPassword(text(context, 'password'));
      const email = checkEmail(text(context, 'email'));
      const mobile = checkMobile(text(context, 'mobileNumber'));
      const member = members.byInsuredId.get(text(context, 'insuredID').trim());
      const year = text(context, 'dateOfBirth').trim();
      if (!member || member.national_id !== text(context, 'nationalID').trim() || birthYearOf(member.date_of_birth) !== year) {
        throw new SandboxFailure('not_found', messages.registrationMismatch);
      }
      if (member.password_hash !== null) throw new SandboxFailure('already_registered', messages.alreadyRegistered);
      if (!codes.hasVerification(mobile)) throw new SandboxFailure('verification_required', messages.verificationRequired);
      const hash = await hashPassword(password);
      const at = now(context);
      const stored = context.services.db.transaction(() => {
        const changed = members.register.run(hash, at, mobile, email, member.member_id).changes === 1;
        return changed && codes.consumeVerification(mobile);
      })();
      if (!stored) throw new SandboxFailure('already_registered', messages.alreadyRegistered);
      return {
        message: messages.registered,
        data: insuredRecord({
          id: member.member_id, insuredId: member.insured_id, nationalId: member.national_id, email, mobile,
          verified: 1, companyCode: member.company_code, dateOfBirth: year, now: at,
        }),
      };
    },
  },
  {
    name: 'UpdatePinCode',
    method: 'POST',
    access: 'optionalMember',
    body: { insuredID: 'text', password: 'text' },
    async handle(context) {
      const { members, codes, sessions, db } = context.services;
      const password = checkPassword(text(context, 'password'));
      const member = members.byInsuredId.get(text(context, 'insuredID').trim());
      // The member's own session changes the password; without one, only a fresh code check of the
      // member's registered number does (the forgotten-password flow).
      const ownSession = member !== undefined && context.member?.member_id === member.member_id;
      const verified = member !== undefined && member.password_hash !== null && member.mobile !== '' && codes.hasVerification(member.mobile);
      if (!member || !(ownSession || verified)) {
        throw new SandboxFailure('verification_required', messages.verificationRequired);
      }
      const hash = await hashPassword(password);
      db.transaction(() => {
        members.setPassword.run(hash, member.member_id);
        if (!ownSession) codes.consumeVerification(member.mobile);
        sessions.closeAll(member.member_id);
      })();
      return { message: messages.passwordChanged, data: pinCodeRecord(member, now(context)) };
    },
  },
  {
    name: 'ResendForgotPasswordPinCode',
    method: 'POST',
    access: 'public',
    body: { nationalID: 'text' },
    handle(context) {
      const member = context.services.members.byNationalId.get(text(context, 'nationalID').trim());
      if (!member || member.password_hash === null || member.mobile === '') {
        throw new SandboxFailure('not_found', messages.noRegisteredAccount);
      }
      context.services.codes.send(member.mobile);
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
      context.services.members.setContact.run(mobile, email, text(context, 'location'), member.member_id);
      return { message: messages.contactUpdated, data: { relationNumber: member.insured_id, mobileNumber: mobile, email } };
    },
  },
];
