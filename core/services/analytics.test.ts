/*
 * Runs both halves of the analytics service against a simulated Android phone, in-memory storage
 * and a replaced fetch. `posts` records what goes to the server, and `holdReplies` lets a test
 * answer each post later, in the order it chooses. The module keeps its list of events on their
 * way between tests, and the clock restarts at the same time, so an unanswered post can hold back
 * an equal event in a later test. Tests therefore need distinct event names or answered posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createNoBridge } from '../../platform/bridge/none';
import { useFetch } from '../../platform/http/http';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { getItem, MemoryStorage, setItem, useStorageBackend } from '../../platform/storage/kv';
import {
  analyticsPlugin,
  EVENTS_PER_POST,
  initAnalytics,
  logAnalytics,
  MAX_QUEUED_EVENTS,
  readEventQueue,
  trackEvent,
  type ServerEvent,
} from './analytics';
import { appSettings } from '../config/appSettings';
import { reportScriptError, setErrorReporter } from '../shell/errors';
import { records, tempstorage } from '../state/globals';

interface Post {
  url: string;
  events: ServerEvent[];
  answer(status: number): void;
}

let sim: SimulatedPhone;
let posts: Post[];
/** When set, posts wait for `answer`; else they are accepted at once. */
let holdReplies: boolean;

beforeEach(() => {
  // Month 4 is May. The fixed time makes the `date_time` texts and the user's age exact.
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30, 15) });
  useStorageBackend(new MemoryStorage());
  sessionStorage.clear();
  sim = createSimPhone('android', { expose: false });
  setBridge(sim.bridge);
  appSettings.oauth_domain = 'https://api.velmora.test/api/v1/';
  records.userStatus = { loggedIn: true };
  records.userConfig = { guid: 'user-guid-1', email: 'a@b.test', firstname: 'Ann', lastname: 'Lee', gender: 'F', dob: '1990-01-02' };
  // The service holds this same object, so it is emptied in place instead of being replaced.
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  analyticsPlugin.initialized = false;
  setErrorReporter(null);
  posts = [];
  holdReplies = false;
  useFetch((url, init) => {
    // The promise runs its function at once, so `answer` is set before it is put into `posts`.
    let answer!: (status: number) => void;
    const reply = new Promise<Response>((resolve) => {
      answer = (status) => resolve(new Response(JSON.stringify({ meta: { status_code: status }, data: {} }), { status }));
    });
    posts.push({ url, events: JSON.parse(String(init.body)) as ServerEvent[], answer });
    if (!holdReplies) answer(200);
    return reply;
  });
});

afterEach(() => {
  useFetch(null);
  setBridge(null);
  useStorageBackend(null);
  vi.useRealTimers();
});

/**
 * Moves no time, but lets waiting promise callbacks run, such as the handling of an answered post.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const names = (events: ServerEvent[]) => events.map((e) => e.event_id);

describe('trackEvent', () => {
  it('queues events offline and posts them, in order, with the first event recorded online', async () => {
    sim.goOffline();
    trackEvent('plan_setup_complete');
    vi.advanceTimersByTime(1000);
    trackEvent('opened_the_app', { m: 'Pixel 7' });
    await settle();
    expect(posts).toHaveLength(0);
    expect(names(readEventQueue())).toEqual(['plan_setup_complete', 'opened_the_app']);

    sim.goOnline();
    trackEvent('opened_the_app', { m: 'Pixel 7' });
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe('https://api.velmora.test/api/v1/admin/events');
    // The last two events are equal in all fields, yet both are sent, because equal events are
    // counted one by one and not merged.
    expect(posts[0]!.events).toEqual([
      { event_id: 'plan_setup_complete', event_data: '{}', date_time: '2024-05-10 09:30:15', user_guid: 'user-guid-1' },
      { event_id: 'opened_the_app', event_data: '{"m":"Pixel 7"}', date_time: '2024-05-10 09:30:16', user_guid: 'user-guid-1' },
      { event_id: 'opened_the_app', event_data: '{"m":"Pixel 7"}', date_time: '2024-05-10 09:30:16', user_guid: 'user-guid-1' },
    ]);
    // An empty queue is removed from storage, not stored as an empty list.
    expect(getItem('analytics')).toBeNull();
  });

  it('keeps every event when the post fails, and sends them with the next one', async () => {
    holdReplies = true;
    trackEvent('first');
    // A 500 is not a refusal of the content, so the event stays queued. Its key is released too,
    // which lets the next post carry it again.
    posts[0]!.answer(500);
    await settle();
    expect(names(readEventQueue())).toEqual(['first']);
    trackEvent('second');
    expect(names(posts[1]!.events)).toEqual(['first', 'second']);
    posts[1]!.answer(200);
    await settle();
    expect(readEventQueue()).toEqual([]);
  });

  it('posts each event once when two calls come close together, and removes only what an accepted post carried', async () => {
    holdReplies = true;
    trackEvent('a');
    trackEvent('b');
    // The second post leaves out "a", which is still on its way although it is also still in the
    // queue.
    expect(posts.map((p) => names(p.events))).toEqual([['a'], ['b']]);
    // Answered out of order on purpose: accepting "b" must not remove "a", and the follow-up post
    // finds "a" still on its way and sends nothing.
    posts[1]!.answer(200);
    await settle();
    expect(names(readEventQueue())).toEqual(['a']);
    posts[0]!.answer(503);
    await settle();
    trackEvent('c');
    // This post stays unanswered, so its two events count as on their way for the rest of the run.
    expect(names(posts[2]!.events)).toEqual(['a', 'c']);
  });

  it('posts a long offline queue in bounded batches, one after the other, each accepted batch leaving the queue', async () => {
    sim.goOffline();
    // With the one recorded online this makes 450 events, below the storage limit of 500, so none
    // is pushed out.
    for (let i = 0; i < 449; i++) trackEvent(`e${i}`);
    sim.goOnline();
    holdReplies = true;
    trackEvent('e449');
    // These events are small, so the limit of 200 per post ends the batch long before the byte
    // limit does.
    expect(posts.map((p) => p.events.length)).toEqual([EVENTS_PER_POST]);
    posts[0]!.answer(200);
    await settle();
    expect(readEventQueue()).toHaveLength(450 - EVENTS_PER_POST);
    expect(posts.map((p) => p.events.length)).toEqual([EVENTS_PER_POST, EVENTS_PER_POST]);
    // A failed batch stays queued with what came after it, and the posting stops there.
    posts[1]!.answer(503);
    await settle();
    expect(posts).toHaveLength(2);
    expect(names(readEventQueue())[0]).toBe(`e${EVENTS_PER_POST}`);
    expect(readEventQueue()).toHaveLength(450 - EVENTS_PER_POST);
    trackEvent('later');
    // From here every batch is accepted as it comes (the next one goes once the one before is answered).
    for (let i = 2; i < posts.length; i++) {
      posts[i]!.answer(200);
      await settle();
    }
    expect(readEventQueue()).toEqual([]);
    // The failed second post is left out, because its events went again in the third and would be
    // counted twice.
    const sent = posts.slice(0, 1).concat(posts.slice(2)).flatMap((p) => names(p.events));
    expect(sent).toEqual([...Array.from({ length: 450 }, (_, i) => `e${i}`), 'later']);
  });

  it('keeps at most the newest events in storage while offline', () => {
    sim.goOffline();
    // 520 events are recorded and the newest 500 kept, so e0 to e19 are gone and e20 comes first.
    for (let i = 0; i < MAX_QUEUED_EVENTS + 20; i++) trackEvent(`e${i}`);
    const queue = names(readEventQueue());
    expect(queue).toHaveLength(MAX_QUEUED_EVENTS);
    expect(queue[0]).toBe('e20');
    expect(queue.at(-1)).toBe(`e${MAX_QUEUED_EVENTS + 19}`);
  });

  it('splits a batch the server refuses for its content and drops only the event it still refuses', async () => {
    useFetch((url, init) => {
      const events = JSON.parse(String(init.body)) as ServerEvent[];
      posts.push({ url, events, answer: () => {} });
      const refused = events.some((e) => e.event_id === 'bad');
      return Promise.resolve(new Response('{"meta":{"status_code":400,"error":{"number":400,"message":"invalid body"}},"data":null}', { status: refused ? 400 : 200 }));
    });
    sim.goOffline();
    for (const name of ['s1', 's2', 'bad', 's3']) trackEvent(name);
    sim.goOnline();
    trackEvent('s4');
    // The splitting takes seven posts, each sent after the answer to the one before: five events
    // refused, then three refused, s1 and s2 accepted, bad with s3 and s4 refused, bad with s3
    // refused, bad alone refused and dropped, s3 and s4 accepted.
    for (let i = 0; i < 20; i++) await settle();
    expect(readEventQueue()).toEqual([]);
    const accepted = posts.filter((p) => !p.events.some((e) => e.event_id === 'bad')).flatMap((p) => names(p.events));
    expect(accepted.sort()).toEqual(['s1', 's2', 's3', 's4']);
    // A refused token is no reason to drop anything.
    useFetch(() => Promise.resolve(new Response('{"meta":{"status_code":400,"error":{"number":400,"message":"token_rejected"}},"data":null}', { status: 400 })));
    // A single event refused with 400 would normally be dropped; the text "token_rejected" in the
    // reply is what keeps this one.
    trackEvent('kept');
    await settle();
    expect(names(readEventQueue())).toEqual(['kept']);
  });

  it('leaves the user out when no one is signed in', async () => {
    records.userStatus = { loggedIn: false };
    records.userConfig = false;
    // Offline, the event stays in the queue, where it can be read back.
    sim.goOffline();
    trackEvent('opened_the_app');
    expect(readEventQueue()[0]).toEqual({ event_id: 'opened_the_app', event_data: '{}', date_time: '2024-05-10 09:30:15' });
  });

  it('reads a damaged queue as empty', async () => {
    // This is valid JSON but not a list, so the queue is read as empty and the next write replaces
    // it.
    setItem('analytics', '{"not":"a list"}');
    trackEvent('x');
    await settle();
    expect(names(posts[0]!.events)).toEqual(['x']);
  });
});

describe('analytics service', () => {
  it('starts with the user properties, then sends events with the device fields and reports script errors', async () => {
    initAnalytics();
    // The install id is set before the service answers, so it can be read without waiting.
    const uid = tempstorage.analyticsUid;
    expect(uid).toMatch(/^[0-9a-f-]{36}$/);
    logAnalytics('app_open'); // before the start has answered: not sent
    await settle();
    // The gender is sent in lower case, and the age is 34 because the January birthday has passed
    // by May 2024.
    expect(sim.analytics.started).toEqual({
      key: appSettings.flurry_analytics_key,
      userProperties: { gender: 'f', age: 34, userId: 'user-guid-1', version: appSettings.app_version },
    });
    logAnalytics('badges_tap', { badge: 'steps', skipped: undefined });
    reportScriptError('x is not defined', 'app.js', 12);
    await settle();
    // "app_open" is missing because events logged too early are not kept for later. `skipped` is
    // missing because undefined values are left out.
    expect(sim.analytics.events).toEqual([
      { name: 'badges_tap', properties: { badge: 'steps', device_id: uid, device_model: 'Pixel 7', device_platform: 'Android', device_version: '14' } },
    ]);
    expect(sim.analytics.errors).toEqual([{ name: 'js', message: 'x is not defined in app.js at line 12' }]);
  });

  it('keeps the install id it finds and gives a signed-out start only the version', async () => {
    tempstorage.analyticsUid = 'kept-id';
    // The user record still holds gender, birth date and guid, so it is the sign-in state alone
    // that keeps them out.
    records.userStatus = { loggedIn: false };
    initAnalytics();
    await settle();
    expect(tempstorage.analyticsUid).toBe('kept-id');
    expect(sim.analytics.started?.userProperties).toEqual({ version: appSettings.app_version });
  });

  it('sends nothing all run when the user has switched analytics off', async () => {
    setItem('userDisableAnalytics', '1');
    initAnalytics();
    // With an id in place `logAnalytics` gets past its id check, so what stops the event is that
    // the service never started.
    tempstorage.analyticsUid = 'some-id';
    logAnalytics('app_open');
    reportScriptError('boom', 'app.js', 1);
    await settle();
    expect(sim.analytics.started).toBeNull();
    expect(sim.callsOf('Analytics')).toEqual([]);
  });

  it('sends nothing without the phone bridge', async () => {
    setBridge(createNoBridge());
    tempstorage.analyticsUid = 'some-id';
    // Marked as started and given an id, so the absent bridge is the one thing left to stop the
    // event.
    analyticsPlugin.initialized = true;
    logAnalytics('app_open');
    await settle();
    expect(sim.callsOf('Analytics')).toEqual([]);
  });
});
