import { createHash, timingSafeEqual } from 'node:crypto';
import { SandboxFailure } from '../protocol/envelope';
import { messages } from '../protocol/messages';
import { companyCodes } from '../seed/catalog';
import type { MemberRow } from '../storage/member_queries';
import type { Operation, Services } from '../operations/operation';

/** One header value as text ("" when missing). */
export function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const digest = (text: string) => createHash('sha256').update(text).digest();

export function apiKeyGuard(apiKey: string): (given: string) => void {
  const expected = digest(apiKey);
  return (given) => {
    if (!timingSafeEqual(digest(given), expected)) throw new SandboxFailure('invalid_api_key', messages.invalidApiKey);
  };
}

/** The company code of the APICOMPANYCODE header, in lower case. */
export function checkCompanyCode(given: string): string {
  const code = given.trim().toLowerCase();
  if (!companyCodes.includes(code as (typeof companyCodes)[number])) {
    throw new SandboxFailure('invalid_company_code', messages.invalidCompanyCode);
  }
  return code;
}

/**
 * The member of the TOKEN header, as the operation's access asks. A token serves only with its
 * member's own company code, the one the app switches to after the sign-in.
 */
export function authenticate(operation: Operation, token: string, companyCode: string, services: Services): MemberRow | undefined {
  if (operation.access === 'public') return undefined;
  const session = services.sessions.check(token.trim());
  const member = session.kind === 'valid' ? services.members.byMemberId.get(session.memberId) : undefined;
  if (member && member.company_code === companyCode) return member;
  if (operation.access === 'optionalMember') return undefined;
  if (member) throw new SandboxFailure('unauthorized', messages.otherCompanySession);
  throw new SandboxFailure(
    session.kind === 'expired' ? 'session_expired' : 'unauthorized',
    session.kind === 'expired' ? messages.sessionExpired : messages.signInRequired,
  );
}
