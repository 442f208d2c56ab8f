// The social login's final redirect: the query of the service's return page
// becomes the social login parameters (the body of POST admin/sociallogin) and
// the social profile (the body of the social sign-up). The profile lives in
// memory only; it is never stored or logged.

/** The pairs of a query: the text after the first "?", split at "&" and each pair at its first "=". */
export function parseRedirectQuery(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  for (const pair of url.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    // Values are percent-decoded; names are taken as they stand.
    out[name] = decodeValue(raw);
  }
  return out;
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether a page address is the service's return page of a social login: an
 * address on the host of the API base whose query carries `errorCode`. Pages
 * of any other host (the provider's own pages included) are never read.
 */
export function isSocialReturn(address: string, apiBase: string): boolean {
  const origin = originOf(address);
  if (!origin || origin !== originOf(apiBase)) return false;
  return 'errorCode' in parseRedirectQuery(address);
}

/** The body of POST admin/sociallogin. */
export interface SocialLoginParams {
  UID: string;
  signatureTimestamp: string;
  UIDSignature: string;
}

/** The social profile (`createUserParams`), the body of the social sign-up. */
export interface SocialProfile {
  email: string;
  social_id: string;
  firstname: string;
  lastname: string;
  password: string;
  dob: string;
  gender: string;
  locale: string;
  timezone: string;
  profile_url: string;
  /** Added when the completion form supplies the e-mail. */
  username?: string;
  /** Added by the completion form with the birth date. */
  age?: number;
}

const pick = (pairs: Record<string, string>, name: string): string => pairs[name] ?? '';

const pad = (part: string) => (/^\d$/.test(part) ? `0${part}` : part);

/**
 * The birth date "Y-m-d" from the redirect's parts, month and day with a
 * leading zero below 10; empty unless all three are whole numbers.
 */
export function birthDate(pairs: Record<string, string>): string {
  const [y, m, d] = [pick(pairs, 'birthYear'), pick(pairs, 'birthMonth'), pick(pairs, 'birthDay')].map((p) => p.trim());
  if (!y || !m || !d || ![y, m, d].every((p) => /^\d+$/.test(p))) return '';
  return `${y}-${pad(m)}-${pad(d)}`;
}

export function socialLoginParams(pairs: Record<string, string>): SocialLoginParams {
  return { UID: pick(pairs, 'UID'), signatureTimestamp: pick(pairs, 'signatureTimestamp'), UIDSignature: pick(pairs, 'UIDSignature') };
}

export function socialProfile(pairs: Record<string, string>): SocialProfile {
  return {
    email: pick(pairs, 'email'),
    social_id: pick(pairs, 'UID'),
    firstname: pick(pairs, 'firstName'),
    lastname: pick(pairs, 'lastName'),
    password: pick(pairs, 'password'),
    dob: birthDate(pairs),
    gender: pick(pairs, 'gender'),
    locale: pick(pairs, 'locale'),
    timezone: '',
    profile_url: pick(pairs, 'thumbnailURL'),
  };
}

/** The completion form's fields for a profile: those it lacks. */
export interface MissingFields {
  email: boolean;
  age: boolean;
  gender: boolean;
}

export function missingFields(profile: SocialProfile): MissingFields {
  return { email: profile.email === '', age: profile.dob === '', gender: profile.gender === '' };
}
