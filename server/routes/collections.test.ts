// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../test-client';

/**
 * The token row matches the credentials given to `testServer`, so calls act as user 1. Ids start
 * at 100, and the tests below count on the first record created getting exactly that.
 */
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
    // `b` has the earlier date but is sent second, so the ids 100 and 101 show that the reply
    // follows the order sent, not the date.
    const created = await call('POST', 'users/me/activities?order=desc', [a, b]);
    expect((created.json.data as { id: number; name: string }[]).map((r) => [r.id, r.name])).toEqual([
      [100, 'walk'],
      [101, 'run'],
    ]);
    // The same creation sent again (its reply was lost) updates, never doubles.
    const again = await call('POST', 'users/me/activities?order=desc', { ...a, name: 'long walk' });
    // A single record was sent, so `data` is that record, not a list. The client id `c1-uuid`
    // leads back to row 100, and no new id is used.
    expect(again.json.data).toMatchObject({ id: 100, name: 'long walk' });
    const listed = await call('GET', 'users/me/activities?order=desc&date_from=2026-01-02');
    expect((listed.json.data as { items: { id: number }[] }).items.map((r) => r.id)).toEqual([100]);
    // Both records are still just two after the repeat, and desc puts 2 January (100) before 1
    // January (101).
    const all = await call('GET', 'users/me/activities?order=desc');
    expect((all.json.data as { items: { id: number }[] }).items.map((r) => r.id)).toEqual([100, 101]);
  });

  it('updates by id, deletes by id (also twice) and shares lifestyle deletes', async () => {
    const { call } = server();
    await call('POST', 'users/me/lifestyle/sleep?order=desc', { date: '2026-01-01 23:00:00', in_bed_time: 400 });
    // The update merges into the stored row, so the date survives though only `in_bed_time` was
    // sent. Id 999 has no row and is skipped, which leaves it out of the reply.
    const put = await call('PUT', 'users/me/lifestyle/sleep?order=desc', [{ id: 100, in_bed_time: 420 }, { id: 999 }]);
    expect((put.json.data as { items: unknown[] }).items).toEqual([{ id: 100, date: '2026-01-01 23:00:00', in_bed_time: 420 }]);
    // The path names no kind: the shared delete route tries each lifestyle collection until one
    // removes the id. The second call finds nothing and still gets 200.
    expect((await call('DELETE', 'users/me/lifestyle/100', { id: 100 })).status).toBe(200);
    expect((await call('DELETE', 'users/me/lifestyle/100', { id: 100 })).status).toBe(200);
    const left = await call('GET', 'users/me/lifestyle/sleep?order=desc');
    expect((left.json.data as { items: unknown[] }).items).toEqual([]);
  });

  it('keeps favourite foods under the food id, once each', async () => {
    const { call } = server();
    const fav = { id: 881, item_id: 881, uid: 'u-1', name: 'Apple' };
    // The favourites are keyed by the id sent, so the record keeps 881 instead of taking 100 from
    // the server's counter.
    expect((await call('POST', 'users/me/nutrition/favorites', fav)).json.data).toMatchObject({ id: 881, uid: 'u-1' });
    await call('POST', 'users/me/nutrition/favorites', [{ ...fav, name: 'Green apple' }]);
    const listed = await call('GET', 'users/me/nutrition/favorites');
    expect((listed.json.data as { items: unknown[] }).items).toEqual([{ ...fav, name: 'Green apple' }]);
    await call('DELETE', 'users/me/nutrition/favorites/881', fav);
    expect(((await call('GET', 'users/me/nutrition/favorites')).json.data as { items: unknown[] }).items).toEqual([]);
  });

  it('refuses a body that is not a record', async () => {
    const { call } = server();
    // A bare string is neither a record nor a list of records, so the body schema turns it away.
    expect((await call('POST', 'users/me/targets', 'plain')).status).toBe(400);
  });

  it('a sent "__proto__" field never reaches a stored record', async () => {
    const { s, call } = server();
    // `JSON.parse` makes `__proto__` an ordinary own field that is sent along; in an object
    // literal it would set the prototype and drop out of the body.
    const sent: unknown = JSON.parse('{"id":"c3-uuid","name":"walk","__proto__":{"admin":true}}');
    await call('POST', 'users/me/activities?order=desc', sent);
    // The three writes take different ways into the store: a new row, the merge of a PUT, and the
    // merge of a repeated create. The name going back to `walk` shows that the last one was
    // applied.
    await call('PUT', 'users/me/activities', JSON.parse('{"id":100,"name":"run","__proto__":{"admin":true}}'));
    await call('POST', 'users/me/activities?order=desc', sent);
    const [row] = s.ctx.db.collection(1, 'activities');
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row).toMatchObject({ id: 100, name: 'walk' });
    expect(Object.keys(row!)).not.toContain('__proto__');
  });

  // The numbers are places in the list posted below. Ascending order is 1, 4, 3, 2; `latest=1`
  // keeps the latest weight (2) and the only waist (3) in that order, giving [3, 2]. Records 1 and
  // 4 share a date and stay in the order created in both directions. A `date_to` without a time
  // takes in its whole day.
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
    // Ids start at 100, so subtracting 99 turns them into places from 1 to 4.
    expect((listed.json.data as { items: { id: number }[] }).items.map((r) => r.id - 99)).toEqual(ids);
  });

  it('stores a measurement in both unit systems, with its unit names and a date, and makes the other value again after an edit', async () => {
    const { call } = server();
    const sent = [
      { id: 'm-1', type: 'weight', value: '80.5', unit_system: 'M' },
      { id: 'm-2', type: 'weight', value: '176', unit_system: 'I', date: '2026-01-03 08:00:00' },
      { id: 'm-3', type: 'height', val_metric: '168', unit_system: 'M' },
      { id: 'm-4', type: 'height', val_imperial: "5'11", unit_system: 'I' },
      { id: 'm-5', type: 'waist', val_imperial: '34', unit_system: 'I' },
    ];
    // `latest=1` thins out lists only, not the reply to a create, so all five records come back
    // and line up with `sent`.
    const stored = (await call('POST', 'users/me/measurements?latest=1', sent)).json.data as Record<string, unknown>[];
    // Worked values: 80.5 kg × 2.2046 = 177.47, kept as 177.5; 168 cm / 2.54 = 66.1 inches, kept
    // as 5'6; 5'11 is 71 inches, × 2.54 = 180.3 cm.
    expect(stored.map((m) => [m.val_metric, m.val_imperial, m.unit_metric, m.unit_imperial])).toEqual([
      ['80.5', '177.5', 'kg', 'lbs'],
      ['79.8', '176', 'kg', 'lbs'],
      ['168', "5'6", 'cm', 'feet'],
      ['180.3', "5'11", 'cm', 'feet'],
      ['86.4', '34', 'cm', 'inch'],
    ]);
    expect(stored[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(stored[1]!.date).toBe('2026-01-03 08:00:00');
    // Only the metric value is sent, while the stored row still holds 177.5 lbs. The merge must
    // replace that old value: 81 × 2.2046 = 178.6.
    const edited = await call('PUT', 'users/me/measurements?latest=1', { id: stored[0]!.id, val_metric: '81' });
    expect((edited.json.data as { items: Record<string, unknown>[] }).items[0]).toMatchObject({ val_metric: '81', val_imperial: '178.6' });
  });

  it('stores a target in both unit systems and with the time it was set', async () => {
    const { call } = server();
    const sent = [
      { id: 't-1', type: 'steps', value: '8000', target_metric: 8000, unit_system: 'M' },
      { id: 't-2', type: 'weight', value: '160', target_imperial: 160, unit_imperial: 'lbs', unit_system: 'I' },
    ];
    const stored = (await call('POST', 'users/me/targets?order=desc', sent)).json.data as Record<string, unknown>[];
    // Steps have no second unit, so both fields hold 8000. 160 lbs is 72.57 kg, and a target is
    // kept as a whole number, 73, where a measurement keeps one decimal.
    expect(stored.map((t) => [t.target_metric, t.target_imperial])).toEqual([
      [8000, 8000],
      [73, 160],
    ]);
    expect(stored.every((t) => typeof t.date === 'string' && t.date !== '')).toBe(true);
  });

  it('lists the plan\'s badges, not yet earned, to a user who has none of their own', async () => {
    const { call } = server();
    const listed = (await call('GET', 'users/me/badges')).json.data as { items: { id: number; name: string; points_threshold: number; achievements: object }[] };
    // The ids run from 1 though the server's counter starts at 100: these are the `defaults` of
    // the collection, listed because the user has no badge rows.
    expect(listed.items.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(listed.items[0]).toEqual({ id: 1, name: 'Move', points_threshold: 16, achievements: {} });
  });
});
