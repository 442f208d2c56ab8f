// Social sign-ups that the provider page has vouched for, and password resets.
import { createHash } from 'node:crypto';
import type { Db } from './index';

export interface PendingSignup {
  uid: string;
  expires: number;
}

export interface PasswordReset {
  userId: number;
  /** SHA-256 of the reset token, hex: the token itself is never kept. */
  tokenHash: string;
  at: number;
}

export const hashResetToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export class SocialPending {
  constructor(private readonly db: Db) {}

  /** Allows the sign-up of a UID until `expires` (ms); expired allowances go. */
  allow(uid: string, expires: number, now: number): void {
    this.db.sql('DELETE FROM social_pending WHERE expires <= ?').run(now);
    this.db.sql('INSERT INTO social_pending (uid, expires) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET expires = excluded.expires').run(uid, expires);
  }

  /** Whether a UID may be signed up now. */
  has(uid: string, now: number): boolean {
    return this.db.sql<[string, number], { uid: string }>('SELECT uid FROM social_pending WHERE uid = ? AND expires > ?').get(uid, now) !== undefined;
  }

  /** Takes the allowance of a UID; false when there is none (or it expired). */
  take(uid: string, now: number): boolean {
    return this.db.sql('DELETE FROM social_pending WHERE uid = ? AND expires > ?').run(uid, now).changes > 0;
  }

  all(): PendingSignup[] {
    return this.db.sql<[], PendingSignup>('SELECT uid, expires FROM social_pending ORDER BY rowid').all();
  }
}

export class PasswordResets {
  constructor(private readonly db: Db) {}

  add(row: PasswordReset): void {
    this.db.sql('INSERT INTO password_resets (user_id, token_hash, at) VALUES (?, ?, ?)').run(row.userId, row.tokenHash, row.at);
  }

  all(): PasswordReset[] {
    return this.db.sql<[], PasswordReset>('SELECT user_id AS userId, token_hash AS tokenHash, at FROM password_resets ORDER BY id').all();
  }
}
