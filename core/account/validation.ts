// The field checks of the account forms. `validation` knows exactly five
// checks; each broken rule adds its phrase and a line break, and a missing
// value adds "All fields are mandatory" once, at the end. The result is app
// markup (phrases and "<br>"), or nothing when every check passes.
//
// Names are the names people have: letters of any script (accents and
// combining marks included), with single blanks, hyphens and apostrophes
// between them ("Mary Jane", "Anne-Marie", "O'Brien", "José", "李娜"), at
// most NAME_MAX_LENGTH characters. An address is any address of the usual
// form: a local part of letters, digits and the characters the mail standard
// allows there (the plus sign among them), an at sign, and a domain of
// dot-separated labels ending in a top-level name of two or more letters
// (however long).
import { __ } from '../helpers/phrases';

export type CheckName = 'checkName' | 'checkEmail' | 'checkPassword' | 'checkAge' | 'checkGender';

/** Which flow the form serves: the password is checked on sign-up only. */
export type RegisterProcess = 'login' | 'signup';

/** The outcome of one check: passed, missing (empty), or broken with a phrase key. */
export type CheckResult = { ok: true } | { ok: false; missing: true } | { ok: false; missing: false; phrase: string };

/** The longest name the forms take (first or last name). */
export const NAME_MAX_LENGTH = 50;
/** The longest e-mail address (the mail standard's limit). */
export const EMAIL_MAX_LENGTH = 254;

const LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const TOP = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})';

// Made at the first check, not as the code loads: the letter classes of the
// name's expression are costly to build, and a start checks no form.
let nameRe: RegExp | null = null;
let emailRe: RegExp | null = null;

/** A first or last name as people write theirs (trimmed by the caller). */
export function isName(text: string): boolean {
  nameRe ??= new RegExp("^[\\p{L}\\p{M}]+(?:[ '’-][\\p{L}\\p{M}]+)*$", 'u');
  return text.length <= NAME_MAX_LENGTH && nameRe.test(text);
}

/** An e-mail address of the usual form (trimmed by the caller). */
export function isEmailAddress(text: string): boolean {
  emailRe ??= new RegExp(`^(?=.{1,64}@)${LOCAL}@(?:${LABEL}\\.)+${TOP}$`);
  return text.length <= EMAIL_MAX_LENGTH && emailRe.test(text);
}
const DIGIT_RE = /[0-9]/;
const LETTER_RE = /[A-Za-z]/;

const PASS: CheckResult = { ok: true };
const MISSING: CheckResult = { ok: false, missing: true };
const broken = (phrase: string): CheckResult => ({ ok: false, missing: false, phrase });

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value === '');
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const checks: Record<CheckName, (value: unknown, process: RegisterProcess) => CheckResult> = {
  checkName: (value) => (isEmpty(value) ? MISSING : isName(asText(value)) ? PASS : broken('nameerror')),
  checkEmail: (value) => (isEmpty(value) ? MISSING : isEmailAddress(asText(value)) ? PASS : broken('emailerror')),
  checkPassword: (value, process) => {
    if (process !== 'signup') return PASS;
    if (isEmpty(value)) return MISSING;
    const text = asText(value);
    return text.length >= 8 && DIGIT_RE.test(text) && LETTER_RE.test(text) ? PASS : broken('passworderror');
  },
  checkAge: (value) => (isEmpty(value) ? MISSING : PASS),
  checkGender: (value) => (isEmpty(value) ? MISSING : PASS),
};

/** The check of each form field name. */
export const FIELD_CHECKS: Readonly<Record<string, CheckName>> = {
  firstname: 'checkName',
  lastname: 'checkName',
  email: 'checkEmail',
  password: 'checkPassword',
  age: 'checkAge',
  gender: 'checkGender',
};

function report(results: CheckResult[]): string | undefined {
  let text = '';
  let missing = false;
  for (const r of results) {
    if (r.ok) continue;
    if (r.missing) missing = true;
    else text += `${__(r.phrase)}<br>`;
  }
  if (missing) text += `<br>${__('mandatoryfields')}`;
  return text === '' ? undefined : text;
}

/**
 * With the form's values (in field order): runs the check of every field
 * named firstname, lastname, email, password, age or gender. With one value
 * and a check name: runs that check. Answers the messages as app markup, or
 * undefined when nothing failed.
 */
export function validation(values: Record<string, unknown>, process: RegisterProcess): string | undefined;
export function validation(value: unknown, process: RegisterProcess, check: CheckName): string | undefined;
export function validation(input: unknown, process: RegisterProcess, check?: CheckName): string | undefined {
  if (check) return report([checks[check](input, process)]);
  const values = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  const results: CheckResult[] = [];
  for (const [name, value] of Object.entries(values)) {
    const fieldCheck = FIELD_CHECKS[name];
    if (fieldCheck) results.push(checks[fieldCheck](value, process));
  }
  return report(results);
}

/** Whether a single field's value passes its check (the live field markers; an empty field fails). */
export function fieldPasses(check: CheckName, value: unknown, process: RegisterProcess): boolean {
  return checks[check](value, process).ok;
}
