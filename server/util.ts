// Small helpers the route modules share.
import { timingSafeEqual } from 'node:crypto';
import type { ServerContext } from './context';
import type { UserRow } from './db';

export const EMAIL_RE = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** A body value as text: strings as they are, numbers written out, anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Compares two secrets in constant time. */
export function sameSecret(a: string | Buffer, b: string | Buffer): boolean {
  const x = typeof a === 'string' ? Buffer.from(a) : a;
  const y = typeof b === 'string' ? Buffer.from(b) : b;
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The user of an e-mail address (case is ignored), other than `except`. */
export function userByEmail(ctx: ServerContext, email: string, except?: UserRow): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return ctx.db.data.users.find((u) => u !== except && u.email.toLowerCase() === wanted);
}
