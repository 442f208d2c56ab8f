// Social sign-in and password reset.
//
// The social login page (GET sociallogin?channel=facebook|google) plays the
// social provider for the in-app browser: the user picks a sample profile or
// types one, and the page ends by loading the return address
// (sociallogin/return) with the query the app reads: `errorCode` and, on
// success ("0"), the profile and `UID`, `signatureTimestamp`, `UIDSignature`.
// The signature is an HMAC of the time stamp and the UID with a key that
// never leaves the server, so POST admin/sociallogin accepts only UIDs that
// this page vouched for, and only for a few minutes.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { z } from 'zod';
import { jsonBody, KB } from '../api';
import type { PageModule, RouteModule } from '../context';
import { hashResetToken } from '../db/social';
import { fail, ok } from '../envelope';
import { optionalText } from '../schemas';
import { EMAIL_MAX, EMAIL_RE, sameSecret } from '../util';
import { loginReply } from './account';

/** How long a signed social login stays usable, in seconds. */
export const SOCIAL_SIGNATURE_WINDOW_S = 300;
/** How long a verified UID without a user may be signed up, in ms. */
const PENDING_SIGNUP_MS = 15 * 60 * 1000;

/**
 * Made anew each time the module loads and kept only in memory. A signature from before a restart
 * no longer verifies, and two server processes would not accept each other's signatures.
 */
const signingKey = randomBytes(32);

/**
 * Signs the time stamp and the UID joined by an underscore. The UID may hold underscores itself,
 * but the stamp is digits only when verified, so the first underscore marks the border and no
 * other pair gives the same text. The order and the separator are part of the signature.
 */
export function signSocialLogin(uid: string, timestamp: string): string {
  return createHmac('sha256', signingKey).update(`${timestamp}_${uid}`).digest('base64');
}

/** True when the signature is this server's for the UID and time stamp, and recent. */
export function verifySocialLogin(uid: string, timestamp: string, signature: string, now = Date.now()): boolean {
  // The digit test must come before the age is computed. Text that is no number would make the age
  // NaN, and NaN > 300 is false, so the window check would let it through.
  if (!uid || !/^\d+$/.test(timestamp)) return false;
  // The window runs both ways, for a stamp ahead of the clock as well as behind it. With a window
  // of 300, a stamp 299 seconds off passes and one 301 seconds off fails.
  const age = Math.abs(now / 1000 - Number(timestamp));
  if (age > SOCIAL_SIGNATURE_WINDOW_S) return false;
  // Nothing is looked up: the expected signature is computed again from the two values and
  // compared with the one received.
  return sameSecret(signSocialLogin(uid, timestamp), signature);
}

/**
 * The fields are optional so that the handler can treat a missing one as empty text, which fails
 * verification and gets the same answer as a wrong signature.
 */
const socialLoginBody = jsonBody(
  z.object({ UID: optionalText(256), signatureTimestamp: optionalText(20), UIDSignature: optionalText(256) }),
  4 * KB,
);

export const socialRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.post('/admin/sociallogin', socialLoginBody, (c, body) => {
    const uid = body.UID ?? '';
    // This check must stay ahead of everything else in the handler. Both the login reply and the
    // permission to sign up rest on the UID being one that this server signed.
    if (!verifySocialLogin(uid, body.signatureTimestamp ?? '', body.UIDSignature ?? '')) {
      return fail(c, 400, 'invalid social login signature', { number: 6 });
    }
    const user = db.users.bySocialId(uid);
    if (!user) {
      // The provider vouched for this UID, which has no user yet: it may sign up for a while.
      const now = Date.now();
      // The permission ends 900,000 ms from now, so it outlasts the 300 seconds of the signature.
      // Posting a still valid signature again starts the time anew.
      db.socialPending.allow(uid, now + PENDING_SIGNUP_MS, now);
      return fail(c, 404, 'user not found', { number: 1 });
    }
    return ok(c, loginReply(ctx, user));
  });

  // The same answer whether or not the address has an account.
  api.post('/resetpassword/:email', jsonBody(z.unknown(), 4 * KB), (c) => {
    const email = (c.req.param('email') ?? '').trim();
    // The length is tested first, so the pattern runs only on text of limited size.
    if (email.length > EMAIL_MAX || !EMAIL_RE.test(email)) return fail(c, 400, "Invalid 'email' field", { number: 3 });
    const user = db.users.byEmail(email);
    if (user) db.passwordResets.add({ userId: user.id, tokenHash: hashResetToken(randomBytes(16).toString('hex')), at: Date.now() });
    return ok(c, { sent: true });
  });
};

// ---------------------------------------------------------------------------
// The social provider's pages

interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  birthDay: string;
  birthMonth: string;
  birthYear: string;
  gender: string;
}

/**
 * The key is what the page's form sends back and what pick looks up. The note is only shown under
 * the name. Neither goes into the return address.
 */
interface Sample extends Profile {
  key: string;
  note: string;
}

/**
 * Keys must differ, because pick takes the first match. The UID is derived from the key, so
 * renaming one gives that sample a new UID and an account made with the old one is no longer
 * found.
 */
const SAMPLES: Sample[] = [
  { key: 'ana', note: 'Complete profile', firstName: 'Ana', lastName: 'Lima', email: 'ana.lima@social.test', birthDay: '7', birthMonth: '5', birthYear: '1990', gender: 'f' },
  { key: 'sam', note: 'No e-mail address', firstName: 'Sam', lastName: 'Reed', email: '', birthDay: '23', birthMonth: '11', birthYear: '1985', gender: 'm' },
  { key: 'jo', note: 'No birth date', firstName: 'Jo', lastName: 'Park', email: 'jo.park@social.test', birthDay: '', birthMonth: '', birthYear: '', gender: 'f' },
  { key: 'kim', note: 'No gender', firstName: 'Kim', lastName: 'Ode', email: 'kim.ode@social.test', birthDay: '14', birthMonth: '2', birthYear: '1979', gender: '' },
];

/**
 * The keys are the values of the channel parameter. They are written into the pages' HTML
 * unescaped and become the start of each UID, so a new key should be a plain lower-case word.
 */
const CHANNELS: Record<string, { name: string; colour: string }> = {
  facebook: { name: 'Facebook', colour: '#1b6fe0' },
  google: { name: 'Google', colour: '#d84a38' },
};

/**
 * Replaces all five characters in one pass, so the & of an entity just written is not escaped
 * again: <b> becomes &lt;b&gt;. The quotes are covered because the result is also used inside
 * attribute values.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

/**
 * Must match the path of the return route registered in socialPages, or the sign-in would end on a
 * missing page.
 */
const RETURN_PATH = '/api/v1/sociallogin/return';

/** The return address with the query the app reads. */
export function returnAddress(params: Record<string, string>): string {
  // Empty values are left out rather than sent as blank parameters: errorCode "0" with an empty
  // email gives just ?errorCode=0. Values are percent-encoded, which the signature needs, as
  // base64 may contain +, / and =. The names are written as they are.
  const query = Object.entries(params)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${RETURN_PATH}?${query}`;
}

/**
 * The same channel and key always give the same UID, which lets a returning user be recognised
 * without storing anything here. Lower-casing makes an address typed with capitals the same
 * person, and the channel in front keeps one address on two channels apart. The hash is cut to 16
 * hex digits, 64 bits.
 */
function uidFor(channel: string, key: string): string {
  return `${channel}_${createHash('sha256').update(key.toLowerCase()).digest('hex').slice(0, 16)}`;
}

/**
 * Only the title is escaped here. The body and the colour go in as they are, so a caller must
 * escape any text from a request before passing it.
 */
function page(title: string, colour: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
*{box-sizing:border-box}body{margin:0;font:16px/1.4 -apple-system,Roboto,Arial,sans-serif;background:#f1f2f5;color:#1d2129}
header{background:${colour};color:#fff;padding:18px 20px;font-size:20px;font-weight:700}
main{padding:16px}h2{font-size:15px;text-transform:uppercase;letter-spacing:.04em;color:#65676b;margin:18px 4px 8px}
.card{background:#fff;border-radius:12px;box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:hidden}
.pick{display:flex;width:100%;align-items:center;gap:12px;padding:14px 16px;border:0;border-bottom:1px solid #e4e6eb;background:#fff;text-align:left;font:inherit;color:inherit}
.pick:last-child{border-bottom:0}.avatar{flex:0 0 40px;height:40px;border-radius:50%;background:${colour};color:#fff;display:flex;align-items:center;justify-content:center;font-weight:700}
.pick small{display:block;color:#65676b}
form.custom{padding:14px 16px;display:grid;gap:10px}
input,select{width:100%;padding:12px;border:1px solid #ccd0d5;border-radius:8px;font:inherit;background:#fff}
.row{display:grid;grid-template-columns:1fr 1fr 1.4fr;gap:8px}
.go{background:${colour};color:#fff;border:0;border-radius:8px;padding:13px;font:inherit;font-weight:700}
.cancel{display:block;margin:22px auto;background:none;border:0;color:#65676b;font:inherit;text-decoration:underline}
</style></head><body>${body}</body></html>`;
}

function providerPage(channel: string): string {
  const provider = CHANNELS[channel];
  // An unknown channel still gets a way back: its button sends cancel=1, which the authorize route
  // answers with an error code for the app.
  if (!provider) {
    return page('Sign-in', '#444', `<header>Sign-in</header><main><p>Unknown sign-in channel “${escapeHtml(channel)}”.</p>
<form action="sociallogin/authorize" method="get"><input type="hidden" name="channel" value="${escapeHtml(channel)}"><button class="cancel" name="cancel" value="1">Back to the app</button></form></main>`);
  }
  // Each sample is a form of its own, so one tap sends its key. The action is relative: from
  // /api/v1/sociallogin it leads to /api/v1/sociallogin/authorize, and it would lead elsewhere if
  // the page's own path ended in a slash.
  const samples = SAMPLES.map(
    (s) => `<form action="sociallogin/authorize" method="get"><input type="hidden" name="channel" value="${channel}"><input type="hidden" name="sample" value="${s.key}">
<button class="pick" data-sample="${s.key}"><span class="avatar">${escapeHtml(s.firstName[0] ?? '?')}</span><span>${escapeHtml(`${s.firstName} ${s.lastName}`)}<small>${escapeHtml(s.note)}</small></span></button></form>`,
  ).join('');
  // The form for a typed profile has no sample field, and that absence is what makes pick read the
  // typed values.
  return page(`Sign in with ${provider.name}`, provider.colour, `<header>${provider.name}</header><main>
<p>Velmora would like to use your ${provider.name} profile to sign you in.</p>
<h2>Choose an account</h2><div class="card">${samples}</div>
<h2>Or type a profile</h2><div class="card"><form class="custom" action="sociallogin/authorize" method="get">
<input type="hidden" name="channel" value="${channel}">
<input name="firstName" placeholder="First name" autocomplete="off" maxlength="50"><input name="lastName" placeholder="Last name" autocomplete="off" maxlength="50">
<input name="email" type="email" placeholder="E-mail (optional)" autocomplete="off">
<div class="row"><input name="birthDay" inputmode="numeric" placeholder="Day"><input name="birthMonth" inputmode="numeric" placeholder="Month"><input name="birthYear" inputmode="numeric" placeholder="Year"></div>
<select name="gender"><option value="">Gender (optional)</option><option value="f">Female</option><option value="m">Male</option></select>
<button class="go" name="custom" value="1">Continue</button></form></div>
<form action="sociallogin/authorize" method="get"><input type="hidden" name="channel" value="${channel}"><button class="cancel" name="cancel" value="1">Cancel</button></form>
</main>`);
}

/**
 * Turns the submitted form into a profile and its UID. A sample key wins over typed fields. Null
 * means an unknown sample or a form with neither address nor name, and the caller then redirects
 * with an error code.
 */
function pick(query: Record<string, string>, channel: string): { uid: string; profile: Profile } | null {
  if (query.sample) {
    const s = SAMPLES.find((x) => x.key === query.sample);
    if (!s) return null;
    const { key, note: _n, ...profile } = s;
    // The prefix keeps a sample's UID apart from that of a user who types the bare key as a name.
    return { uid: uidFor(channel, `sample:${key}`), profile };
  }
  // Missing and blank fields both end up as empty text, which returnAddress later leaves out. The
  // birth fields are passed on as typed, without a check.
  const profile: Profile = {
    firstName: (query.firstName ?? '').trim(),
    lastName: (query.lastName ?? '').trim(),
    email: (query.email ?? '').trim(),
    birthDay: (query.birthDay ?? '').trim(),
    birthMonth: (query.birthMonth ?? '').trim(),
    birthYear: (query.birthYear ?? '').trim(),
    gender: query.gender === 'f' || query.gender === 'm' ? query.gender : '',
  };
  // The address identifies the user if there is one, otherwise the full name does. Two visitors
  // who type the same name without an address therefore share a UID on that channel. The outer
  // trim removes the space left over when one of the names is empty.
  const who = profile.email || `${profile.firstName} ${profile.lastName}`.trim();
  if (!who) return null;
  return { uid: uidFor(channel, who), profile };
}

/** The provider's pages: opened by the in-app browser, so they carry no request signature. */
export const socialPages: PageModule = (app) => {
  app.get('/api/v1/sociallogin', (c) => c.html(providerPage(c.req.query('channel') ?? '')));

  app.get('/api/v1/sociallogin/authorize', (c) => {
    const query = c.req.query();
    const channel = query.channel ?? '';
    // Cancelling is decided before the form is read, so the other fields do not matter then. An
    // unknown channel takes the same way out.
    if (query.cancel || !CHANNELS[channel]) return c.redirect(returnAddress({ errorCode: '200001' }), 302);
    const chosen = pick(query, channel);
    if (!chosen) return c.redirect(returnAddress({ errorCode: '400002' }), 302);
    // Whole seconds, as verifySocialLogin divides its own clock by 1000 before comparing.
    // Milliseconds would fall far outside the window.
    const timestamp = String(Math.floor(Date.now() / 1000));
    const { profile, uid } = chosen;
    // The UID and time stamp sent are the very values that were signed. The profile itself is not
    // covered by the signature. It is spread after them and shares no names with them, so it
    // cannot replace them.
    return c.redirect(
      returnAddress({
        errorCode: '0',
        UID: uid,
        signatureTimestamp: timestamp,
        UIDSignature: signSocialLogin(uid, timestamp),
        ...profile,
        locale: 'en_GB',
      }),
      302,
    );
  });

  app.get('/api/v1/sociallogin/return', (c) =>
    c.html(page('Velmora', '#35af7a', '<header>Velmora</header><main><p>Signing you in…</p></main>')),
  );
};
