// @vitest-environment node
// The queue rules of the offline stores against the stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem } from '../../platform/storage/kv';
import { UUID_PATTERN } from '../../platform/data/index';
import type { StoredRecord } from '../../server/db';
import { appSettings } from '../config/appSettings';
import { TestActivities, activity, idle, setUpStandIn, tearDownStandIn, type TestNet } from './test-kit';

let net: TestNet;
let onServer: () => StoredRecord[];
let store: TestActivities;

/**
 * Has to equal the local id that `TestActivities` gives its local proxy. With any other value
 * `queue` would find no key and answer an empty list, so the expectations of empty queues would
 * pass without testing anything.
 */
const LID = 'activities-offline-store';
/**
 * Reads the stored text itself instead of asking the store, so the tests see what would survive a
 * restart. A queue that was never written counts as empty.
 */
const queue = (kind: 'created' | 'updated' | 'removed' | 'sent'): Record<string, unknown>[] => JSON.parse(getItem(`${LID}-${kind}`) ?? '[]');
const localCopy = (): Record<string, unknown>[] => store.localProxy.getStoredData();
const activityRequests = (method?: string) => net.to('users/me/activities', method);

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  onServer = () => s.serverRecords('activities');
  store = new TestActivities();
});

afterEach(tearDownStandIn);

/** A record the server holds, loaded into the store. */
async function serverRecord(description: string, steps = 500) {
  // Takes the normal path of `add`, `sync` and POST, so the record ends with its server id in the
  // store and in the local copy, and with nothing queued. Call it with the network on and no fault
  // waiting, or the creation stays unconfirmed.
  store.add(activity(description, steps));
  store.sync();
  await idle(net);
  const r = store.getAllRecords().find((x) => x.get('description') === description)!;
  // A client id is a UUID text and a server id a number, so the type alone shows that the creation
  // was confirmed.
  expect(typeof r.getId()).toBe('number');
  return r;
}

describe('syncLoad', () => {
  const lines = () => {
    appSettings.debug = true;
    return vi.spyOn(console, 'log').mockImplementation(() => undefined);
  };
  afterEach(() => {
    // The settings object outlives a single test, so the flag has to be put back by hand.
    appSettings.debug = false;
  });

  it('online: shows the local copy, then the server list, then runs initialLoad', async () => {
    await serverRecord('on server');
    // With the local copy emptied, the record seen at the end can have come only from the server's
    // reply.
    store.localProxy.clear();
    const log = lines();
    store.syncLoad();
    // Checked before any wait: the local load is finished when `syncLoad` returns, while
    // `initialLoad` still hangs on the server's answer.
    expect(store.getAllCount()).toBe(0);
    expect(store.initialLoads).toBe(0);
    await idle(net);
    expect(store.getAllRecords().map((r) => r.get('description'))).toEqual(['on server']);
    expect(localCopy().map((e) => e.description)).toEqual(['on server']);
    expect(store.initialLoads).toBe(1);
    expect(log).toHaveBeenCalledWith('[Store: Activities] Loaded Data from Remote Server');
  });

  it('falls back to the local copy when the server load fails, and runs initialLoad at once when offline', async () => {
    await serverRecord('kept');
    const log = lines();
    // Meets the GET of the load. The failed load makes the store read its local copy again, and
    // `initialLoad` still runs because the callback is called on failure too.
    net.faults = ['error500'];
    store.syncLoad();
    await idle(net);
    expect(store.getAllRecords().map((r) => r.get('description'))).toEqual(['kept']);
    expect(store.initialLoads).toBe(1);
    expect(log).toHaveBeenCalledWith('[Store: Activities] Remote Server Data Load Failed. Falling back to Local Store');
    net.online = false;
    const before = net.requests.length;
    store.syncLoad();
    // No wait comes before this check: offline, `initialLoad` runs inside `syncLoad` itself,
    // taking the count from 1 to 2.
    expect(store.initialLoads).toBe(2);
    expect(log).toHaveBeenCalledWith('[Store: Activities] Device is offline. Loaded Data from Local Store');
    await idle(net);
    expect(net.requests.length).toBe(before);
  });
});

describe('queues of local writes', () => {
  it('adding offline: local copy and created queue at once, batch fails, next sync sends the data as it then stands', async () => {
    net.online = false;
    const [rec] = store.add(activity('offline walk', 1200));
    let written = 0;
    // `success` reports the write of the local copy, not the sending, so it runs inside `sync`
    // even without a network.
    store.sync({ success: () => (written += 1) });
    expect(written).toBe(1);
    expect(localCopy().map((e) => e.description)).toEqual(['offline walk']);
    expect(queue('created')).toEqual([rec!.getData()]);
    await idle(net);
    // The store does not check the network before sending a batch; the POST is tried and fails. As
    // the device was offline when it was sent, the creation is not marked as possibly stored.
    expect(activityRequests('POST').map((r) => r.outcome)).toEqual(['offline']);
    expect(queue('created')).toHaveLength(1);

    net.online = true;
    // Changed after the entry was queued with 1200. The `sync` below first replaces that entry's
    // data and then sends, so the POST carries 1500.
    rec!.set('total_steps', 1500);
    store.sync();
    await idle(net);
    const posts = activityRequests('POST').filter((r) => r.outcome === 'passed');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({ id: rec!.clientId, total_steps: 1500 });
    expect(onServer()).toHaveLength(1);
    expect(onServer()[0]).toMatchObject({ description: 'offline walk', total_steps: 1500 });
    // The record and its local copy now carry the server's id.
    expect(rec!.getId()).toBe(onServer()[0]!.id);
    expect(localCopy().map((e) => e.id)).toEqual([onServer()[0]!.id]);
    expect([queue('created'), queue('updated'), queue('removed'), queue('sent')]).toEqual([[], [], [], []]);
  });

  it('editing a pending creation replaces its entry; one POST carries the edit and no PUT is sent', async () => {
    net.online = false;
    const [rec] = store.add(activity('edit me', 100));
    store.sync();
    rec!.set('total_steps', 200);
    store.sync();
    expect(queue('created')).toEqual([expect.objectContaining({ id: rec!.clientId, total_steps: 200 })]);
    expect(queue('updated')).toEqual([]);
    net.online = true;
    // Nothing is left to write locally, but `sync` still calls `syncServer`, which sends whatever
    // the queues hold. A bare `sync` therefore serves as the retry.
    store.sync();
    await idle(net);
    expect(activityRequests('POST').filter((r) => r.outcome === 'passed').map((r) => (r.body as { total_steps: number }).total_steps)).toEqual([200]);
    expect(activityRequests('PUT')).toEqual([]);
  });

  it('removing a pending creation that never left the phone sends nothing, ever', async () => {
    net.online = false;
    const [rec] = store.add(activity('never sent'));
    store.sync();
    // Lets the offline POST end before the removal. Its id never entered the sent list, so the
    // removal can simply drop the creation instead of queueing a DELETE.
    await idle(net);
    store.remove(rec!);
    store.sync();
    expect([queue('created'), queue('removed')]).toEqual([[], []]);
    net.online = true;
    store.sync();
    await idle(net);
    // The attempt made offline is also recorded as a request, hence the filter.
    expect(activityRequests().filter((r) => r.outcome !== 'offline')).toEqual([]);
    expect(localCopy()).toEqual([]);
  });

  it('removing a record with a queued update drops the update and sends one DELETE', async () => {
    const rec = await serverRecord('server walk');
    const id = rec.getId();
    net.online = false;
    rec.set('total_steps', 900);
    store.sync();
    expect(queue('updated')).toEqual([expect.objectContaining({ id, total_steps: 900 })]);
    store.remove(rec);
    store.sync();
    expect(queue('updated')).toEqual([]);
    expect(queue('removed')).toEqual([expect.objectContaining({ id })]);
    net.online = true;
    // The PUT tried offline comes before this mark, so the slice below shows just what goes out
    // once the network is back.
    const before = net.requests.length;
    store.sync();
    await idle(net);
    expect(net.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE users/me/activities/${id}`]);
    expect(onServer()).toEqual([]);
    expect(queue('removed')).toEqual([]);
  });

  it('judges each record of one sync by its own entry', async () => {
    const a = await serverRecord('a');
    const b = await serverRecord('b');
    net.online = false;
    const [pending] = store.add(activity('pending'));
    store.sync();
    pending!.set('total_steps', 7);
    a.set('total_steps', 8);
    store.sync();
    expect(queue('created').map((e) => [e.description, e.total_steps])).toEqual([['pending', 7]]);
    expect(queue('updated').map((e) => [e.description, e.total_steps])).toEqual([['a', 8]]);

    // Two outcomes from one call: the pending creation disappears from the queues, while `b`,
    // which the server holds, is queued under its server id. The update of `a` must survive both.
    store.remove([pending!, b]);
    store.sync();
    expect(queue('created')).toEqual([]);
    expect(queue('removed').map((e) => e.id)).toEqual([b.getId()]);
    expect(queue('updated').map((e) => e.id)).toEqual([a.getId()]);
  });
});

describe('mended queue faults', () => {
  it('a creation made offline still reaches the server after a server load replaced the store', async () => {
    await serverRecord('old');
    net.online = false;
    store.add(activity('made offline'));
    store.sync();
    await idle(net);
    net.online = true;
    store.loadServer();
    await idle(net);
    // The load shows the server's list with the pending creation in it.
    expect(store.getAllRecords().map((r) => r.get('description')).sort()).toEqual(['made offline', 'old']);
    // A load only shows the pending creation and leaves it queued; it takes a batch to send it.
    store.sync();
    await idle(net);
    expect(onServer().map((r) => r.description).sort()).toEqual(['made offline', 'old']);

    // A load of one day shows the pending records of that day over the reply; those of other days stay
    // out of the store (the reply cannot hold them) and are sent from their queued data.
    net.online = false;
    store.add([activity('made offline too'), activity('made offline the next day', 1000, 11)]);
    store.sync();
    net.online = true;
    store.loadServer({ params: { date_from: '2026-02-10 00:00:00', date_to: '2026-02-10 23:59:59' } });
    await idle(net);
    expect(store.getAllRecords().map((r) => r.get('description')).sort()).toEqual(['made offline', 'made offline too', 'old']);
    expect(localCopy().map((e) => e.description)).toContain('made offline too');
    // Bounds without a time: a date such as "2026-02-10 08:00:00" sorts after "2026-02-10" as
    // text, yet its first 10 characters equal the bound, so it counts as inside. A plain
    // comparison would lose the whole last day.
    store.loadServer({ params: { date_from: '2026-02-10', date_to: '2026-02-10' } });
    await idle(net);
    expect(store.getAllRecords().map((r) => r.get('description'))).toContain('made offline too');
    store.sync();
    await idle(net);
    // The next day's record was no longer in the store, so its creation was rebuilt from the queue
    // entry.
    expect(onServer().map((r) => r.description).sort()).toEqual(['made offline', 'made offline the next day', 'made offline too', 'old']);
    expect(queue('created')).toEqual([]);
  });

  it('sends every queued removal as a request of its own and keeps only the failed one queued', async () => {
    const recs = [await serverRecord('r1'), await serverRecord('r2'), await serverRecord('r3')];
    const ids = recs.map((r) => r.getId());
    net.online = false;
    store.remove(recs);
    store.sync();
    expect(queue('removed').map((e) => e.id).sort()).toEqual([...ids].sort());
    await idle(net);
    net.online = true;
    // One fault for three requests: the first DELETE fails, and the other two must still go out,
    // since a failed step also hands over to the next.
    net.faults = ['error500'];
    const before = net.requests.length;
    store.sync();
    await idle(net);
    const deletes = net.requests.slice(before);
    expect(deletes.map((r) => r.method)).toEqual(['DELETE', 'DELETE', 'DELETE']);
    // Read from the request, because the order in which the queue sends the removals is not fixed
    // by this test.
    const failedId = Number(deletes[0]!.path.split('/').pop());
    expect(queue('removed').map((e) => e.id)).toEqual([failedId]);
    expect(onServer().map((r) => r.id)).toEqual([failedId]);
    store.sync();
    await idle(net);
    expect(onServer()).toEqual([]);
    expect(queue('removed')).toEqual([]);
  });

  it('keeps entries queued while a batch is under way, and edits made while their request ran', async () => {
    const existing = await serverRecord('existing', 1);
    const [first] = store.add(activity('first'));
    store.sync(); // POST in flight
    const [second] = store.add(activity('second'));
    store.sync(); // waits for the running batch
    // The queued entry now differs from the one the POST carried. When the reply comes, the
    // creation is confirmed and the difference is queued as an update under the new server id.
    first!.set('total_steps', 4242); // edited while its creation runs
    store.sync();
    existing.set('total_steps', 2);
    store.sync();
    await idle(net);
    existing.set('total_steps', 3);
    store.sync(); // PUT in flight
    // The running PUT carries 3 and the queue now holds 4. Its success clears only an entry equal
    // to what was sent, so 4 stays and goes out in the next batch.
    existing.set('total_steps', 4);
    store.sync();
    await idle(net);
    const byName = Object.fromEntries(onServer().map((r) => [r.description, r.total_steps]));
    expect(byName).toEqual({ existing: 4, first: 4242, second: 1000 });
    expect(onServer()).toHaveLength(3);
    expect([queue('created'), queue('updated'), queue('removed')]).toEqual([[], [], []]);
    expect(typeof second!.getId()).toBe('number');
  });

  it('leaves a queue as it was after a failed write; the next sync sends it again', async () => {
    const existing = await serverRecord('x', 1);
    store.add(activity('y'));
    existing.set('total_steps', 5);
    // One for the POST of `y`, one for the PUT of `x`, which is sent even though the POST failed.
    net.faults = ['error500', 'error500'];
    store.sync();
    // Taken after `sync` and before the replies, as raw text, so that even a rewrite in another
    // order would show.
    const created = getItem(`${LID}-created`);
    const updated = getItem(`${LID}-updated`);
    await idle(net);
    expect(getItem(`${LID}-created`)).toBe(created);
    expect(getItem(`${LID}-updated`)).toBe(updated);
    store.sync();
    await idle(net);
    expect(onServer().map((r) => [r.description, r.total_steps]).sort()).toEqual([
      ['x', 5],
      ['y', 1000],
    ]);
  });

  it('a creation whose reply was lost is neither doubled nor kept when the user removes it', async () => {
    const [rec] = store.add(activity('lost reply'));
    // The device was online, so a missing reply leaves open whether the server stored the record;
    // its client id stays in the sent list.
    net.faults = ['lostReply'];
    store.sync();
    await idle(net);
    expect(onServer()).toHaveLength(1); // stored, but the phone never heard
    expect(rec!.getId()).toMatch(UUID_PATTERN);
    store.remove(rec!);
    // The removal is queued by client id. The batch repeats the creation to learn the server id,
    // renames the queued removal to it and then sends the DELETE.
    store.sync();
    await idle(net);
    expect(onServer()).toEqual([]);
    expect([queue('created'), queue('removed'), queue('sent')]).toEqual([[], [], []]);
  });

  it('a load after a lost reply first confirms the creation, so the record shows once, with its server id', async () => {
    store.add(activity('timed out'));
    net.faults = ['timeout'];
    store.sync();
    await idle(net);
    expect(queue('sent')).toHaveLength(1);
    // The load finds an unconfirmed id, lets a batch repeat the POST first and only then asks for
    // the list. Otherwise the record could appear twice, under its client id and its server id.
    store.syncLoad();
    await idle(net);
    expect(onServer()).toHaveLength(1);
    expect(store.getAllRecords().map((r) => r.getId())).toEqual([onServer()[0]!.id]);
    expect(store.initialLoads).toBe(1);
  });

  it('a load stays on the local copy while a creation cannot be confirmed', async () => {
    store.add(activity('unconfirmed'));
    // The first fault hits the original POST, the second the repeat that the load asks for. The
    // load tries this only once and then ends as failed without sending its GET.
    net.faults = ['lostReply', 'error500'];
    store.sync();
    await idle(net);
    const loaded: boolean[] = [];
    store.loadServer((_r, _op, success) => loaded.push(success));
    await idle(net);
    expect(loaded).toEqual([false]);
    expect(store.getAllRecords().map((r) => r.get('description'))).toEqual(['unconfirmed']);
    expect(activityRequests('GET')).toEqual([]);
  });
});

describe('sendPending', () => {
  it('waits for a load under way and the batch after it; answers whether the queues are empty then', async () => {
    net.online = false;
    store.add(activity('walk'));
    store.sync();
    net.online = true;
    store.loadServer(() => undefined);
    net.faults = ['hang'];
    // Null tells "not answered yet" apart from an answer of false.
    let answered: boolean | null = null;
    void store.sendPending().then((ok) => (answered = ok));
    await idle(net);
    // The load's reply was held, then lost; the batch went after it.
    expect(answered).toBe(true);
    expect(onServer().map((r) => r.description)).toEqual(['walk']);
    expect(store.hasPendingChanges()).toBe(false);

    store.add(activity('refused'));
    net.faults = ['error500'];
    store.sync();
    // The POST of the `sync` above has used up the first fault; this one is for the batch that
    // `sendPending` requests behind it. Without it that second POST would pass and the answer
    // would be true.
    net.faults = ['error500'];
    expect(await store.sendPending()).toBe(false);
    expect(queue('created').map((e) => e.description)).toEqual(['refused']);
    // No fault is left, so the entry that stayed queued goes out now and the answer changes to
    // true.
    expect(await store.sendPending()).toBe(true);
  });
});
