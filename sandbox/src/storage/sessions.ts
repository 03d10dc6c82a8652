import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database';

/** Only this long between two writes of a session's last use (the idle limit is minutes). */
const touchIntervalMs = 15_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export type SessionCheck = { kind: 'valid'; memberId: number } | { kind: 'missing' } | { kind: 'expired' };

/**
 * Session tokens: 256 random bits, stored only as their SHA-256 digest, expiring when idle and,
 * however much they are used, a fixed time after the sign-in.
 */
export class SessionStore {
  private readonly insert;
  private readonly find;
  private readonly touch;
  private readonly removeOne;
  private readonly removeForMember;
  private readonly removeIdle;

  constructor(
    db: Db,
    private readonly idleMs: number,
    private readonly maxMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)');
    this.find = db.prepare('SELECT member_id, created_at, last_used_at FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
    this.removeOne = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeForMember = db.prepare('DELETE FROM sessions WHERE member_id = ?');
    this.removeIdle = db.prepare('DELETE FROM sessions WHERE last_used_at < ? OR created_at < ?');
  }

  open(memberId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.removeIdle.run(now - this.idleMs, now - this.maxMs);
    this.insert.run(digest(token), memberId, now, now);
    return token;
  }

  /** Checks a TOKEN header value and counts the request as use of the session. */
  check(token: string): SessionCheck {
    if (token === '') return { kind: 'missing' };
    const key = digest(token);
    const row = this.find.get(key) as { member_id: number; created_at: number; last_used_at: number } | undefined;
    if (!row) return { kind: 'missing' };
    const now = this.now();
    if (now - row.last_used_at > this.idleMs || now - row.created_at > this.maxMs) {
      this.removeOne.run(key);
      return { kind: 'expired' };
    }
    if (now - row.last_used_at > touchIntervalMs) this.touch.run(now, key);
    return { kind: 'valid', memberId: row.member_id };
  }

  /** Ends every session of a member (after a change of password). */
  closeAll(memberId: number): void {
    this.removeForMember.run(memberId);
  }
}
