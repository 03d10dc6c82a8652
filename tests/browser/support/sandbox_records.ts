import Database from 'better-sqlite3';
import { inject } from 'vitest';

/** The API key the app sends in the browser journeys (the development host's default). */
export const journeyApiKey = 'orvela-sandbox-key';

/** A member as the sandbox seeded it. */
export interface SeededMember {
  readonly nationalId: string;
  readonly insuredId: string;
  readonly birthYear: string;
  /** The mobile number on record; "" when the seed gave none. */
  readonly mobile: string;
  /** The e-mail address on record; "" when the seed gave none. */
  readonly email: string;
}

/** Reads one member's seeded values from the sandbox database (read-only). */
export function seededMember(nationalId: string): SeededMember {
  const db = new Database(inject('sandboxDbPath'), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare<[string], { insured_id: string; date_of_birth: string; mobile: string | null; email: string | null }>(
        'SELECT insured_id, date_of_birth, mobile, email FROM members WHERE national_id = ?',
      )
      .get(nationalId);
    if (!row) throw new Error(`No seeded member with national ID ${nationalId}`);
    return { nationalId, insuredId: row.insured_id, birthYear: row.date_of_birth.slice(-4), mobile: row.mobile ?? '', email: row.email ?? '' };
  } finally {
    db.close();
  }
}

/** Makes the member's sessions older than the service's idle limit, as if the member had left the app that long. */
export function idleSessionsOf(nationalId: string): void {
  const db = new Database(inject('sandboxDbPath'), { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare(
      'UPDATE sessions SET last_used_at = last_used_at - 86400000 WHERE member_id = (SELECT member_id FROM members WHERE national_id = ?)',
    ).run(nationalId);
  } finally {
    db.close();
  }
}

interface OutboxMessage {
  readonly mobile: string;
  readonly code: string;
  readonly sentAt: string;
}

async function outbox(mobile: string): Promise<OutboxMessage[]> {
  const response = await fetch(`${inject('sandboxUrl')}/_dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`, {
    headers: { APIKEY: journeyApiKey },
  });
  if (!response.ok) throw new Error(`SMS outbox answered ${response.status}`);
  return (await response.json()) as OutboxMessage[];
}

/** The number of codes sent to `mobile` so far. */
export async function sentCodeCount(mobile: string): Promise<number> {
  return (await outbox(mobile)).length;
}

/** Waits for a code to `mobile` beyond the first `after` messages, and answers the newest one. */
export async function nextCodeSentTo(mobile: string, after: number): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const messages = await outbox(mobile);
    if (messages.length > after) return messages[messages.length - 1].code;
    if (Date.now() > deadline) throw new Error(`No new code was sent to ${mobile}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The password the sandbox seeds for every registered demo member. */
export const seedPassword = 'Demo@1234';

async function callService(
  operation: string,
  body: Record<string, string>,
  companyCode: string,
  token = '',
): Promise<{ ResponseCode: string; ResponseData: Record<string, unknown> | null }> {
  const response = await fetch(`${inject('sandboxUrl')}/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', APICOMPANYCODE: companyCode, APIKEY: journeyApiKey, LANGCODE: 'en', TOKEN: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { ResponseCode: string; ResponseData: Record<string, unknown> | null };
}

/**
 * Gives a demo member the seed password again after a journey changed it, so that the journeys that
 * follow (the sandbox is shared) sign in as the README says. Goes the way of the forgotten password:
 * a code to the registered number, its check, then the new password.
 */
export async function restoreSeedPassword(nationalId: string): Promise<void> {
  const member = seededMember(nationalId);
  const sent = await sentCodeCount(member.mobile);
  const asked = await callService('ResendForgotPasswordPinCode', { nationalID: nationalId }, 'NU');
  if (asked.ResponseCode !== 'success') throw new Error(`No code could be sent to ${nationalId}`);
  const code = await nextCodeSentTo(member.mobile, sent);
  const verified = await callService('VerifyOTP', { mobileNumber: member.mobile, otpNumber: code }, 'NU');
  if (verified.ResponseCode !== 'success') throw new Error(`The code sent to ${nationalId} was refused`);
  const updated = await callService('UpdatePinCode', { insuredID: member.insuredId, password: seedPassword }, 'NU');
  if (updated.ResponseCode !== 'success') throw new Error(`The seed password of ${nationalId} could not be restored`);
}
