// Small helpers the route modules share.
import { timingSafeEqual } from 'node:crypto';

/**
 * An e-mail address of the usual form: a local part of letters, digits and
 * the characters the mail standard allows there (the plus sign among them),
 * at most 64 long; an at sign; dot-separated domain labels ending in a
 * top-level name of two or more letters, however long. The app checks the
 * same form before it sends an address.
 */
export const EMAIL_RE =
  /^(?=.{1,64}@)[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;
/** The longest e-mail address accepted. */
export const EMAIL_MAX = 254;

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

/** The depth of a JSON value's nesting (a scalar is 0), counted without recursion. */
export function jsonDepth(value: unknown): number {
  let max = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    max = Math.max(max, d + 1);
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return max;
}
