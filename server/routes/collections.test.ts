// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../test-client';

function server() {
  const s = testServer({ token: 't', tokenSecret: 's' });
  s.ctx.db.users.insert({ id: 1, guid: 'g', email: 'e', firstname: 'f', lastname: 'l', password_hash: '', password_salt: '' });
  s.ctx.db.tokens.insert({ token: 't', secret: 's', userId: 1, created: 0 });
  s.ctx.db.setNextId(100);
  return { s, call: s.call };
}

describe('store addresses', () => {
  it('creates in the order sent, once per client id, and lists by date', async () => {
    const { call } = server();
    const a = { id: 'c1-uuid', start_date_time: '2026-01-02 08:00:00', name: 'walk' };
    const b = { id: 'c2-uuid', start_date_time: '2026-01-01 08:00:00', name: 'run' };
    const created = await call('POST', 'users/me/activities?order=desc', [a, b]);
    expect((created.json.data as { id: number; name: string }[]).map((r) => [r.id, r.name])).toEqual([
      [100, 'walk'],
      [101, 'run'],
    ]);
    // The same creation sent again (its reply was lost) updates, never doubles.
    const again = await call('POST', 'users/me/activities?order=desc', { ...a, name: 'long walk' });
    expect(again.json.data).toMatchObject({ id: 100, name: 'long walk' });
    const listed = await call('GET', 'users/me/activities?order=desc&date_from=2026-01-02');
    expect((listed.json.data as { items: { id: number }[] }).items.map((r) => r.id)).toEqual([100]);
    const all = await call('GET', 'users/me/activities?order=desc');
    expect((all.json.data as { items: { id: number }[] }).items.map((r) => r.id)).toEqual([100, 101]);
  });

  it('updates by id, deletes by id (also twice) and shares lifestyle deletes', async () => {
    const { call } = server();
    await call('POST', 'users/me/lifestyle/sleep?order=desc', { date: '2026-01-01 23:00:00', in_bed_time: 400 });
    const put = await call('PUT', 'users/me/lifestyle/sleep?order=desc', [{ id: 100, in_bed_time: 420 }, { id: 999 }]);
    expect((put.json.data as { items: unknown[] }).items).toEqual([{ id: 100, date: '2026-01-01 23:00:00', in_bed_time: 420 }]);
    expect((await call('DELETE', 'users/me/lifestyle/100', { id: 100 })).status).toBe(200);
    expect((await call('DELETE', 'users/me/lifestyle/100', { id: 100 })).status).toBe(200);
    const left = await call('GET', 'users/me/lifestyle/sleep?order=desc');
    expect((left.json.data as { items: unknown[] }).items).toEqual([]);
  });

  it('keeps favourite foods under the food id, once each', async () => {
    const { call } = server();
    const fav = { id: 881, item_id: 881, uid: 'u-1', name: 'Apple' };
    expect((await call('POST', 'users/me/nutrition/favorites', fav)).json.data).toMatchObject({ id: 881, uid: 'u-1' });
    await call('POST', 'users/me/nutrition/favorites', [{ ...fav, name: 'Green apple' }]);
    const listed = await call('GET', 'users/me/nutrition/favorites');
    expect((listed.json.data as { items: unknown[] }).items).toEqual([{ ...fav, name: 'Green apple' }]);
    await call('DELETE', 'users/me/nutrition/favorites/881', fav);
    expect(((await call('GET', 'users/me/nutrition/favorites')).json.data as { items: unknown[] }).items).toEqual([]);
  });

  it('refuses a body that is not a record', async () => {
    const { call } = server();
    expect((await call('POST', 'users/me/targets', 'plain')).status).toBe(400);
  });

  it('a sent "__proto__" field never reaches a stored record', async () => {
    const { s, call } = server();
    const sent: unknown = JSON.parse('{"id":"c3-uuid","name":"walk","__proto__":{"admin":true}}');
    await call('POST', 'users/me/activities?order=desc', sent);
    await call('PUT', 'users/me/activities', JSON.parse('{"id":100,"name":"run","__proto__":{"admin":true}}'));
    await call('POST', 'users/me/activities?order=desc', sent);
    const [row] = s.ctx.db.collection(1, 'activities');
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row).toMatchObject({ id: 100, name: 'walk' });
    expect(Object.keys(row!)).not.toContain('__proto__');
  });

  it.each([
    ['latest=1', [3, 2]],
    ['latest=1&order=desc', [2, 3]],
    ['date_from=2026-01-02 00:00:00&date_to=2026-01-02 23:59:59', [3]],
    ['date_from=2026-01-02&date_to=2026-01-02', [3]],
    ['date_to=2026-01-01', [1, 4]],
    ['order=desc', [2, 3, 1, 4]],
  ])('lists with %s', async (query, ids) => {
    const { call } = server();
    await call('POST', 'users/me/measurements', [
      { type: 'weight', date: '2026-01-01 08:00:00' },
      { type: 'weight', date: '2026-01-03 08:00:00' },
      { type: 'waist', date: '2026-01-02 08:00:00' },
      { type: 'weight', date: '2026-01-01 08:00:00' },
    ]);
    const listed = await call('GET', `users/me/measurements?${query.replace(/ /g, '%20')}`);
    expect((listed.json.data as { items: { id: number }[] }).items.map((r) => r.id - 99)).toEqual(ids);
  });
});
