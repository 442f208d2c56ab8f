import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { getItem, setItem } from '../../platform/storage/kv';
import { Application } from '../../platform/ui/application';
import { Panel } from '../../platform/ui/container';
import { defineView } from '../../platform/ui/factory';
import { NavigationView } from '../../platform/ui/navigation-view';
import { getRoot } from '../../platform/ui/root';
import { resetUi } from '../../platform/ui/test-support';
import { appSettings } from '../config/appSettings';
import { pushHelper, pushPlatformCode, SOUND_NAMES, soundSource } from './push-helper';
import { idle, setUpStandIn, tearDownStandIn, USER_ID, type TestNet } from '../store/test-kit';
import { utils } from '../utils';

defineView('activitylog', Panel, { title: 'Activity Log' });
defineView('nutritionlog', Panel, { title: 'Food Log' });
// A view type that exists but may not be opened by a push. Because it is defined here, a refusal
// can't be put down to a missing view.
defineView('secretdebug', Panel, { title: 'Debug' });

let net: TestNet;
let mobileRows: () => unknown[];
let sim: SimulatedPhone;
let app: Application | null = null;
const loads: string[] = [];

function phone(platform: 'android' | 'ios'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false });
  setBridge(sim.bridge);
  return sim;
}

function startApp(): void {
  // The store names and `syncLoad` are what the notification code reaches for; the order of the
  // entries in `loads` is the order of the reloads.
  app = new Application({
    name: 't',
    stores: {
      Notification: { syncLoad: () => loads.push('Notification') },
      Badges: { syncLoad: () => loads.push('Badges') },
    },
  }).start();
}

/**
 * Null means that no box is visible: a box that is still in the page but hidden does not match the
 * selector.
 */
const boxText = () => (document.querySelector('#v-msgbox:not(.v-hidden) .v-msgbox-text') as HTMLElement | null)?.textContent ?? null;

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  mobileRows = () => s.server.ctx.db.table<{ userId: number }[]>('mobile', () => []).filter((r) => r.userId === USER_ID);
  sessionStorage.clear();
  // The array is emptied in place because the fake stores push into this same constant.
  loads.length = 0;
  resetUi();
  startApp();
});

afterEach(() => {
  app?.stop();
  app = null;
  vi.useRealTimers();
  tearDownStandIn();
});

describe('push platform code', () => {
  // In these rows the code is a base plus the plan number. Android has the base 500 whatever the
  // environment and region; iOS has 100 for dev and 200 for prod or adhoc in "row", and 300 for
  // dev and 400 for prod in "us". So iOS, dev, "us" with plan 12 gives 300 + 12 = 312.
  it.each([
    ['android', 'prod', 'row', 1, 501],
    ['android', 'dev', 'us', 12, 512],
    ['ios', 'dev', 'row', 1, 101],
    ['ios', 'dev', 'us', 12, 312],
    ['ios', 'prod', 'row', 1, 201],
    ['ios', 'adhoc', 'row', 3, 203],
    ['ios', 'prod', 'us', 7, 407],
  ] as const)('%s, %s, %s, plan %i sends %i', (system, env, region, plan, code) => {
    expect(pushPlatformCode(system, env, region, plan)).toBe(code);
  });

  it('takes the built-in environment, not the stored one', () => {
    phone('ios');
    setItem('useEnvironment', 'dev');
    expect(appSettings.environment).toBe('prod');
    // 201 is the iOS "prod" code for plan 1 in "row"; following the stored "dev" would give 101.
    expect(pushHelper.pushPlatform()).toBe(201);
  });
});

describe('server registration', () => {
  it('stores the token once the server took it; a refused one leaves "push_id" as it was', async () => {
    phone('android');
    pushHelper.sendRegisteredId('reg-1');
    await idle(net);
    expect(net.to('admin/settings/mobile', 'POST')[0]?.body).toEqual({ pushPlatform: 501, platformToken: 'reg-1' });
    expect(getItem('push_id')).toBe('reg-1');
    expect(mobileRows()).toHaveLength(1);

    // The server fails the second registration. That `push_id` still reads "reg-1" afterwards
    // shows the token is not written ahead of the answer.
    net.faults.push('error500');
    pushHelper.sendRegisteredId('reg-2');
    await idle(net);
    expect(getItem('push_id')).toBe('reg-1');
  });

  it('registers on iOS and sends the device token; on Android the id comes with the "registered" event', async () => {
    const ios = phone('ios');
    pushHelper.initPush();
    await idle(net);
    expect(ios.callsOf('Push', 'register')[0]?.args).toEqual([{ badge: 'true', sound: 'true', alert: 'true' }]);
    expect(getItem('push_id')).toBe(ios.push.token);

    // Clears what the iOS half may have left in session storage, so that the Android half
    // registers from a fresh session.
    sessionStorage.clear();
    const android = phone('android');
    pushHelper.initPush();
    await idle(net);
    expect(android.callsOf('Push', 'register')[0]?.args).toEqual([{ senderID: appSettings.gcm_senderid }]);
    expect(getItem('push_id')).toBe(android.push.token);
  });

  it('unregistering deletes the registration under the token encoded once, and forgets the token either way', async () => {
    phone('android');
    // The token holds three characters that must be escaped within a path segment: ":" becomes
    // %3A, "/" %2F and "+" %2B. Encoding twice would escape the percent signs too and give %253A,
    // which no longer names the stored row.
    const token = 'APA91b:x/y+z';
    pushHelper.sendRegisteredId(token);
    await idle(net);
    expect(mobileRows()).toHaveLength(1);
    await pushHelper.unregisterPush();
    expect(sim.callsOf('Push', 'unregister')).toHaveLength(1);
    expect(net.to('admin/settings/mobile/', 'DELETE').map((r) => r.path)).toEqual(['admin/settings/mobile/APA91b%3Ax%2Fy%2Bz']);
    expect(mobileRows()).toEqual([]);
    expect(getItem('push_id')).toBeNull();

    setItem('push_id', 'other');
    // The server refuses the deletion this time, yet the local token must go as well.
    net.faults.push('error500');
    await pushHelper.unregisterPush();
    expect(getItem('push_id')).toBeNull();
  });

  it('without a stored token, or when the plug-in refuses, nothing is sent', async () => {
    phone('android');
    await pushHelper.unregisterPush();
    expect(sim.callsOf('Push', 'unregister')).toEqual([]);
    setItem('push_id', 'kept');
    // The plug-in is asked before the server. When it refuses, the work ends there: no DELETE goes
    // out and the token stays stored.
    sim.failNext('Push', 'unregister', 'busy');
    await pushHelper.unregisterPush();
    expect(net.to('admin/settings/mobile/', 'DELETE')).toEqual([]);
    expect(getItem('push_id')).toBe('kept');
  });
});

describe('notifications while the app runs', () => {
  it('Android: a message acts only with a stored token and a text; then sound, alert (as text) and the two reloads', async () => {
    const android = phone('android');
    // An empty registration id counts as none: nothing is sent or stored, so the message on the
    // next step still finds no token and is dropped.
    pushHelper.onNotificationGCM({ event: 'registered', regid: '' });
    pushHelper.onNotificationGCM({ event: 'message', payload: { default: 'Drink water', sound: 'default' } });
    await idle(net);
    expect(net.requests).toEqual([]);
    expect(loads).toEqual([]);
    expect(boxText()).toBeNull();

    setItem('push_id', 'tok-1');
    // Now a token is stored but the payload has no `default` text, so the sound alone does not
    // make it count as a message.
    pushHelper.onNotificationGCM({ event: 'message', payload: { sound: 'default' } });
    expect(loads).toEqual([]);

    pushHelper.onNotificationGCM({ event: 'message', payload: { default: '<b>Walk</b> now', sound: 'default' } });
    await idle(net);
    expect(boxText()).toBe('<b>Walk</b> now');
    expect(document.querySelector('#v-msgbox b')).toBeNull();
    expect(loads).toEqual(['Notification', 'Badges']);
    expect(android.audio.played).toEqual([{ src: '/android_asset/www/resources/audio/default.wav', volume: 1 }]);
  });

  it('names every sound file that ships with the app, at the address the build places it', () => {
    // Reads the folder on disk, so the tests must run from the project root. Both lists are sorted
    // before the comparison because only their content matters; adding or removing a .wav file
    // means changing `SOUND_NAMES` too.
    const files = readdirSync(join(process.cwd(), 'resources', 'audio')).filter((f) => f.endsWith('.wav'));
    expect(SOUND_NAMES.map((n) => `${n}.wav`).sort()).toEqual(files.sort());
    expect(soundSource('default', 'ios')).toBe('resources/audio/default.wav');
  });

  it('plays only the sounds that ship with the app', () => {
    expect(soundSource('default', 'android')).toBe('/android_asset/www/resources/audio/default.wav');
    expect(soundSource('default', 'ios')).toMatch(/default.*\.wav|^data:audio/);
    // "constructor" is there because each plain object inherits a property of that name, so a bare
    // lookup in an object would wrongly find something. The first name would lead out of the audio
    // folder.
    for (const name of ['../../secret', 'missing', 'constructor']) expect(soundSource(name, 'android')).toBeNull();
  });

  it('iOS: a notification with only a badge shows nothing and reloads the two stores', async () => {
    phone('ios');
    pushHelper.onNotificationAPN({ badge: '7' });
    await idle(net);
    expect(boxText()).toBeNull();
    expect(loads).toEqual(['Notification', 'Badges']);
  });
});

describe('the "open" action', () => {
  function dashboard(depth: number): NavigationView {
    const nav = getRoot().add({ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel', id: 'root-screen' }] }) as NavigationView;
    // Animation is off while the stack is built, then set to "slide" so that a test can tell
    // whether the action puts the earlier setting back.
    nav.setAnimation(false);
    for (let i = 0; i < depth; i++) nav.push({ xtype: 'panel', title: `screen ${i}` });
    nav.setAnimation('slide');
    return nav;
  }

  it('pops to the root, pushes the module, and 1000 ms later the sub-module, under the loading mask', () => {
    vi.useFakeTimers();
    const mask = vi.spyOn(utils, 'loadingMask');
    const nav = dashboard(3);
    pushHelper.triggerAction('open', 'activitylog', 'nutritionlog');
    expect(nav.getInnerItems().map((c) => c.getXType())).toEqual(['panel', 'activitylog']);
    expect(mask.mock.calls).toEqual([[true]]);
    expect(nav.getAnimation()).toBeNull();
    // The delay is checked at its edge: at 999 ms the stack still holds two screens, and one more
    // millisecond adds the sub-module. Until then the mask stays up and the animation stays off.
    vi.advanceTimersByTime(999);
    expect(nav.getInnerItems()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.getInnerItems().map((c) => c.getXType())).toEqual(['panel', 'activitylog', 'nutritionlog']);
    expect(mask.mock.calls).toEqual([[true], [false]]);
    expect(nav.getAnimation()).toMatchObject({ type: 'slide' });
  });

  it.each([
    ['a view type outside the list', 'open', 'secretdebug', undefined],
    ['a view type the app does not have', 'open', 'measurementweight', undefined],
    ['another action', 'share', 'activitylog', undefined],
  ])('ignores %s', (_label, action, module, submodule) => {
    const mask = vi.spyOn(utils, 'loadingMask');
    const nav = dashboard(1);
    expect(() => pushHelper.triggerAction(action, module, submodule)).not.toThrow();
    // The root and the one pushed screen are both still there, so an ignored action does not even
    // pop to the root.
    expect(nav.getInnerItems()).toHaveLength(2);
    expect(mask).not.toHaveBeenCalled();
  });

  it('opens the module alone when the sub-module is not one it may open; nothing without a dashboard', () => {
    vi.useFakeTimers();
    const mask = vi.spyOn(utils, 'loadingMask');
    // There is no dashboard yet, so the call must end before it raises a mask that nothing would
    // lower.
    pushHelper.triggerAction('open', 'activitylog');
    expect(mask).not.toHaveBeenCalled();
    const nav = dashboard(0);
    pushHelper.triggerAction('open', 'activitylog', 'secretdebug');
    // The mask is already down without the clock having moved: with no sub-module to open there is
    // nothing to wait for. Running on to 2000 ms, twice the usual delay, shows that no late push
    // follows.
    expect(mask.mock.calls).toEqual([[true], [false]]);
    vi.advanceTimersByTime(2000);
    expect(nav.getInnerItems().map((c) => c.getXType())).toEqual(['panel', 'activitylog']);
  });
});
