// About You's and Goals' requests against the stand-in server in memory:
// each Continue sends only what the server does not have, nothing while a
// batch is out, and a re-sent measurement whose reply was lost is not stored
// twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { idle, setUpStandIn, tearDownStandIn, USER_ID, type TestNet } from '../../store/test-kit';
import { AboutYouRequests, GoalsRequest, type AboutYouRound } from './requests';

let net: TestNet;
let serverRecords: (name: string) => Record<string, unknown>[];
let serverUser: () => Record<string, unknown>;
const saved: string[] = [];

/**
 * The features are listed with id 19 before id 1 on purpose, so that the rising order in the
 * request body can only come from the sort in the code under test. The default time zone equals
 * the one requests() starts with, so a plain round() has no time zone to save.
 */
const round = (weight = '72.5', timezone = 'Europe/London'): AboutYouRound => ({
  measurements: [
    { type: 'weight', value: weight, unit_system: 'M' },
    { type: 'height', value: '175', unit_system: 'M' },
  ],
  timezone,
  features: new Map<number, string | number>([
    [19, '{"general":"metric"}'],
    [1, 1],
  ]),
});

const requests = () => new AboutYouRequests('Europe/London', { onTimezoneSaved: (tz) => saved.push(tz) });
const writes = () => net.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/**
 * Hands back 'busy' or 'complete' at once, because the callback does not run for those. For a sent
 * batch it waits until the network is idle and returns the callback's result; a callback that
 * never ran counts as false.
 */
async function send(r: AboutYouRequests, data: AboutYouRound): Promise<boolean | 'busy' | 'complete'> {
  let outcome: boolean | null = null;
  const result = r.send(data, (ok) => (outcome = ok));
  if (result !== 'sent') return result;
  await idle(net);
  return outcome ?? false;
}

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  serverRecords = s.serverRecords;
  serverUser = () => s.server.ctx.db.data.users.find((u) => u.id === USER_ID) as Record<string, unknown>;
  // Emptied in place, because the callback made in requests() pushes to this same array.
  saved.length = 0;
});

afterEach(() => tearDownStandIn());

describe("About You's requests", () => {
  it('sends the measurements, the time zone when changed and the features in rising id order, once', async () => {
    const r = requests();
    expect(await send(r, round('72.5', 'Europe/Berlin'))).toBe(true);
    expect(writes()).toEqual(['POST users/me/measurements', 'PUT users/me', 'POST users/me/features']);
    expect(net.to('users/me/features')[0]?.body).toEqual([
      { feature_key_id: 1, feature_value: 1 },
      { feature_key_id: 19, feature_value: '{"general":"metric"}' },
    ]);
    expect(serverUser().timezone).toBe('Europe/Berlin');
    expect(saved).toEqual(['Europe/Berlin']);
    // Back from Goals and Continue again: nothing is sent.
    expect(await send(r, round('72.5', 'Europe/Berlin'))).toBe('complete');
    expect(writes()).toHaveLength(3);
  });

  it('a time zone left as it started sends no PUT', async () => {
    expect(await send(requests(), round())).toBe(true);
    expect(writes()).toEqual(['POST users/me/measurements', 'POST users/me/features']);
  });

  it('after a failure sends only what failed; a failed time-zone save is not taken as saved and goes again', async () => {
    const r = requests();
    // The features request is let through, so it is confirmed and must be missing from the retry
    // below.
    net.chooser = (req) => (req.path === 'users/me/measurements' || req.path === 'users/me' ? 'error500' : null);
    expect(await send(r, round('72.5', 'Europe/Berlin'))).toBe(false);
    expect(saved).toEqual([]);
    expect(r.isComplete(round('72.5', 'Europe/Berlin'))).toBe(false);
    net.chooser = null;
    net.requests = [];
    expect(await send(r, round('72.5', 'Europe/Berlin'))).toBe(true);
    expect(writes()).toEqual(['POST users/me/measurements', 'PUT users/me']);
    expect(saved).toEqual(['Europe/Berlin']);
    expect(serverRecords('measurements')).toHaveLength(2);
  });

  it('a measurement whose reply was lost is sent again under the same client id and stored once', async () => {
    const r = requests();
    net.chooser = (req) => (req.path === 'users/me/measurements' ? 'lostReply' : null);
    expect(await send(r, round())).toBe(false);
    // The server stored both records although the client was told of a failure, which is why the
    // retry must not add two more.
    expect(serverRecords('measurements')).toHaveLength(2);
    net.chooser = null;
    expect(await send(r, round())).toBe(true);
    const [first, second] = net.to('users/me/measurements').map((q) => q.body as { id: string }[]);
    // The ids match because a client id is made once for each measurement type and kept, whatever
    // the outcome of the request.
    expect(second!.map((m) => m.id)).toEqual(first!.map((m) => m.id));
    expect(serverRecords('measurements').map((m) => [m.type, m.value])).toEqual([
      ['weight', '72.5'],
      ['height', '175'],
    ]);
  });

  it('a weight changed after it was saved is sent again by itself and replaces the stored one', async () => {
    const r = requests();
    await send(r, round('72.5'));
    net.requests = [];
    // Confirmed measurements are compared by value and unit, so the unchanged height is left out.
    // The new weight still goes under the id of the old one, so the server ends with two records
    // and not three.
    expect(await send(r, round('70.0'))).toBe(true);
    expect(writes()).toEqual(['POST users/me/measurements']);
    expect((net.to('users/me/measurements')[0]?.body as unknown[]).length).toBe(1);
    expect(serverRecords('measurements').map((m) => [m.type, m.value])).toEqual([
      ['weight', '70.0'],
      ['height', '175'],
    ]);
  });

  it('sends nothing while a batch is out', async () => {
    const r = requests();
    net.faults = ['hang'];
    let settled = 0;
    expect(r.send(round(), () => (settled += 1))).toBe('sent');
    expect(r.send(round(), () => (settled += 1))).toBe('busy');
    expect(r.isPending()).toBe(true);
    await idle(net);
    // Only the first call's callback runs, and once for its two requests together; the refused
    // call's callback is dropped.
    expect(settled).toBe(1);
    expect(writes()).toHaveLength(2);
  });
});

describe("Goals' request", () => {
  it('sends feature 11 once, again after a failure, and nothing while it is out', async () => {
    const g = new GoalsRequest();
    const outcomes: boolean[] = [];
    // A single fault: the first request fails and the second one gets through. The rate counts as
    // confirmed only after a success, so the same rate may go again after the failure but not
    // after that.
    net.faults = ['error500'];
    expect(g.send(2, (ok) => outcomes.push(ok))).toBe('sent');
    expect(g.send(2, (ok) => outcomes.push(ok))).toBe('busy');
    await idle(net);
    expect(g.send(2, (ok) => outcomes.push(ok))).toBe('sent');
    await idle(net);
    expect(g.send(2, (ok) => outcomes.push(ok))).toBe('complete');
    expect(outcomes).toEqual([false, true]);
    expect(net.to('users/me/features').map((q) => q.body)).toEqual([[{ feature_key_id: 11, feature_value: 2 }], [{ feature_key_id: 11, feature_value: 2 }]]);
    // The request carries the number 2, while the server keeps feature values as text.
    expect(serverRecords('features').map((f) => [f.feature_key_id, f.feature_value])).toEqual([[11, '2']]);
  });
});
