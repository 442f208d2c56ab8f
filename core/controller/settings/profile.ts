// The profile form's checks and the body of its PUT users/me.
import type { UserConfig } from '../../state/globals';
import { isEmailAddress } from '../../account/validation';
import { __ } from '../../helpers/phrases';

export interface ProfileMessage {
  title: string;
  text: string;
}

export interface ProfileBody {
  firstname: string;
  lastname: string;
  dob: string;
  gender: string;
  email: string;
  timezone: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The failing checks' messages in the order first name, last name, e-mail (the last one stays on screen). */
export function checkProfile(values: Record<string, unknown>): ProfileMessage[] {
  const out: ProfileMessage[] = [];
  if (text(values.firstname).trim() === '') out.push({ title: '', text: __('entererror', __('firstname')) });
  if (text(values.lastname).trim() === '') out.push({ title: '', text: __('entererror', __('surname')) });
  const email = text(values.email).trim();
  if (email === '') out.push({ title: 'Email', text: __('entererror', __('email')) });
  else if (!isEmailAddress(email)) out.push({ title: 'Email', text: __('emailerror') });
  return out;
}

/**
 * The body of PUT users/me. The birth date becomes 1 January of the current
 * year minus the chosen age, but only when the user changed the age: an age
 * left as it was shown keeps the real birth date.
 */
export function profileBody(values: Record<string, unknown>, user: UserConfig | false, shownAge: number, now: Date = new Date()): ProfileBody {
  const stored = user && typeof user.dob === 'string' ? user.dob : '';
  const age = Number(values.age);
  const chosen = values.age !== null && values.age !== undefined && values.age !== '' && Number.isInteger(age);
  const dob = chosen && (age !== shownAge || stored === '') ? `${now.getFullYear() - age}-01-01` : stored;
  return {
    firstname: text(values.firstname).trim(),
    lastname: text(values.lastname).trim(),
    dob,
    gender: text(values.gender) || (user && typeof user.gender === 'string' ? user.gender : ''),
    email: text(values.email).trim(),
    timezone: text(values.timezone),
  };
}
