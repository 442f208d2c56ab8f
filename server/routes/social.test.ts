// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';

type Server = ReturnType<typeof testServer>;

/** Runs the provider page's choice and answers the query of the return address. */
async function providerReturn(s: Server, query: string): Promise<Record<string, string>> {
  // Goes straight to the app, as a browser would, without token or signature. The redirect is not
  // followed, so its status and address can be checked here.
  const res = await s.app.request(`http://x.test/api/v1/sociallogin/authorize?${query}`);
  expect(res.status).toBe(302);
  const location = res.headers.get('location') ?? '';
  expect(location.startsWith('/api/v1/sociallogin/return?')).toBe(true);
  // The return address has no host, and URL needs a base to parse it. The parameters come back
  // decoded.
  return Object.fromEntries(new URL(location, 'http://x.test').searchParams);
}

/**
 * Picks the three fields the sign-in route reads. The profile in the same query is left for the
 * sign-up call.
 */
const loginBody = (q: Record<string, string>) => ({ UID: q.UID, signatureTimestamp: q.signatureTimestamp, UIDSignature: q.UIDSignature });

describe('social sign-in', () => {
  it('serves the provider page without a signature, escaping the channel', async () => {
    const s = testServer();
    const page = await s.app.request('http://x.test/api/v1/sociallogin?channel=facebook');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Choose an account');
    // The channel decodes to a script tag. It is not a known channel, so the page repeats it in
    // its message and must show it as text.
    const odd = await (await s.app.request('http://x.test/api/v1/sociallogin?channel=%3Cscript%3E')).text();
    expect(odd).not.toContain('<script>');
    expect(odd).toContain('&lt;script&gt;');
  });

  it('signs up a verified profile once, then signs it in', async () => {
    const s = testServer();
    const q = await providerReturn(s, 'channel=google&sample=ana');
    expect(q).toMatchObject({ errorCode: '0', email: 'ana.lima@social.test', birthYear: '1990', birthMonth: '5', birthDay: '7', gender: 'f' });

    // The signature holds but the UID has no user yet, hence 404 with number 1. The call is also a
    // needed step: it lets this UID sign up for a limited time, and the sign-up below depends on
    // that.
    const first = await s.call('POST', 'admin/sociallogin', loginBody(q));
    expect([first.status, first.json.meta.error?.number]).toEqual([404, 1]);

    const profile = { email: q.email, social_id: q.UID, firstname: q.firstName, lastname: q.lastName, password: '', dob: '1990-05-07', gender: 'f', locale: 'en_GB', timezone: '', profile_url: '' };
    const signup = await s.call('POST', 'users', profile);
    expect(signup.status).toBe(200);
    expect((signup.json.data as { token?: string }).token).toBeTruthy();

    // A second visit to the provider page gives a new time stamp but the same UID, since the UID
    // is derived from the channel and the sample's key. That is how the new account is found
    // again.
    const again = await s.call('POST', 'admin/sociallogin', loginBody(await providerReturn(s, 'channel=google&sample=ana')));
    expect(again.status).toBe(200);
    expect((again.json.data as { email: string }).email).toBe('ana.lima@social.test');
  });

  it('refuses forged or replayed-late signatures, and sign-ups the provider did not vouch for', async () => {
    const s = testServer();
    const q = await providerReturn(s, 'channel=facebook&firstName=Lee&email=lee%40social.test');
    // The signature covers the UID, so it does not fit another one.
    const forged = await s.call('POST', 'admin/sociallogin', { ...loginBody(q), UID: 'facebook_someone_else' });
    expect(forged.status).toBe(400);
    // An hour back is far outside the window of 300 seconds. The time stamp is signed too, so the
    // old signature would not match the changed one either.
    const late = await s.call('POST', 'admin/sociallogin', { ...loginBody(q), signatureTimestamp: String(Number(q.signatureTimestamp) - 3600) });
    expect(late.status).toBe(400);
    // This UID never went through admin/sociallogin, so no sign-up is pending for it and the
    // social_id field is refused.
    const unvouched = await s.call('POST', 'users', { email: 'x@social.test', social_id: 'facebook_1234', firstname: 'X', lastname: 'Y' });
    expect([unvouched.status, unvouched.json.meta.error?.message]).toEqual([400, "Invalid 'social_id' field"]);
  });

  it('answers 403 when the social address already has an account, 400 when it is malformed', async () => {
    const s = testServer();
    seedDemo(s.ctx);
    const q = await providerReturn(s, `channel=google&firstName=Dana&email=${encodeURIComponent(s.settings.demoEmail)}`);
    // The answer does not matter here, only the effect: the UID is now allowed to sign up, so the
    // calls below are judged by their e-mail address and not turned away for their social_id.
    await s.call('POST', 'admin/sociallogin', loginBody(q));
    const taken = await s.call('POST', 'users', { email: s.settings.demoEmail, social_id: q.UID, firstname: 'Dana', lastname: '' });
    expect(taken.status).toBe(403);
    const bad = await s.call('POST', 'users', { email: 'not-an-address', social_id: q.UID, firstname: 'Dana', lastname: '' });
    expect(bad.json.meta.error?.message).toBe("Invalid 'email' field");
  });

  it('never lets a profile change claim a social UID: its sign-in does not reach that account', async () => {
    const s = testServer();
    seedDemo(s.ctx);
    const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
    const { token, secret } = login.json.data as { token: string; secret: string };
    const q = await providerReturn(s, 'channel=google&sample=ana');
    // The reply is not checked, because the rule is about the result: after the change, looking up
    // the UID must find no user.
    await s.call('PUT', 'users/me', { social_id: q.UID }, { token, tokenSecret: secret });
    expect(s.ctx.db.users.bySocialId(q.UID)).toBeUndefined();
    const social = await s.call('POST', 'admin/sociallogin', loginBody(q));
    // The whole reply is searched as text, so the demo address may not appear in any field of it.
    expect([social.status, JSON.stringify(social.json)]).toEqual([404, expect.not.stringContaining(s.settings.demoEmail)]);
  });

  it('returns a non-zero error code when the user cancels', async () => {
    const s = testServer();
    expect((await providerReturn(s, 'channel=facebook&cancel=1')).errorCode).not.toBe('0');
  });
});

describe('password reset', () => {
  it('answers the same for a known and an unknown address, and refuses a malformed one', async () => {
    const s = testServer();
    seedDemo(s.ctx);
    const known = await s.call('POST', `resetpassword/${s.settings.demoEmail}`, {});
    const unknown = await s.call('POST', 'resetpassword/nobody@velmora.test', {});
    expect(known.status).toBe(200);
    // Compares the complete bodies, so a difference in any field would show whether the address
    // has an account.
    expect(unknown.json).toEqual(known.json);
    // The single entry comes from the known address. The unknown one leaves nothing behind,
    // although both get the same reply.
    expect(s.ctx.db.table<unknown[]>('password_resets', () => [])).toHaveLength(1);
    expect((await s.call('POST', 'resetpassword/not-an-address', {})).status).toBe(400);
  });
});
