import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { setItem } from '../../platform/storage/kv';
import { inOutKeyframes, type AnimationSpec } from '../../platform/ui/animation';
import { Application } from '../../platform/ui/application';
import { Controller } from '../../platform/ui/controller';
import { Panel } from '../../platform/ui/container';
import { create, defineView } from '../../platform/ui/factory';
import { Msg } from '../../platform/ui/message-box';
import type { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { resetUi } from '../../platform/ui/test-support';
import { appSettings } from '../config/appSettings';
import { chooseDailyOverlay } from './daily-overlay';
import { records, tempstorage } from '../state/globals';
import { REFRESH_STORES } from './lifecycle';
import { utils } from '../utils';
import { wrappers } from '../services/wrappers';
import '../view/Viewport';

defineView('initial_tour', Panel, {});

const events = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../services/analytics', async (original) => ({
  ...(await original<typeof import('../services/analytics')>()),
  trackEvent: (name: string, data: unknown) => events.push([name, data]),
}));

const calls: string[] = [];
let sim: SimulatedPhone;
let app: Application;

class Content extends Controller {
  static controllerName = 'Content';
  showDailyTips() {
    calls.push('dailytip');
  }
}
class Schedule extends Controller {
  static controllerName = 'Schedule';
  scheduleShow() {
    calls.push('schedule');
  }
}
class Workouts extends Controller {
  static controllerName = 'Workouts';
  mediaPlayerPause(button: { getId(): string }) {
    calls.push(`pause ${button.getId()}`);
  }
  blurryViewport(...args: unknown[]) {
    calls.push(`blurryViewport ${args.length}`);
  }
}
class App extends Controller {
  static controllerName = 'App';
  toggleNav(close?: unknown) {
    calls.push(`toggleNav ${String(close)}`);
    getCmp('dashboard')?.removeCls('out');
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 1, 10, 12, 0, 0));
  localStorage.clear();
  sessionStorage.clear();
  resetUi();
  calls.length = 0;
  events.length = 0;
  records.userStatus = { loggedIn: true };
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
  sim = createSimPhone('android', { expose: false });
  setBridge(sim.bridge);
  const stores = Object.fromEntries([...REFRESH_STORES, 'Badges'].map((id) => [id, { syncLoad: () => calls.push(`load ${id}`) }]));
  app = new Application({ name: 't', controllers: { App, Content, Workouts, Schedule }, stores }).start();
  wrappers.ServiceIntegrationPlugin = {
    handleBleService: () => (calls.push('handleBleService'), false),
    synchronizeServiceData: () => calls.push('synchronizeServiceData'),
    synchronizeServiceDataOnStart: () => calls.push('synchronizeServiceDataOnStart'),
    performPushSync: () => calls.push('performPushSync'),
    deleteActivityDataFromServices: () => calls.push('deleteActivityDataFromServices'),
    deleteSleepDataFromServices: () => calls.push('deleteSleep'),
  };
  vi.spyOn(utils, 'reloadFeatures').mockImplementation(() => calls.push('reloadFeatures'));
  vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => calls.push('reloadBrowser'));
});

afterEach(() => {
  app.stop();
  setBridge(null);
  wrappers.ServiceIntegrationPlugin = null;
  records.userStatus = { loggedIn: false };
  vi.useRealTimers();
});

function awayFor(ms: number): void {
  utils.appgoestoBackground();
  vi.advanceTimersByTime(ms);
  utils.appcomestoForeground();
}

describe('coming back', () => {
  it('after 900 ms: only the tracker check and the session start', () => {
    awayFor(900);
    expect(calls).toEqual(['handleBleService']);
    expect(events).toEqual([]);
    expect(tempstorage.sessionStart).toBe(Date.now());
  });

  it('after 1100 ms: today selected, five loads, features, the server event, the daily overlay, the tracker check; the sync 2000 ms later', () => {
    tempstorage.weekCalendarDate = new Date(2026, 1, 3);
    awayFor(1100);
    expect(calls).toEqual([
      'load Targets',
      'load Activities',
      'load Nutrition',
      'load Sleep',
      'load Notification',
      'reloadFeatures',
      'dailytip',
      'handleBleService',
    ]);
    expect(events).toEqual([['opened_the_app', utils.deviceInfo()]]);
    expect(tempstorage.weekCalendarDate?.toDateString()).toBe(new Date().toDateString());
    expect(tempstorage.lastbackground).toBeUndefined();
    vi.advanceTimersByTime(1999);
    expect(calls).not.toContain('synchronizeServiceData');
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('synchronizeServiceData');
    // the mark is gone: a return without a new background refreshes nothing
    calls.length = 0;
    vi.advanceTimersByTime(5000);
    utils.appcomestoForeground();
    expect(calls).toEqual(['handleBleService']);
  });

  it.each([
    ['signed in, away a day and 1 ms', true, 86_400_001],
    ['signed out, away two days', false, 2 * 86_400_000],
  ])('%s: the app reloads and nothing else happens', (_label, signedIn, ms) => {
    records.userStatus = { loggedIn: signedIn };
    tempstorage.sessionStart = 1;
    awayFor(ms);
    expect(calls).toEqual(['reloadBrowser']);
    expect(tempstorage.sessionStart).toBe(1);
  });

  it.each([
    ['signed out', () => (records.userStatus = { loggedIn: false })],
    ['onboarding pending', () => setItem('getstarted', '1')],
  ])('%s: no refresh and no tracker check', (_label, arrange) => {
    arrange();
    awayFor(5000);
    expect(calls).toEqual([]);
    expect(tempstorage.sessionStart).toBe(Date.now());
  });

  it('with a workout open the screen stays awake again', async () => {
    getRoot().add({ xtype: 'panel', id: 'workoutspanel' });
    awayFor(500);
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.callsOf('KeepAwake').map((c) => c.action)).toEqual(['allowSleep', 'keepAwake']);
  });
});

describe('going to the background', () => {
  it('pauses a playing workout clip through its pause button and closes the technique viewer', () => {
    getRoot().add({ xtype: 'panel', id: 'workoutspanel', html: '' });
    getRoot().add({ xtype: 'button', id: 'pause_player' });
    getRoot().add({ xtype: 'panel', id: 'workouttechnique' });
    const video = document.createElement('video');
    video.id = 'main_workout_video_tag';
    Object.defineProperty(video, 'paused', { value: false });
    document.body.appendChild(video);
    utils.appgoestoBackground();
    expect(tempstorage.lastbackground).toBe(Date.now());
    expect(calls).toEqual(['pause pause_player', 'blurryViewport 1']);
    expect(getCmp('workouttechnique')).toBeUndefined();
    video.remove();
  });

  it('a paused clip is left alone; without the player nothing is touched', () => {
    getRoot().add({ xtype: 'panel', id: 'workouttechnique' });
    utils.appgoestoBackground();
    expect(calls).toEqual([]);
    expect(getCmp('workouttechnique')).toBeDefined();
  });
});

describe('the Android back key', () => {
  function shell(depth: number): NavigationView {
    const viewport = getRoot().insert(0, create('app_viewport')) as unknown as { add(item: object): NavigationView };
    const dashboard = viewport.add({ xtype: 'navigationview', id: 'dashboard', animation: false, items: [{ xtype: 'panel' }] });
    for (let i = 0; i < depth; i++) dashboard.push({ xtype: 'panel' });
    return dashboard;
  }
  const back = () => {
    const event = { preventDefault: vi.fn() };
    utils.androidBackButtonPressed(event);
    expect(event.preventDefault).toHaveBeenCalled();
  };

  it('closes an overlay (and clears the blur), then the menu, then pops screens, then quits at the root', () => {
    const dashboard = shell(2);
    getCmp('viewport')!.setStyle({ filter: 'blur(3px)' });
    getRoot().add({ xtype: 'panel', id: 'voice_overlay' });
    Msg.alert('', 'old message');
    Msg.hide();
    vi.advanceTimersByTime(500);
    dashboard.addCls('out');

    back();
    expect(getCmp('voice_overlay')).toBeUndefined();
    expect(getCmp('viewport')!.el.style.filter).toBe('');
    expect(getRoot().getItems().map((c) => c.getId())).toEqual(['viewport']);
    expect(calls).toEqual([]);

    back();
    expect(calls).toEqual(['toggleNav true']);
    back();
    back();
    expect(dashboard.getInnerItems()).toHaveLength(1);
    expect(sim.exited).toBe(false);
    back();
    expect(sim.exited).toBe(true);
  });

  it('a hidden leftover beside the root view is no overlay: the key goes on to the stack', () => {
    const dashboard = shell(1);
    getRoot().add({ xtype: 'panel', id: 'leftover', hidden: true });
    back();
    expect(dashboard.getInnerItems()).toHaveLength(1);
  });

  it('the sign-in stack at its first screen slides out to the right and is gone 500 ms later', () => {
    const viewport = getRoot().insert(0, create('app_viewport')) as unknown as { add(item: object): NavigationView };
    const registration = viewport.add({ xtype: 'navigationview', id: 'registration', animation: false, items: [{ xtype: 'panel' }] });
    const hide = vi.spyOn(registration, 'hide');
    back();
    const spec = hide.mock.calls[0]?.[0] as AnimationSpec;
    expect(inOutKeyframes(spec, false).at(-1)?.transform).toBe('translate3d(100%,0,0)');
    vi.advanceTimersByTime(500);
    expect(getCmp('registration')).toBeUndefined();
    expect(sim.exited).toBe(false);
  });

  it('on the intro tour the app quits', () => {
    const viewport = getRoot().insert(0, create('app_viewport')) as unknown as { add(item: object): void };
    viewport.add({ xtype: 'initial_tour' });
    back();
    expect(sim.exited).toBe(true);
  });
});

describe('the daily overlay chooser', () => {
  afterEach(() => {
    appSettings.schedule = false;
  });

  it.each([
    ['a plain plan', false, {}, 8, 'dailytip'],
    ['a plain plan, tip seen today', false, { 'seenDailytip-12': 'true' }, 8, null],
    ['a schedule plan at 05:30', true, {}, 5, null],
    ['a schedule plan at 06:00', true, {}, 6, 'schedule'],
    ['a schedule plan, schedule opened today', true, { 'seenSchedule-12': 'true' }, 10, 'dailytip'],
    ['a schedule plan, tip seen today', true, { 'seenDailytip-12': 'true' }, 10, null],
  ] as const)('%s: %s', (_label, schedule, stored, hour, expected) => {
    appSettings.schedule = schedule;
    for (const [k, v] of Object.entries(stored)) setItem(k, v);
    expect(chooseDailyOverlay(12, new Date(2026, 1, 10, hour, 30))).toBe(expected);
  });
});
