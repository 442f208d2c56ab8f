import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createNoBridge } from '../../platform/bridge/none';
import { useFetch } from '../../platform/http/http';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { getItem, MemoryStorage, setItem, useStorageBackend } from '../../platform/storage/kv';
import { analyticsPlugin, initAnalytics, logAnalytics, readEventQueue, trackEvent, type ServerEvent } from './analytics';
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
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30, 15) });
  useStorageBackend(new MemoryStorage());
  sessionStorage.clear();
  sim = createSimPhone('android', { expose: false });
  setBridge(sim.bridge);
  appSettings.oauth_domain = 'https://api.velmora.test/api/v1/';
  records.userStatus = { loggedIn: true };
  records.userConfig = { guid: 'user-guid-1', email: 'a@b.test', firstname: 'Ann', lastname: 'Lee', gender: 'F', dob: '1990-01-02' };
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  analyticsPlugin.initialized = false;
  setErrorReporter(null);
  posts = [];
  holdReplies = false;
  useFetch((url, init) => {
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
    expect(posts[0]!.events).toEqual([
      { event_id: 'plan_setup_complete', event_data: '{}', date_time: '2024-05-10 09:30:15', user_guid: 'user-guid-1' },
      { event_id: 'opened_the_app', event_data: '{"m":"Pixel 7"}', date_time: '2024-05-10 09:30:16', user_guid: 'user-guid-1' },
      { event_id: 'opened_the_app', event_data: '{"m":"Pixel 7"}', date_time: '2024-05-10 09:30:16', user_guid: 'user-guid-1' },
    ]);
    expect(getItem('analytics')).toBeNull();
  });

  it('keeps every event when the post fails, and sends them with the next one', async () => {
    holdReplies = true;
    trackEvent('first');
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
    expect(posts.map((p) => names(p.events))).toEqual([['a'], ['b']]);
    posts[1]!.answer(200);
    await settle();
    expect(names(readEventQueue())).toEqual(['a']);
    posts[0]!.answer(503);
    await settle();
    trackEvent('c');
    expect(names(posts[2]!.events)).toEqual(['a', 'c']);
  });

  it('leaves the user out when no one is signed in', async () => {
    records.userStatus = { loggedIn: false };
    records.userConfig = false;
    sim.goOffline();
    trackEvent('opened_the_app');
    expect(readEventQueue()[0]).toEqual({ event_id: 'opened_the_app', event_data: '{}', date_time: '2024-05-10 09:30:15' });
  });

  it('reads a damaged queue as empty', async () => {
    setItem('analytics', '{"not":"a list"}');
    trackEvent('x');
    await settle();
    expect(names(posts[0]!.events)).toEqual(['x']);
  });
});

describe('analytics service', () => {
  it('starts with the user properties, then sends events with the device fields and reports script errors', async () => {
    initAnalytics();
    const uid = tempstorage.analyticsUid;
    expect(uid).toMatch(/^[0-9a-f-]{36}$/);
    logAnalytics('app_open'); // before the start has answered: not sent
    await settle();
    expect(sim.analytics.started).toEqual({
      key: appSettings.flurry_analytics_key,
      userProperties: { gender: 'f', age: 34, userId: 'user-guid-1', version: appSettings.app_version },
    });
    logAnalytics('badges_tap', { badge: 'steps', skipped: undefined });
    reportScriptError('x is not defined', 'app.js', 12);
    await settle();
    expect(sim.analytics.events).toEqual([
      { name: 'badges_tap', properties: { badge: 'steps', device_id: uid, device_model: 'Pixel 7', device_platform: 'Android', device_version: '14' } },
    ]);
    expect(sim.analytics.errors).toEqual([{ name: 'js', message: 'x is not defined in app.js at line 12' }]);
  });

  it('keeps the install id it finds and gives a signed-out start only the version', async () => {
    tempstorage.analyticsUid = 'kept-id';
    records.userStatus = { loggedIn: false };
    initAnalytics();
    await settle();
    expect(tempstorage.analyticsUid).toBe('kept-id');
    expect(sim.analytics.started?.userProperties).toEqual({ version: appSettings.app_version });
  });

  it('sends nothing all run when the user has switched analytics off', async () => {
    setItem('userDisableAnalytics', '1');
    initAnalytics();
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
    analyticsPlugin.initialized = true;
    logAnalytics('app_open');
    await settle();
    expect(sim.callsOf('Analytics')).toEqual([]);
  });
});
