/*
 * Starts the whole application in a test page and checks what each kind of start leaves behind:
 * storage, credentials, components, server requests and calls to the phone. Each boot fills
 * storage, the token pair, the phone bridge and the canned server replies, and only then starts
 * the app, because the start reads them and sends its requests at once. The requests, the running
 * app and the two spies on utils are shared by all tests, so the hooks reset them around each one.
 * Time is faked throughout: a test moves the clock itself to reach the steps that run late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { useFetch } from '../../platform/http/http';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { memoryCredentialBackend } from '../../platform/storage/credential-backends';
import { getCredential, initCredentials } from '../../platform/storage/credentials';
import type { Application } from '../../platform/ui/application';
import { clearStores, type Store } from '../../platform/data/index';
import type { List } from '../../platform/ui/dataview';
import type { Carousel } from '../../platform/ui/carousel';
import type { Container } from '../../platform/ui/container';
import type { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { logAnalytics, trackEvent } from '../services/analytics';
import { oAuth, type RawReply } from '../api/oauth';
import { CONTROLLER_NAMES, startVelmora } from './app';
import { appSettings } from '../config/appSettings';
import { loadUserRecords, records, tempstorage } from '../state/globals';
import { tileStyleRule } from './launch';
import { appStore } from './stores';
import { utils } from '../utils';
import { DEFAULT_PROFILE_PICTURE, profilePicture } from '../view/Navigation';
import { core } from '../index';
import { tracking } from '../../tracking/index';
import { content } from '../../content/index';
import { workouts } from '../../workouts/index';
import { devices } from '../../devices/index';

// Vitest lifts this call above the imports, so every module that imports the analytics service
// gets these mocks, whatever the import order.
vi.mock('../services/analytics', () => ({ logAnalytics: vi.fn(), trackEvent: vi.fn(), initAnalytics: vi.fn() }));

/**
 * The same list serves twice in a boot: its screens are preloaded, then it is handed to the start.
 */
const subsystems = [core, tracking, content, workouts, devices];
/**
 * Taken when the module loads, before any test changes a setting. The settings object is shared by
 * all tests, so afterEach puts these three values back.
 */
const saved = { schedule: appSettings.schedule, assets: appSettings.cms_assets_plan_specific, scrollable: appSettings.scrollable };

type Replies = Record<string, unknown>;
/**
 * Holds "METHOD path" in the order sent, so a test can check the sequence as well as the set, and
 * an empty list proves that nothing was sent.
 */
let requests: string[] = [];
/**
 * Kept outside the tests so that afterEach can stop the app even when an expectation has thrown
 * halfway.
 */
let app: Application | null = null;
const transMask = vi.fn();
const initAnalytics = vi.fn();

/**
 * Replaces the signed request function with one that looks the path up in the replies, whatever
 * the method. A listed path succeeds with 200 and its body as JSON; a path not listed fails with
 * 503 and "{}". With only users/me/plans listed, for example, a request for users/me/features
 * takes the failure callback.
 */
function answer(replies: Replies): void {
  vi.spyOn(oAuth, 'doOauth').mockImplementation((method, path, _data, failure, success) => {
    requests.push(`${method} ${path}`);
    const body = replies[path];
    const reply: RawReply = { status: body === undefined ? 503 : 200, responseText: JSON.stringify(body ?? {}), timedOut: false, aborted: false };
    // The callback runs before doOauth returns, so requests chained from callbacks are already
    // recorded when the start returns. A caller that passed no callback is simply not answered.
    (body === undefined ? failure : success)?.(reply);
  });
}

/**
 * Without options a boot is signed out, has a whole token pair, no phone bridge and no replies, so
 * any signed request would fail with 503.
 */
interface BootOptions {
  signedIn?: boolean;
  /** The credential store's token pair (default: a whole pair). */
  pair?: Record<string, string>;
  getstarted?: boolean;
  phone?: 'android' | 'ios';
  /**
   * Written first, so signedIn and getstarted overwrite the same keys given here.
   */
  storage?: Record<string, string>;
  replies?: Replies;
}

/**
 * The order matters: storage is filled before the records are loaded from it, and credentials,
 * bridge and replies are in place before the start, which uses them straight away.
 */
async function boot(o: BootOptions = {}): Promise<{ app: Application; sim: SimulatedPhone | null }> {
  for (const [k, v] of Object.entries(o.storage ?? {})) localStorage.setItem(k, v);
  if (o.signedIn) {
    localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
    // The last name carries markup on purpose: a later test checks that the menu shows it as plain
    // text.
    localStorage.setItem('userConfig', JSON.stringify({ guid: 'g1', email: 'dana@example.com', firstname: 'Dana', lastname: '<b>Demo</b>' }));
  }
  if (o.getstarted) localStorage.setItem('getstarted', '1');
  loadUserRecords();
  // A signed-out boot gets the token pair too, so that a test can see the start removing it.
  await initCredentials(memoryCredentialBackend(o.pair ?? { oauth_token: 'tok', oauth_secret: 'sec' }));
  const sim = o.phone ? createSimPhone(o.phone, { expose: false }) : null;
  // Passing null without a phone makes the app run as in a plain browser.
  setBridge(sim ? sim.bridge : null);
  answer(o.replies ?? {});
  // The screens' code is there already, as after the idle preload of an earlier start.
  await Promise.all(subsystems.flatMap((s) => s.screens ?? []).map((s) => s.load.preload()));
  // Goes into the outer variable, not a local one, so that afterEach stops this very app.
  app = startVelmora(subsystems);
  return { app, sim };
}

/**
 * Looked up at each call, because every boot builds a new dashboard and a kept reference would
 * point into an earlier test.
 */
const dashboard = () => getCmp<NavigationView>('dashboard')!;
/**
 * Ids from the bottom of the stack to the top, so the root screen comes first and the visible one
 * last.
 */
const stackIds = () => dashboard().getInnerItems().map((c) => c.getId());
const menuRows = () => getCmp<List>('navigationlist')!.getViewItems();
const menuRow = (icon: string) => menuRows().find((r) => r.querySelector(`.icon.${icon}`))!;
/** Lets the replies and the timers due now run (every test runs on fake timers: nothing of a start outlives its test). */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The start leaves timers behind (the indicator 900 ms later, the logo's tap binding, push):
  // on fake timers they are dropped with the test instead of firing after its environment is gone.
  vi.useFakeTimers();
  resetUi();
  localStorage.clear();
  sessionStorage.clear();
  // By default every file is missing. A test that needs the content file sets its own fetch before
  // it boots.
  useFetch(async () => new Response('', { status: 404 }));
  requests = [];
  // The start and the tap guard reach these two through utils, so replacing the members there is
  // enough to observe the calls.
  Object.assign(utils, { transMask, initAnalytics });
  // The page normally carries this element; the launch removes it after 900 ms, so each test needs
  // a new one.
  document.body.insertAdjacentHTML('beforeend', '<div id="appLoadingIndicator"></div>');
});

// The app is stopped first, while its timers, bridge and components still exist; only then is the
// environment under it taken away.
afterEach(() => {
  app?.stop();
  app = null;
  // Leaving fake time also drops the timers still pending, so a push registration due at 8000 ms
  // cannot fire in a later test.
  vi.useRealTimers();
  useFetch(null);
  setBridge(null);
  clearStores();
  resetUi();
  localStorage.clear();
  document.body.className = '';
  appSettings.schedule = saved.schedule;
  appSettings.cms_assets_plan_specific = saved.assets;
  appSettings.scrollable = saved.scrollable;
  transMask.mockReset();
  initAnalytics.mockReset();
  vi.mocked(logAnalytics).mockReset();
  vi.mocked(trackEvent).mockReset();
  // Emptied key by key because other modules hold the same object; a new object would not reach
  // them.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('the application', () => {
  it('has its 16 controllers in order, its stores made once, and the shell in the root view', async () => {
    appSettings.scrollable = true;
    const { app } = await boot();
    expect(app.name).toBe('velmora');
    // The comparison is by position: a controller in the wrong place fails, since init and launch
    // steps run in this order.
    expect(app.getControllers().map((c) => c.name)).toEqual([...CONTROLLER_NAMES]);
    const tour = appStore<Store>('ContentTour');
    expect(tour).not.toBeNull();
    // Identity, not equality: both ways of asking must give the one instance made at the start.
    expect(app.getStore('ContentTour')).toBe(tour);
    expect(appStore('Wizard')).not.toBeNull();
    expect(getRoot().getItems()[0]?.getId()).toBe('viewport');
    expect(document.getElementById('velmora-tiles')?.textContent).toBe(tileStyleRule(window.innerWidth));
    // The line before compares the function with itself at the window's width; this fixed width
    // pins the real numbers, a 15px margin and a 130px height at 390.
    expect(tileStyleRule(390)).toBe('.circles-cont .badge{margin-left:15px}.cat_item{height:130px}');
    // The screens draw with the plan's colour.
    expect(document.documentElement.style.getPropertyValue('--v-accent')).toBe(appSettings.plan_color?.toLowerCase());
    expect(document.documentElement.style.getPropertyValue('--v-accent-strong')).toMatch(/^#[0-9a-f]{6}$/);
    // This boot has no phone. The push test further down boots with one and expects exactly one
    // call.
    expect(initAnalytics).not.toHaveBeenCalled();
    expect(document.body.classList.contains('smallscreen')).toBe(true);
  });
});

describe('a signed-out start', () => {
  // Two slides and the terms: enough to check the number of carousel items, the copy of a slide
  // and the text handed to utils.
  const contentFile = {
    articles: [],
    tour_slides: [
      { order: 'logo', copy: '<h2>Welcome</h2><p>Your plan</p>', background_image: 'bg1.jpg', plan_name: 'Brisko' },
      { order: 'tracker', copy: '<p>Track it</p>', background_image: '', plan_name: 'Brisko' },
    ],
    terms_and_conditions: { id: 'Terms', copy: '<h3>Terms</h3>' },
  };

  it('keeps only "useEnvironment", drops the token pair, and builds the tour from the content file', async () => {
    const urls: string[] = [];
    useFetch(async (url) => {
      urls.push(url);
      return new Response(JSON.stringify(contentFile), { status: 200 });
    });
    // Three keys go in and one may stay. The tempstorage entry also checks that the old
    // analyticsUid does not survive in memory after its stored copy is gone.
    await boot({ storage: { useEnvironment: 'dev', tempstorage: '{"analyticsUid":"old"}', push_id: 'abc' } });
    // Spreading copies the stored keys into a plain object, so a single extra key left behind
    // fails the comparison.
    expect({ ...localStorage }).toEqual({ useEnvironment: 'dev' });
    expect(getCredential('oauth_token')).toBeNull();
    expect(tempstorage.analyticsUid).toBeUndefined();
    expect(appSettings.cms_assets_plan_specific).toBe(`resources/build_assets/${appSettings.plan_code}/`);
    expect(getCmp('initial_tour')).toBeDefined();
    // The slides come only after the fetch reply has been read and parsed, which takes several
    // asynchronous steps. With fake timers on, waitFor moves the clock itself between its tries.
    await vi.waitFor(() => expect(getCmp<Carousel>('tour_carousel')!.getItems()).toHaveLength(2));
    expect(urls).toEqual([`resources/build_assets/${appSettings.plan_code}/content/content`]);
    expect(getCmp('logo')!.el.querySelector('h2')?.textContent).toBe('Welcome');
    expect(utils.termsAndConditions).toBe('<h3>Terms</h3>');
    // The content file goes through fetch, so an empty list here means that no signed request left
    // the app.
    expect(requests).toEqual([]);
    expect(getCmp('dashboard')).toBeUndefined();
  });

  // The stored state says signed in, but the pair cannot sign a request. Each case must end like a
  // signed-out start, with the sign-in already open instead of the tour alone.
  it.each([
    ['no token pair', {}],
    ['a token without its secret', { oauth_token: 'tok' }],
    ['an empty secret', { oauth_token: 'tok', oauth_secret: '' }],
  ])('a stored signed-in state with %s starts signed out, on the sign-in, and sends nothing', async (_what, pair) => {
    // The pair given here replaces the default one, and the stored getstarted must not lead to
    // onboarding: it is cleared with everything else but useEnvironment.
    await boot({ signedIn: true, pair, storage: { useEnvironment: 'dev', getstarted: '1' } });
    expect({ ...localStorage }).toEqual({ useEnvironment: 'dev' });
    expect(records.userStatus.loggedIn).toBe(false);
    expect(getCmp('initial_tour')).toBeDefined();
    expect(getCmp('dashboard')).toBeUndefined();
    expect(getCmp('pairing_section')).toBeUndefined();
    expect(getCmp('registration')?.isHidden()).toBe(false);
    expect(getCmp<NavigationView>('registration')!.getActiveItem()?.getId()).toBe('login');
    expect(requests).toEqual([]);
  });

  it('leaves the tour without slides and shows nothing when the file cannot be read', async () => {
    useFetch(async () => new Response('not found', { status: 404 }));
    await boot();
    // Two rounds let the failed reply arrive and then whatever it set off, so the empty carousel
    // is a final state and not merely an early one.
    await flush();
    await flush();
    expect(getCmp<Carousel>('tour_carousel')!.getItems()).toHaveLength(0);
    // Passes both when the message box was never made and when it exists but is hidden.
    expect(getCmp('v-msgbox')?.isHidden() ?? true).toBe(true);
  });
});

describe('a start with onboarding pending', () => {
  it('shows Get Started and sends nothing, loads nothing, registers no push', async () => {
    vi.useFakeTimers();
    const loads = vi.fn();
    const { sim } = await boot({ signedIn: true, getstarted: true, phone: 'android' });
    app!.registerStore('Targets', { syncLoad: loads });
    // Ten seconds go past the indicator's 900 ms and the push delay of 8000 ms, so anything merely
    // postponed would have shown up by now.
    vi.advanceTimersByTime(10_000);
    expect(getCmp('viewport')!.el.querySelector('.getstarted')).not.toBeNull();
    expect(getCmp('dashboard')).toBeUndefined();
    expect(requests).toEqual([]);
    expect(loads).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(sim!.callsOf('Push')).toEqual([]);
  });
});

describe('a signed-in start', () => {
  const plan = { id: 7, plan: { id: 1, name: 'Brisko' }, start_date_time: '2026-01-05 00:00:00', end_date_time: '2026-03-30 00:00:00' };
  // The status sits in the body as well as in the reply itself, and ids and values are strings,
  // not numbers.
  const features = { meta: { status_code: 200 }, data: { items: [{ feature_key: { id: '15' }, feature_value: '1' }, { feature_key: { id: '1' }, feature_value: '1' }] } };

  it('asks for the features and the plan, loads the stores, shows the dashboard and the menu, and logs the open', async () => {
    await boot({ signedIn: true, replies: { 'users/me/features': features, 'users/me/plans': { data: { items: [plan] } } } });
    // The third request has no canned reply and fails with 503; the dashboard and the menu must
    // appear all the same.
    expect(requests).toEqual(['GET users/me/features', 'GET users/me/plans', 'GET users/me/plans/workouts']);
    // The plan is checked in storage and, on the next line, in memory: the two copies must agree,
    // because the next start reads the stored one.
    expect(JSON.parse(localStorage.getItem('userPlan')!)).toEqual(plan);
    expect(records.userPlan).toEqual(plan);
    expect(localStorage.getItem('userBreastFeeding')).toBe('1');
    expect(getCmp<Container>('viewport')!.getItems().map((c) => c.getId())).toEqual(['dashboard', 'navigation']);
    expect(dashboard().hasCls('slide')).toBe(true);
    expect(getCmp('navigation')!.el.style.width).toBe('250px');
    expect(trackEvent).toHaveBeenCalledWith('opened_the_app', utils.deviceInfo());
    expect(logAnalytics).toHaveBeenCalledWith('app_open');
    // names are text; no picture means the default picture
    expect(document.getElementById('profilename')!.textContent).toContain('<b>Demo</b>');
    // The attribute gives the path as written; the src property would give it resolved to a full
    // address and never equal the constant.
    expect((document.getElementById('profilepic') as HTMLImageElement).getAttribute('src')).toBe(DEFAULT_PROFILE_PICTURE);
  });

  it('keeps its records when the requests fail or the plan list is empty', async () => {
    const before = { plan: { id: 1 }, start_date_time: '2026-01-01 00:00:00', end_date_time: '' };
    // The plan request succeeds with an empty list while the feature request fails with 503.
    // Neither may overwrite the stored plan.
    await boot({ signedIn: true, storage: { userPlan: JSON.stringify(before) }, replies: { 'users/me/plans': { data: { items: [] } } } });
    expect(records.userPlan).toEqual(before);
    // A failed feature request is not an empty feature list: only the latter starts the
    // onboarding, as the next test shows.
    expect(localStorage.getItem('getstarted')).toBeNull();
  });

  it('an empty feature list starts the onboarding: "getstarted" becomes "1" and the app reloads', async () => {
    // Replaced before the boot, because the reply arrives during the start and the reload would
    // follow at once.
    const reload = vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => {});
    await boot({ signedIn: true, replies: { 'users/me/features': { meta: { status_code: 200 }, data: [] } } });
    expect(localStorage.getItem('getstarted')).toBe('1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'register', [{ senderID: appSettings.gcm_senderid ?? '' }]],
    ['ios', 'register', [{ badge: 'true', sound: 'true', alert: 'true' }]],
  ] as const)('registers for push 8000 ms after the launch on %s', async (phone, action, args) => {
    vi.useFakeTimers();
    const { sim } = await boot({ signedIn: true, phone });
    expect(initAnalytics).toHaveBeenCalledTimes(1);
    // Booting does not move the fake clock, so this stops at 7999 ms after the launch and the
    // single step below reaches 8000 exactly.
    vi.advanceTimersByTime(7999);
    expect(sim!.callsOf('Push', action)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sim!.callsOf('Push', action).map((c) => c.args)).toEqual([args]);
  });

  it('registers no push without the phone bridge', async () => {
    vi.useFakeTimers();
    const { app } = await boot({ signedIn: true });
    // Spying after the boot is early enough: registration would run from a timer, and the clock
    // has not moved yet. The 9000 ms below pass its due time.
    const push = vi.spyOn((await import('../services/push-helper')).pushHelper, 'initPush');
    vi.advanceTimersByTime(9000);
    expect(push).not.toHaveBeenCalled();
    expect(app.getFlag('loading')).toBe(false);
  });

  it('removes the start-up indicator 900 ms after the launch; on a phone it shows the status bar and hides the splash 100 ms later', async () => {
    vi.useFakeTimers();
    // A fixed local time (month 2 is March) makes the expected session start exact: 09:00:00 plus
    // 900 ms.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 0, 0));
    const { sim } = await boot({ signedIn: true, phone: 'ios' });
    vi.advanceTimersByTime(899);
    expect(document.getElementById('appLoadingIndicator')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(tempstorage.sessionStart).toBe(new Date(2026, 2, 1, 9, 0, 0, 900).getTime());
    expect(sim!.callsOf('StatusBar', 'show')).toHaveLength(1);
    // Counted from the 900 ms step: after 20 ms the root has its width, and after a further 80 ms,
    // 1000 ms from the launch, the splash screen hides.
    vi.advanceTimersByTime(20);
    expect(document.getElementById('v-root')!.style.width).toBe(`${window.innerWidth}px`);
    expect(sim!.callsOf('SplashScreen', 'hide')).toHaveLength(0);
    vi.advanceTimersByTime(80);
    expect(sim!.callsOf('SplashScreen', 'hide')).toHaveLength(1);
  });
});

describe('the slide-out menu', () => {
  it('opens with the swipe mask over the dashboard and closes on a tap on it, which reaches no control', async () => {
    await boot({ signedIn: true });
    const menu = getCmp('navigation')!;
    const shown = vi.fn();
    menu.on('show', shown);
    const navTaps = vi.fn();
    getCmp('nav_btn')!.on('tap', navTaps);

    // Open means the class "out" on the dashboard and "in" on the menu; closing takes both away
    // and gives the dashboard "in".
    tap(getCmp('nav_btn')!.el);
    expect(dashboard().hasCls('out')).toBe(true);
    expect(menu.hasCls('in')).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(dashboard().getMasked()?.getId()).toBe('dmask');
    expect(logAnalytics).toHaveBeenCalledWith('menu_open');

    // The tap that opened the menu has been counted, so the count is cleared before checking that
    // the tap on the mask does not get through to the button.
    navTaps.mockClear();
    tap(getCmp('dmask')!.el);
    expect(navTaps).not.toHaveBeenCalled();
    expect(dashboard().hasCls('out')).toBe(false);
    expect(dashboard().hasCls('in')).toBe(true);
    expect(menu.hasCls('in')).toBe(false);
    expect(getCmp('dmask')).toBeUndefined();
  });

  it('closes on a swipe over the list, and with the close flag only ever closes', async () => {
    await boot({ signedIn: true });
    const shell = app!.getController('App') as unknown as { toggleNav(close?: unknown): void };
    // The menu is closed at this point, so a plain toggle would open it; with the flag it must
    // stay closed.
    shell.toggleNav(true);
    expect(dashboard().hasCls('out')).toBe(false);
    shell.toggleNav();
    expect(dashboard().hasCls('out')).toBe(true);
    getCmp('navigationlist')!.fireEvent('swipe', getCmp('navigationlist')!, {});
    expect(dashboard().hasCls('out')).toBe(false);
  });

  it.each([
    [false, ['dashboard', 'measurements', 'settings', 'help', 'about']],
    [true, ['dashboard', 'measurements', 'schedule', 'settings', 'help', 'about']],
  ])('schedule plan %s: the menu shows %j', async (schedule, icons) => {
    // Set before the boot, since the menu and the schedule button are built during the start.
    appSettings.schedule = schedule;
    await boot({ signedIn: true });
    // The second class of the icon element names the item: "icon help" gives "help". Comparing the
    // whole list also checks the order of the rows.
    expect(menuRows().map((r) => r.querySelector('.icon')!.classList[1])).toEqual(icons);
    expect(getCmp('schedule_btn')!.isHidden()).toBe(!schedule);
  });

  it('routes every item: pop one and push, back to the root, the profile from the picture, the schedule overlay', async () => {
    appSettings.schedule = true;
    await boot({ signedIn: true });
    const shell = app!.getController('App') as unknown as { toggleNav(close?: unknown): void };
    const open = () => shell.toggleNav();

    for (const [icon, xtype] of [['measurements', 'measurements'], ['settings', 'settings'], ['help', 'help'], ['about', 'about']] as const) {
      // Two screens on top of the root tell "pop one and push" from "pop all". The stack goes from
      // dashboardroot, deep1, deep2 to dashboardroot, deep1 and the chosen screen.
      dashboard().push({ xtype: 'panel', id: 'deep1' });
      dashboard().push({ xtype: 'panel', id: 'deep2' });
      open();
      tap(menuRow(icon));
      expect(stackIds().slice(0, 2)).toEqual(['dashboardroot', 'deep1']);
      expect(dashboard().getActiveItem()!.getXType()).toBe(xtype);
      expect(dashboard().getAnimation()).not.toBeNull();
      expect(dashboard().hasCls('out')).toBe(false);
      expect(logAnalytics).toHaveBeenCalledWith(`menu_${icon}`);
      // Animation is off just for this clean-up, so the next round starts from the bare root and
      // can use the ids deep1 and deep2 again.
      dashboard().setAnimation(false);
      dashboard().popToRoot();
      dashboard().setAnimation('slide');
    }

    dashboard().push({ xtype: 'panel', id: 'a' });
    dashboard().push({ xtype: 'panel', id: 'b' });
    dashboard().push({ xtype: 'panel', id: 'c' });
    open();
    tap(menuRow('dashboard'));
    // Unlike the other items, this one removes all three screens and pushes nothing.
    expect(stackIds()).toEqual(['dashboardroot']);

    open();
    tap(document.getElementById('profilepic')!);
    expect(dashboard().getActiveItem()!.getXType()).toBe('profile');
    expect(logAnalytics).toHaveBeenCalledWith('menu_profile');
    tap(document.getElementById('profilename')!);
    expect(dashboard().hasCls('out')).toBe(false);

    // The spy still runs the real method, so the unchanged stack below shows that the schedule
    // opens over the screens and not as one of them.
    const schedule = vi.spyOn(app!.getController('Schedule') as unknown as { scheduleShow(): void }, 'scheduleShow');
    const before = stackIds();
    open();
    tap(menuRow('schedule'));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(stackIds()).toEqual(before);
    expect(dashboard().hasCls('out')).toBe(false);
    expect(logAnalytics).toHaveBeenCalledWith('menu_schedule');
  });
});

describe('the profile picture', () => {
  it.each([
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    ['', DEFAULT_PROFILE_PICTURE],
    [undefined, DEFAULT_PROFILE_PICTURE],
    ['javascript:alert(1)', DEFAULT_PROFILE_PICTURE],
    ['data:text/html,<b>x</b>', DEFAULT_PROFILE_PICTURE],
  ])('%s shows %s', (url, shown) => {
    // A plain function, so no boot is needed. Addresses with a script or data scheme count as no
    // picture, just like an empty or undefined one.
    expect(profilePicture(url)).toBe(shown);
  });
});

describe('the tap guard', () => {
  it('raises the tap mask at a tap and lowers it 400 ms later, unless a screen keeps it up', async () => {
    vi.useFakeTimers();
    const { app } = await boot({ signedIn: true });
    tap(getCmp('dashboard')!.el);
    // The whole call list is compared: one call without arguments raises the mask, and a call with
    // false lowers it.
    expect(transMask.mock.calls).toEqual([[]]);
    vi.advanceTimersByTime(399);
    expect(transMask.mock.calls).toEqual([[]]);
    vi.advanceTimersByTime(1);
    expect(transMask.mock.calls).toEqual([[], [false]]);

    transMask.mockClear();
    // With this flag the mask still goes up, but even 1000 ms later, well past the usual 400,
    // nothing has lowered it.
    app.setFlag('tapwait', true);
    tap(getCmp('dashboard')!.el);
    vi.advanceTimersByTime(1000);
    expect(transMask.mock.calls).toEqual([[]]);

    transMask.mockClear();
    // tapwait is still set from the step above; the loading flag on top of it stops the mask from
    // being raised at all.
    app.setFlag('loading', true);
    tap(getCmp('dashboard')!.el);
    expect(transMask).not.toHaveBeenCalled();
  });

  it('raises no mask for a tap on a text field, so that the click after the touch can focus it', async () => {
    await boot({ signedIn: true });
    // The field sits inside the dashboard, where the test before raised the mask, so only the kind
    // of element makes the difference.
    const field = getCmp('dashboard')!.el.appendChild(document.createElement('input'));
    tap(field);
    expect(transMask).not.toHaveBeenCalled();
  });

  it('on Android swallows every tap while "preventtap" is set', async () => {
    const { app } = await boot({ signedIn: true, phone: 'android' });
    const taps = vi.fn();
    getCmp('nav_btn')!.on('tap', taps);
    app.setFlag('preventtap', true);
    tap(getCmp('nav_btn')!.el);
    expect(taps).not.toHaveBeenCalled();
    // The same tap with the flag off is the counter-check: it shows that the listener works and
    // that the flag alone held back the first tap.
    app.setFlag('preventtap', false);
    tap(getCmp('nav_btn')!.el);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('the phone events', () => {
  it('wires the background, return and back key; the back key closes the menu, pops, then quits', async () => {
    vi.useFakeTimers();
    const { sim } = await boot({ signedIn: true, phone: 'android' });
    vi.advanceTimersByTime(1);
    // Locked upright at launch (and again by the Landscape controller for the dashboard's first screen).
    const locks = sim!.callsOf('ScreenOrientation', 'lock').map((c) => c.args);
    expect(locks.length).toBeGreaterThan(0);
    // Joining the arguments and collecting them in a set allows any number of locks, as long as
    // each one asks for portrait.
    expect(new Set(locks.map((a) => a.join()))).toEqual(new Set(['portrait']));
    sim!.pause();
    // The exact comparison holds because the fake clock stands still between the pause and this
    // line.
    expect(tempstorage.lastbackground).toBe(Date.now());
    expect(sim!.callsOf('KeepAwake', 'allowSleep')).toHaveLength(1);

    const shell = app!.getController('App') as unknown as { toggleNav(close?: unknown): void };
    dashboard().push({ xtype: 'panel', id: 'deep' });
    // A deeper screen and an open menu together give the back key three things to do. Each press
    // below may do one: close the menu, pop the screen, then quit.
    shell.toggleNav();
    sim!.backButton();
    expect(dashboard().hasCls('out')).toBe(false);
    expect(stackIds()).toEqual(['dashboardroot', 'deep']);
    sim!.backButton();
    expect(stackIds()).toEqual(['dashboardroot']);
    expect(sim!.exited).toBe(false);
    sim!.backButton();
    expect(sim!.callsOf('App', 'exitApp')).toHaveLength(1);
  });
});
