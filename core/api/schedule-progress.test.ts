/*
 * Runs done marks through storage, sending and the merge with the server's copy, with the API
 * client replaced by a recorder. Each send lands in `calls` and stays pending until the test
 * settles it with `answer`, so a mark, a lost network or a features read can be placed between a
 * send and its reply. Marks and send state live in module memory as well as in storage, so both
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { applyUserFeatures } from '../shell/features';
import { loadUserRecords, records } from '../state/globals';
import { oAuth, type RawReply, type ReplyCallback } from './oauth';
import { resetScheduleProgressSends, scheduleProgressUnsent, setScheduleMark } from './schedule-progress';

type Call = { body: unknown; failure?: ReplyCallback | null; success?: ReplyCallback | null };

let sim: SimulatedPhone;
let calls: Call[];

const reply = (status: number): RawReply => ({ status, responseText: JSON.stringify({ meta: { status_code: status }, data: {} }), timedOut: false, aborted: false });
/**
 * Runs the module's own callback synchronously, so a follow-up send it starts is already in
 * `calls` on return.
 */
const answer = (call: Call, status: number) => (status < 300 ? call.success : call.failure)?.(reply(status));
const sentMaps = () => calls.map((c) => JSON.parse((c.body as [{ feature_value: string }])[0].feature_value) as unknown);
const features = (value: string) => ({ data: { items: [{ feature_key: { id: '17' }, feature_value: value }] } });

beforeEach(() => {
  localStorage.clear();
  loadUserRecords();
  sim = createSimPhone('android', { expose: false });
  setBridge(sim.bridge);
  calls = [];
  vi.spyOn(oAuth, 'doOauth').mockImplementation((method, path, data, failure, success) => {
    expect([method, path]).toEqual(['POST', 'users/me/features']);
    calls.push({ body: data, failure, success });
  });
});

afterEach(() => {
  setBridge(null);
  // The offline test ends with its send unanswered. Without this reset `sending` would stay true,
  // and the next test's first mark would only set `sendAgain`.
  resetScheduleProgressSends();
  localStorage.clear();
  loadUserRecords();
});

describe('a done mark', () => {
  it('is stored and sent whole as a list of one user feature 17 record; an unmark stores false', () => {
    setScheduleMark(3, true);
    expect(JSON.stringify(calls[0]!.body)).toBe('[{"feature_key_id":17,"feature_value":"{\\"3\\":true}"}]');
    answer(calls[0]!, 200);
    setScheduleMark(3, false);
    answer(calls[1]!, 200);
    expect(localStorage.getItem('userSchedule')).toBe('{"3":false}');
    expect(scheduleProgressUnsent()).toBe(false);
  });

  it('whose send fails is kept over the server copy at the next features read, merged with it, and sent again', () => {
    setScheduleMark(3, true);
    answer(calls[0]!, 500);
    expect(scheduleProgressUnsent()).toBe(true);
    // Day 3 is true here and false on the server: the unsent local value wins, and the server only
    // adds day 5.
    applyUserFeatures(features('{"5":true,"3":false}'));
    expect(records.userSchedule).toEqual({ 5: true, 3: true });
    expect(sentMaps()).toEqual([{ 3: true }, { 5: true, 3: true }]);
    answer(calls[1]!, 200);
    expect(scheduleProgressUnsent()).toBe(false);
    // Sent: the server's copy counts again.
    applyUserFeatures(features('{"5":true}'));
    expect([records.userSchedule, localStorage.getItem('userSchedule')]).toEqual([{ 5: true }, '{"5":true}']);
  });

  it('made offline waits, still unsent after a restart, for the features read that sends it', () => {
    sim.goOffline();
    setScheduleMark(8, true);
    expect(calls).toHaveLength(0);
    // Stands in for the restart: the records are read again from storage, where the unsent flag
    // also lives.
    loadUserRecords();
    sim.goOnline();
    applyUserFeatures({ data: { items: [] } });
    expect(sentMaps()).toEqual([{ 8: true }]);
  });

  it('made while a send is on its way goes in a send of its own afterwards, and only the newest map clears the flag', () => {
    setScheduleMark(1, true);
    setScheduleMark(2, true);
    expect(calls).toHaveLength(1);
    // The server took {1}, but the map is now {1, 2}, so the flag stays and the success callback
    // sends again at once.
    answer(calls[0]!, 200);
    expect(scheduleProgressUnsent()).toBe(true);
    expect(sentMaps()).toEqual([{ 1: true }, { 1: true, 2: true }]);
    answer(calls[1]!, 200);
    expect(scheduleProgressUnsent()).toBe(false);
  });
});
