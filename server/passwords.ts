// Passwords are kept as salted scrypt hashes. Hashing runs in Node's thread
// pool, never on the event loop, and at most a few at a time, so that a flood
// of sign-ins cannot take the threads that reading files needs.
import { randomBytes, scrypt, scryptSync } from 'node:crypto';
import { sameSecret } from './util';

const KEY_LENGTH = 32;
/** Hashes computed at the same time; the others wait their turn. */
const PARALLEL = 2;
/** Hashes that may wait; beyond this a request is turned away (PasswordsBusy). */
const QUEUE_LIMIT = 64;

export class PasswordsBusy extends Error {
  constructor() {
    super('too many password checks at once');
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= PARALLEL) {
    if (waiting.length >= QUEUE_LIMIT) throw new PasswordsBusy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running += 1;
  }
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(password: string, salt: string): Promise<Buffer> {
  return inTurn(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

export const newSalt = (): string => randomBytes(16).toString('hex');

export async function hashPassword(password: string, salt: string = newSalt()): Promise<{ hash: string; salt: string }> {
  return { hash: (await derive(password, salt)).toString('hex'), salt };
}

/** The same hash on the event loop, for the demo account's seed only. */
export function hashPasswordSync(password: string, salt: string = newSalt()): { hash: string; salt: string } {
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

export async function checkPassword(password: string, hash: string, salt: string): Promise<boolean> {
  const candidate = await derive(password, salt);
  return sameSecret(Buffer.from(hash, 'hex'), candidate);
}

/** A salt and hash that no password matches: checked in place of an unknown account's, so both take the same time. */
export const NO_ACCOUNT = { hash: randomBytes(KEY_LENGTH).toString('hex'), salt: newSalt() };
