import { createHash, randomInt } from 'node:crypto';
import type { Db } from './database';

export interface SmsMessage {
  mobile: string;
  /** The code sent; "" for a notice. */
  code: string;
  text: string;
  sentAt: string;
}

export type CodeCheck = 'verified' | 'wrong' | 'expired' | 'missing' | 'too_many_attempts';

export interface OneTimeCodeSettings {
  lifetimeMs: number;
  maxWrongAttempts: number;
  verificationWindowMs: number;
  /** Keep the sent messages for the development outbox endpoint. */
  keepOutbox: boolean;
}

const outboxSize = 500;

function digest(mobile: string, code: string): string {
  return createHash('sha256').update(`${mobile}:${code}`).digest('hex');
}

/**
 * The password step a passed code opens: at the number the code went to, for the member a reset
 * code was asked for (null: the registration of whoever has the number on record), and only for
 * the client address that passed the code.
 */
export interface PasswordStep {
  mobile: string;
  memberId: number | null;
  client: string;
}

/**
 * One-time codes sent by SMS. A code has six random digits, lives for a fixed time and allows a
 * fixed number of wrong tries; a new code for a number replaces the old one. A successful check
 * opens a password step for a while, so that a registration or a password reset may follow it.
 */
export class OneTimeCodes {
  private readonly outbox: SmsMessage[] = [];
  private readonly upsert;
  private readonly find;
  private readonly countWrong;
  private readonly remove;
  private readonly markVerified;
  private readonly findVerified;
  private readonly consumeVerified;
  private readonly purgeCodes;
  private readonly purgeVerifications;

  constructor(
    db: Db,
    private readonly settings: OneTimeCodeSettings,
    private readonly now: () => number,
    private readonly deliver: (message: SmsMessage) => void,
  ) {
    this.upsert = db.prepare(
      'INSERT INTO otp_codes (mobile, code_hash, expires_at, wrong_attempts, member_id) VALUES (?, ?, ?, 0, ?) ' +
        'ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_attempts = 0, ' +
        'member_id = excluded.member_id',
    );
    this.find = db.prepare('SELECT code_hash, expires_at, wrong_attempts, member_id FROM otp_codes WHERE mobile = ?');
    this.countWrong = db.prepare('UPDATE otp_codes SET wrong_attempts = wrong_attempts + 1 WHERE mobile = ?');
    this.remove = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
    this.markVerified = db.prepare(
      'INSERT INTO otp_verifications (mobile, member_id, client, verified_at) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT(mobile) DO UPDATE SET member_id = excluded.member_id, client = excluded.client, verified_at = excluded.verified_at',
    );
    this.findVerified = db.prepare('SELECT member_id, client, verified_at FROM otp_verifications WHERE mobile = ?');
    this.consumeVerified = db.prepare('DELETE FROM otp_verifications WHERE mobile = ?');
    this.purgeCodes = db.prepare('DELETE FROM otp_codes WHERE expires_at < ?');
    this.purgeVerifications = db.prepare('DELETE FROM otp_verifications WHERE verified_at < ?');
  }

  /**
   * Creates a code for the number and sends it; answers its lifetime in seconds. A reset code names
   * the member it was asked for: only that member's password step opens with it.
   */
  send(mobile: string, memberId: number | null = null): number {
    // Codes to numbers that never check them would otherwise stay for good.
    this.purgeCodes.run(this.now());
    this.purgeVerifications.run(this.now() - this.settings.verificationWindowMs);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.upsert.run(mobile, digest(mobile, code), this.now() + this.settings.lifetimeMs, memberId);
    this.post({ mobile, code, text: `your verification code is ${code}`, sentAt: new Date(this.now()).toISOString() });
    return Math.round(this.settings.lifetimeMs / 1000);
  }

  /** Sends a message without a code (a warning to the owner of a number). */
  notify(mobile: string, text: string): void {
    this.post({ mobile, code: '', text, sentAt: new Date(this.now()).toISOString() });
  }

  /** Checks a code typed for the number; a right one opens its password step for the client. */
  check(mobile: string, code: string, client: string): CodeCheck {
    const row = this.find.get(mobile) as { code_hash: string; expires_at: number; wrong_attempts: number; member_id: number | null } | undefined;
    if (!row) return 'missing';
    if (this.now() > row.expires_at) {
      this.remove.run(mobile);
      return 'expired';
    }
    if (row.wrong_attempts >= this.settings.maxWrongAttempts) return 'too_many_attempts';
    if (row.code_hash !== digest(mobile, code)) {
      this.countWrong.run(mobile);
      return row.wrong_attempts + 1 >= this.settings.maxWrongAttempts ? 'too_many_attempts' : 'wrong';
    }
    this.remove.run(mobile);
    this.markVerified.run(mobile, row.member_id, client, this.now());
    return 'verified';
  }

  /** True (and used up) when the step is open: passed for it by this client within the verification window. */
  consumeStep(step: PasswordStep): boolean {
    if (!this.isOpen(step)) return false;
    this.consumeVerified.run(step.mobile);
    return true;
  }

  isOpen(step: PasswordStep): boolean {
    const row = this.findVerified.get(step.mobile) as { member_id: number | null; client: string; verified_at: number } | undefined;
    return (
      row !== undefined &&
      row.member_id === step.memberId &&
      row.client === step.client &&
      this.now() - row.verified_at <= this.settings.verificationWindowMs
    );
  }

  private post(message: SmsMessage): void {
    if (this.settings.keepOutbox) {
      this.outbox.push(message);
      if (this.outbox.length > outboxSize) this.outbox.shift();
    }
    this.deliver(message);
  }

  /** Messages sent to a number (all numbers without one), oldest first. */
  sentMessages(mobile?: string): SmsMessage[] {
    return this.outbox.filter((message) => mobile === undefined || message.mobile === mobile);
  }
}
