import { SandboxFailure } from '../protocol/envelope';
import { invalidPasswordMessage, messages, tooManyAttemptsMessage } from '../protocol/messages';
import type { AttemptLimit } from '../storage/attempt_limits';
import type { MemberRow } from '../storage/member_queries';
import type { OperationContext } from './operation';

/** The member of the session (the operation requires one). */
export function signedIn(context: OperationContext): MemberRow {
  if (!context.member) throw new SandboxFailure('unauthorized', messages.signInRequired);
  return context.member;
}

/**
 * A person a session may ask about: the member or someone of the member's family. Anyone else is
 * answered exactly like an unknown number, so that other people's numbers cannot be probed.
 */
export function familyMember(context: OperationContext, found: MemberRow | undefined): MemberRow {
  const member = signedIn(context);
  if (!found || found.family_id !== member.family_id) throw new SandboxFailure('not_found', messages.notFound);
  return found;
}

export function familyMemberByInsuredId(context: OperationContext, insuredId: string): MemberRow {
  return familyMember(context, context.services.members.byInsuredId.get(insuredId));
}

export function familyMemberByMemberId(context: OperationContext, memberId: number): MemberRow {
  return familyMember(context, context.services.members.byMemberId.get(memberId));
}

/** The service's clock, in milliseconds. */
export const now = (context: OperationContext) => context.services.settings.now();

export function text(context: OperationContext, key: string): string {
  return context.body[key] as string;
}

export function wholeNumber(value: string): number {
  const trimmed = value.trim();
  if (!/^\d{1,15}$/.test(trimmed)) throw new SandboxFailure('invalid_request', messages.invalidNumber);
  return Number(trimmed);
}

const mobilePattern = /^\d{6,15}$/;
const saudiMobilePattern = /^5\d{8}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A mobile number without the blanks, dashes and brackets a phone field may add. */
export function checkMobile(text: string, saudiOnly = false): string {
  const mobile = text.replace(/[\s\-()]/g, '');
  if (!(saudiOnly ? saudiMobilePattern : mobilePattern).test(mobile)) {
    throw new SandboxFailure('invalid_request', messages.invalidMobile);
  }
  return mobile;
}

export function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!emailPattern.test(trimmed)) throw new SandboxFailure('invalid_request', messages.invalidEmail);
  return trimmed;
}

/**
 * The app's password rule (the field must not be empty nor begin with a blank), enforced here too,
 * since a caller need not be the app, with a shortest length on top.
 */
export function checkPassword(context: OperationContext, password: string): string {
  const { passwordMinLength } = context.services.settings;
  if (/^\s/.test(password) || [...password].length < Math.max(1, passwordMinLength)) {
    throw new SandboxFailure('invalid_request', invalidPasswordMessage(passwordMinLength));
  }
  return password;
}

/** Refuses while the key waits after too many attempts. */
export function checkLimit(limit: AttemptLimit, key: string): void {
  const waitMs = limit.waitMs(key);
  if (waitMs > 0) throw new SandboxFailure('too_many_attempts', tooManyAttemptsMessage(waitMs));
}

/** Refuses while the key waits, as `checkLimit`; otherwise counts this attempt, whatever comes of it. */
export function spendAttempt(limit: AttemptLimit, key: string): void {
  checkLimit(limit, key);
  limit.count(key);
}

/** The same e-mail address, whatever the case of its letters and the blanks around it. */
export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A latitude and longitude in degrees and a radius in metres, as the location searches send them. */
export function checkPosition(latitude: number, longitude: number): void {
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new SandboxFailure('invalid_request', messages.invalidPosition);
}

export function checkRadius(context: OperationContext, radius: number): void {
  if (!(radius > 0) || radius > context.services.settings.maxRadiusMeters) {
    throw new SandboxFailure('invalid_request', messages.invalidRadius);
  }
}

/** A coordinate written as decimal text (the check-in sends text). */
export function decimalText(value: string): number {
  const trimmed = value.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) {
    throw new SandboxFailure('invalid_request', messages.invalidPosition);
  }
  return Number(trimmed);
}
