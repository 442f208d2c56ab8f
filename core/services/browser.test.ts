/*
 * Runs the in-app and system browser code against a simulated phone, with fake timers in place of
 * real waiting. Before each test an iOS phone, empty storage and a reset user interface are set
 * up. A typical test opens a page, moves the clock forward, then reads what the simulator
 * recorded, the message box and the shared `browserState`. The clock has to move first, because
 * plug-in answers and page events arrive later than the call that causes them. The last group
 * checks which addresses are let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../platform/sim';
import { MemoryStorage, useStorageBackend } from '../../platform/storage/kv';
import { Msg } from '../../platform/ui/message-box';
import { resetUi } from '../../platform/ui/test-support';
import { androidLoader, browserState, checkedAddress, iosLoader, openInSystemBrowser, openWindow } from './browser';
import { appSettings } from '../config/appSettings';

let sim: SimulatedPhone;

/**
 * Makes a new simulator the current bridge and points the shared `sim` at it, so windows and calls
 * recorded on an earlier phone are no longer seen through `sim`.
 */
function phone(platform: 'android' | 'ios'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false });
  setBridge(sim.bridge);
  return sim;
}

/**
 * Null stands for no box on the screen, which keeps it apart from a box with an empty text.
 */
const message = () => {
  const box = Msg.getBox();
  return box.isShowing() ? box.el.querySelector('.v-msgbox-text')!.textContent : null;
};

beforeEach(() => {
  vi.useFakeTimers();
  useStorageBackend(new MemoryStorage());
  sessionStorage.clear();
  resetUi();
  phone('ios');
  // The address check reads both settings at each call and uses only their origins, so the path
  // /api/v1/ plays no part.
  appSettings.oauth_domain = 'https://api.velmora.test/api/v1/';
  appSettings.velmora_content = 'https://www.velmora.test/';
});

afterEach(() => {
  setBridge(null);
  useStorageBackend(null);
  vi.useRealTimers();
});

describe('openWindow', () => {
  it('opens the page with the browser options, keeps it as secTab and injects the loader of the platform', async () => {
    const tab = openWindow('https://help.velmora.test/faq');
    expect(tab).not.toBe(false);
    expect(browserState.secTab).toBe(tab);
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.browser.current).toMatchObject({
      url: 'https://help.velmora.test/faq',
      target: '_blank',
      options: 'location=no,clearsessioncache=yes,clearcache=yes,enableViewportScale=yes,toolbar=yes,transitionstyle=crossdissolve,closebuttoncaption=Back',
      scripts: [iosLoader],
    });
    phone('android');
    openWindow('https://help.velmora.test/faq');
    expect(sim.browser.current!.scripts).toEqual([androidLoader]);
  });

  it('offline: shows "notconnected", opens nothing and answers false', () => {
    sim.goOffline();
    expect(openWindow('https://help.velmora.test/faq')).toBe(false);
    expect(sim.browser.windows).toHaveLength(0);
    expect(message()).toContain('You are not connected to the Internet.');
  });

  it('a redirect chain that ends within the time-out of its first load start does not time out', async () => {
    // The delays add up: loads start at 0, 4000 and 8000 ms and end at 10000 ms. Each start sets
    // its own 15000 ms timer, and the single end clears all three.
    sim.browser.script('login', [
      { type: 'loadstart', url: 'https://login.velmora.test/a' },
      { type: 'loadstart', url: 'https://login.velmora.test/b', delayMs: 4000 },
      { type: 'loadstart', url: 'https://login.velmora.test/c', delayMs: 4000 },
      { type: 'loadstop', url: 'https://login.velmora.test/c', delayMs: 2000 },
    ]);
    openWindow('https://login.velmora.test/a');
    // (plug-in answers arrive a moment later, as on a phone)
    await vi.advanceTimersByTimeAsync(10_010);
    expect(browserState.timeOutLoader).toHaveLength(0);
    // Moves the clock to about 30000 ms, past the 15000, 19000 and 23000 ms at which the three
    // timers would have fired.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sim.browser.current!.open).toBe(true);
    expect(message()).toBeNull();
  });

  it('a page that starts loading and never ends closes the browser after 15000 ms with "genericrequesterror"', async () => {
    sim.browser.script('slow', [{ type: 'loadstart', url: 'https://slow.velmora.test/' }]);
    const exit = vi.fn();
    const tab = openWindow('https://slow.velmora.test/');
    if (!tab) throw new Error('not opened');
    tab.on('exit', exit);
    // Stops just short of the limit; the next step reaches 15010 ms, which leaves a little room
    // for the plug-in's own delay.
    await vi.advanceTimersByTimeAsync(14_990);
    expect(sim.browser.current!.open).toBe(true);
    expect(message()).toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    expect(sim.browser.current!.closedBy).toBe('app');
    expect(message()).toBe('The connection could not be made. Please make sure you have a good internet connection and try again!');
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('an address holding "fitbit" never times out', async () => {
    sim.browser.script('fitbit', [{ type: 'loadstart', url: 'https://www.fitbit.com/oauth2/authorize' }]);
    openWindow('https://www.fitbit.com/oauth2/authorize?client_id=1');
    // Four times the usual limit. For such an address no load start listener is attached, so there
    // is no timer to fire.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sim.browser.current!.open).toBe(true);
    expect(message()).toBeNull();
  });

  it('the user closing the page cancels its time-outs', async () => {
    sim.browser.script('slow', [{ type: 'loadstart', url: 'https://slow.velmora.test/' }]);
    openWindow('https://slow.velmora.test/');
    await vi.advanceTimersByTimeAsync(1000);
    sim.browser.userClose();
    // Without the clearing on exit, the timer of the load start would fire at about 15000 ms and
    // show its box after the page is gone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(message()).toBeNull();
  });
});

describe('addresses from outside data', () => {
  it.each([
    ['https://partner.example/connect', 'https://partner.example/connect'],
    ['http://partner.example/connect', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    ['http://www.velmora.test/privacy', null], // the web root is https: its http twin is another origin
    ['https://www.velmora.test/privacy', 'https://www.velmora.test/privacy'],
    ['/help.html', `${location.origin}/help.html`], // the app's own page
  ])('%s → %s', (address, expected) => {
    expect(checkedAddress(address)).toBe(expected);
  });

  it('are refused by both browsers unless https; app addresses may be http', async () => {
    expect(openWindow('http://partner.example/connect')).toBe(false);
    expect((await openInSystemBrowser('http://partner.example/app')).ok).toBe(false);
    // Has to come before the accepted opening below, which does reach the plug-in: a refusal ends
    // before any plug-in call.
    expect(sim.callsOf('InAppBrowser')).toHaveLength(0);
    expect(sim.callsOf('SystemBrowser')).toHaveLength(0);
    expect(openWindow('http://partner.example/connect', { source: 'app' })).not.toBe(false);
    // The source "app" lifts only the https rule; `webAddress` judges the scheme before the source
    // is looked at.
    expect(checkedAddress('javascript:alert(1)', 'app')).toBeNull();
  });
});
