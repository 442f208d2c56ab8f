// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../test-client';
import { EVENTS_KEPT_PER_USER } from './events';
import { Db, SchemaError } from './index';
import { MIGRATIONS } from './schema';
import { importJsonFile } from './snapshot';

/**
 * Runs the SQLite store on files in a temporary directory, made anew before each test and deleted
 * after it, so tests can reuse file names. The first group covers reopening, refused schemas and
 * the trimming of events. The second imports a JSON data file and then calls the API on the same
 * database, which shows that the imported rows work and not merely that they are there.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the database file', () => {
  it('keeps what was written across a reopen, with the schema version in the file', () => {
    const file = join(dir, 'v.sqlite');
    const db = new Db(file);
    // The id 5 is given by hand and does not move the id counter, so the record below gets id 1.
    db.users.insert({ id: 5, guid: 'g', email: 'Kept@x.test', firstname: 'K', lastname: '', password_hash: 'h', password_salt: 's' });
    db.records.insert(5, 'activities', { id: db.newId(), note: 'kept' });
    db.close();
    const again = new Db(file);
    // The address is looked up with other capitals and a space at each end, and still finds the
    // row. The new id is 2 because the counter is stored in the file and does not start again on
    // opening.
    expect([again.users.byEmail(' kept@X.test ')?.id, again.records.all(5, 'activities'), again.newId()]).toEqual([5, [{ id: 1, note: 'kept' }], 2]);
    expect(again.conn.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    again.close();
  });

  // Both files are made with the plain driver. The first has a schema version one above the number
  // of known migrations; the second has a table of its own while its version is still 0.
  it.each([
    ['of a newer server', (c: Database.Database) => c.pragma(`user_version = ${MIGRATIONS.length + 1}`), /newer version/],
    ['of another program', (c: Database.Database) => c.exec('CREATE TABLE notes (t TEXT)'), /another program/],
  ])('refuses a database %s and leaves it as it is', (_label, make, message) => {
    const file = join(dir, 'other.sqlite');
    const other = new Database(file);
    make(other);
    other.close();
    // Taken before the store first opens the file. Switching to WAL mode would alter the file
    // header, so equal bytes at the end show that the refusal comes before any configuring or
    // migrating.
    const before = readFileSync(file);
    expect(() => new Db(file)).toThrow(SchemaError);
    expect(() => new Db(file)).toThrow(message);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('keeps the newest events of each user, up to the bound', () => {
    const db = new Db(null);
    db.users.insert({ id: 1, guid: 'g', email: 'e@x.test', firstname: '', lastname: '', password_hash: '', password_salt: '' });
    const event = (n: number, userId: number | null) => ({ userId, event_id: `e${n}`, event_data: '{}', date_time: '', received: '' });
    // With the bound at 1000 this adds e0 to e1004 in one call; the oldest five go, which leaves
    // e5 first and e1004 last.
    db.events.add(Array.from({ length: EVENTS_KEPT_PER_USER + 5 }, (_, n) => event(n, 1)));
    // Events without a user form a group of their own: this one is kept and does not count towards
    // user 1.
    db.events.add([event(0, null)]);
    const kept = db.events.ofUser(1);
    expect([kept.length, kept[0]!.event_id, kept.at(-1)!.event_id, db.events.ofUser(null).length]).toEqual([
      EVENTS_KEPT_PER_USER,
      'e5',
      `e${EVENTS_KEPT_PER_USER + 4}`,
      1,
    ]);
  });
});

describe('the JSON data file of earlier versions', () => {
  // The misfits match the counts expected below. User 2 has no address and user 3 repeats the
  // address of user 1 in capitals; one token is null and another belongs to the omitted user 2;
  // one activity has no id. User 1 is kept although the first name is an object, which becomes an
  // empty text.
  const legacy = {
    version: 1,
    nextId: 40,
    users: [
      // The profile of an unchecked change: an object for a name.
      { id: 1, guid: 'g1', email: 'ann@x.test', firstname: { first: 'Ann' }, lastname: 'Lee', password_hash: 'ab', password_salt: 'cd', age: 30 },
      { id: 2, guid: 'g2', firstname: 'No', lastname: 'Mail', password_hash: '', password_salt: '' },
      { id: 3, guid: 'g3', email: 'ANN@x.test', firstname: 'Twin', lastname: '', password_hash: '', password_salt: '' },
    ],
    tokens: [{ token: 't1', secret: 's1', userId: 1, created: 1 }, null, { token: 't2', secret: 's2', userId: 2, created: 1 }],
    records: {
      '1': {
        activities: [{ id: 10, start_date_time: '2026-01-02 08:00:00', name: 'walk' }, { name: 'no id' }],
        features: [{ id: 11, feature_key_id: 1, feature_value: '1' }],
      },
    },
    tables: {
      plans: [{ id: 12, userId: 1, planCode: 1, start_date_time: '2026-01-01 00:00:00', end_date_time: '2026-03-26 00:00:00' }],
      clientIds: { '1:activities': { 'c-uuid': 10 } },
      mobile: [{ userId: 1, pushPlatform: 501, platformToken: 'apns-1' }],
      comms: { '1': { water: 0 } },
      events: [{ event_id: 'opened_the_app', event_data: '{}', date_time: '', user_id: 1, received: '' }],
      password_resets: [{ userId: 1, token: 'plain', at: 1 }],
    },
  };

  it('is imported once, rows that do not fit left out, and renamed aside', async () => {
    const file = join(dir, 'velmora-db.json');
    writeFileSync(file, JSON.stringify(legacy));
    const db = new Db(join(dir, 'velmora.sqlite'));
    const warnings: string[] = [];
    const report = importJsonFile(db, file, (m) => warnings.push(m));
    expect(report?.skipped).toEqual({ users: 2, tokens: 2, records: 1 });
    expect([existsSync(file), existsSync(`${file}.imported`)]).toEqual([false, true]);
    expect(warnings[0]).toMatch(/imported .* left out as not fitting: 2 users, 2 tokens, 1 records/);
    expect(db.users.byId(1)).toMatchObject({ email: 'ann@x.test', firstname: '', lastname: 'Lee' });
    // The rows are searched as one text, so the reset token must not appear in plain form in any
    // column.
    expect(JSON.stringify(db.passwordResets.all())).not.toContain('plain');
    // Numbering goes on from the nextId of the file, above the imported ids, so a new record
    // cannot take the id of an old one.
    expect(db.newId()).toBe(40);

    // The imported user works through the API; a client id sent again finds its record.
    const s = testServer({ token: 't1', tokenSecret: 's1' }, db);
    // The clientIds table of the file ties c-uuid to record 10, so this call must change that
    // record instead of creating a second one.
    const again = await s.call('POST', 'users/me/activities', { id: 'c-uuid', name: 'long walk' });
    expect(again.json.data).toMatchObject({ id: 10, name: 'long walk' });
    const features = await s.call('GET', 'users/me/features');
    expect(features.json.data).toEqual({ items: [{ id: 11, feature_key: { id: '1' }, feature_value: '1' }] });
    // Only water is in the imported settings; food still answers 1 although the file does not
    // mention it.
    expect((await s.call('GET', 'admin/settings/comms')).json.data).toMatchObject({ categories: { water: 0, food: 1 } });
    // The token of the user who was left out is unknown, not a failure of the server.
    expect((await s.call('GET', 'users/me', undefined, { token: 't2', tokenSecret: 's2' })).status).toBe(400);

    // Found again later, it is not imported over the data.
    writeFileSync(file, JSON.stringify(legacy));
    expect(importJsonFile(db, file, (m) => warnings.push(m))).toBeNull();
    expect(existsSync(file)).toBe(true);
  });

  it('is left where it is when it cannot be read', () => {
    const file = join(dir, 'velmora-db.json');
    // The text breaks off inside the users array, so parsing it fails.
    writeFileSync(file, '{"version": 1, "users": [');
    const warnings: string[] = [];
    // An empty database, so the null answer is due to the file and not to data already present.
    const empty = new Db(null);
    expect(importJsonFile(empty, file, (m) => warnings.push(m))).toBeNull();
    expect([existsSync(file), warnings[0]]).toEqual([true, expect.stringMatching(/cannot read .* left as it is/)]);
  });
});
