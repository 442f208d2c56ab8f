// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';

// Each test builds its own server with testServer and calls it within the test process, so it can
// check the stored records through s.ctx as well as the replies. Signing up or signing in yields a
// token and a secret, and later calls pass both to act as that user. The demo account exists only
// after seedDemo, which also starts its plan through the hook in the account routes.
describe('accounts and plans', () => {
  it('signs the demo user in, issues a working token pair, and lists the plan', async () => {
    const s = testServer();
    seedDemo(s.ctx);
    const bad = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: 'wrong' });
    expect([bad.status, bad.json.meta.error?.message]).toEqual([400, 'invalid username or password']);
    const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
    const user = login.json.data as { token: string; secret: string; email: string; password_hash?: string };
    expect(user.email).toBe(s.settings.demoEmail);
    expect(user.password_hash).toBeUndefined();
    // Searches everything stored, not just the user record, for the password in plain text.
    expect(JSON.stringify(s.ctx.db.data)).not.toContain(s.settings.demoPassword);
    const plans = await s.call('GET', 'users/me/plans', undefined, { token: user.token, tokenSecret: user.secret });
    const items = (plans.json.data as { items: { plan: { id: number }; start_date_time: string }[] }).items;
    expect(items).toHaveLength(1);
    expect(items[0]!.plan.id).toBe(1);
  });

  it('gives the demo user the plan of the app it serves', async () => {
    const s = testServer();
    // Must come before seedDemo: the hook reads plan_code while seeding, and a later change would
    // leave the plan as it was.
    s.settings.build.plan_code = 7;
    seedDemo(s.ctx);
    const login = await s.call('POST', 'admin/login', { email: s.settings.demoEmail, password: s.settings.demoPassword });
    const user = login.json.data as { token: string; secret: string };
    const plans = await s.call('GET', 'users/me/plans', undefined, { token: user.token, tokenSecret: user.secret });
    expect((plans.json.data as { items: { plan: unknown }[] }).items.map((p) => p.plan)).toEqual([{ id: 7, name: 'Corvane 5k Ready' }]);
  });

  it('signs up once per e-mail and starts one plan', async () => {
    const s = testServer();
    // The sign-up schema has no age field; zod drops such a key instead of refusing the body.
    const body = { firstname: 'Ann', lastname: 'Lee', email: 'ann@x.test', password: 'abcdefg1', age: 30, gender: 'f', dob: '1996-01-01', timezone: '' };
    const first = await s.call('POST', 'users', body);
    expect(first.status).toBe(200);
    expect((await s.call('POST', 'users', body)).json.meta.error?.message).toBe('email not unique');
    // The format is checked before uniqueness, so this address gets the field error.
    expect((await s.call('POST', 'users', { ...body, email: 'nope' })).json.meta.error?.message).toBe("Invalid 'email' field");
    const { token, secret } = first.json.data as { token: string; secret: string };
    const as = { token, tokenSecret: secret };
    const started = await s.call('POST', 'users/me/plans', { plan_id: 1 }, as);
    const again = await s.call('POST', 'users/me/plans', { plan_id: 1 }, as);
    // Equal down to the id and dates: the second call returns the stored plan, whereas a new one
    // would have its own id.
    expect(again.json.data).toEqual(started.json.data);
    expect(((await s.call('GET', 'users/me/plans', undefined, as)).json.data as { items: unknown[] }).items).toHaveLength(1);
  });

  // The refused addresses have, in turn, a domain without a dot, two dots in a row, and a last
  // label of one letter.
  it.each([
    ['zoe+fit@gmail.com', 200],
    ['kim@studio.fitness', 200],
    ["o'brien@post.example.ie", 200],
    ['ann@mail', 400],
    ['ann..lee@mail.com', 400],
    ['ann@mail.c', 400],
  ])('takes the address %s at sign-up with status %i', async (email, status) => {
    const s = testServer();
    const reply = await s.call('POST', 'users', { firstname: 'José', lastname: 'Nakamura-Lee', email, password: 'abcdefg1', timezone: '' });
    expect(reply.status).toBe(status);
  });

  it('a profile change writes the fields sent, but never the ids, the password or the record prototype', async () => {
    const s = testServer();
    const signup = await s.call('POST', 'users', { firstname: 'Ann', lastname: 'Lee', email: 'ann@x.test', password: 'abcdefg1', timezone: '' });
    const { token, secret, id } = signup.json.data as { token: string; secret: string; id: number };
    // JSON.parse makes __proto__ an ordinary own key, so it is really sent; in an object literal
    // it would set the prototype and vanish from the JSON.
    const body: unknown = JSON.parse('{"timezone":"Europe/Lisbon","id":99,"password_hash":"x","__proto__":{"admin":true}}');
    const put = await s.call('PUT', 'users/me', body, { token, tokenSecret: secret });
    expect(put.status).toBe(200);
    // Taken from the database, because the reply leaves out the password hash and so could not
    // show a change to it.
    const user = s.ctx.db.data.users.find((u) => u.id === id)!;
    // Only the names in PROFILE_FIELDS are copied, so timezone changes while the id stays. Reading
    // admin would also find a value inherited from a replaced prototype.
    expect([user.timezone, user.id, Object.getPrototypeOf(user) === Object.prototype, (user as Record<string, unknown>).admin]).toEqual(['Europe/Lisbon', id, true, undefined]);
    expect(user.password_hash).not.toBe('x');
  });
});
