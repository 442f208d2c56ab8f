/*
 * Runs the app's plug-in functions against a simulated phone and checks both what they answer and
 * what the phone recorded. Each call goes through the shared bridge, so `phone` must install one
 * before a plug-in function is used, and `sim` then refers to the newest phone. Tests play the
 * user or the system by calling the phone directly, for instance to turn it, send a notification
 * or close a page. Some events arrive later than the call that causes them, so those tests wait
 * for them or advance fake timers. The hooks keep stored records, the bridge, timers and the
 * window's angle from leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge';
import { logAnalyticsEvent, startAnalytics } from '../plugins/analytics';
import { playSound } from '../plugins/audio';
import { scanBarcode } from '../plugins/barcode-scanner';
import { openInAppBrowser, type BrowserEvent } from '../plugins/in-app-browser';
import { allowScreenSleep, keepScreenOn } from '../plugins/keep-awake';
import { composeMail } from '../plugins/mail';
import { lockOrientation, onOrientationChange, orientationAngle } from '../plugins/orientation';
import { registerAndroidPush, registerIosPush, setIconBadge, unregisterPush, type AndroidPushEvent, type IosNotification } from '../plugins/push';
import { loadSecureValues, saveSecureValues } from '../plugins/secure-store';
import { hideSplashScreen } from '../plugins/splash';
import { shareWithSheet } from '../plugins/social-sharing';
import { showStatusBar } from '../plugins/status-bar';
import { openSystemBrowser } from '../plugins/system-browser';
import { createSimPhone, type SimulatedPhone } from './index';

let sim: SimulatedPhone;

/**
 * Calling this a second time within a test stands for a reload of the tab: a new phone object over
 * the same session storage.
 */
function phone(platform: 'android' | 'ios'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false });
  setBridge(sim.bridge);
  return sim;
}

beforeEach(() => {
  // The call log, the icon badge and the protected records outlive a phone object, so without this
  // a test would start with those of the one before.
  sessionStorage.clear();
});

afterEach(() => {
  setBridge(null);
  vi.useRealTimers();
  // `rotate` defines this property on the window itself. It can be deleted because it was defined
  // as configurable; left in place, it would still report the old phone's angle.
  delete (window as { orientation?: unknown }).orientation;
});

describe('recording plug-in calls', () => {
  it('records each call with its arguments and keeps the state the app set', async () => {
    phone('android');
    await showStatusBar();
    await hideSplashScreen();
    await lockOrientation('portrait');
    await keepScreenOn();
    await allowScreenSleep();
    await playSound('/android_asset/www/resources/audio/default.wav');
    expect(sim.calls.map((c) => `${c.service}.${c.action}`)).toEqual([
      'StatusBar.show',
      'SplashScreen.hide',
      'ScreenOrientation.lock',
      'KeepAwake.keepAwake',
      'KeepAwake.allowSleep',
      'Audio.play',
    ]);
    expect(sim.callsOf('ScreenOrientation')[0]!.args).toEqual(['portrait']);
    expect(sim.audio.played).toEqual([{ src: '/android_asset/www/resources/audio/default.wav', volume: 1 }]);
    // The status bar started hidden and the splash screen visible, so both have flipped. `awake`
    // is false because `allowScreenSleep` came after `keepScreenOn`.
    expect([sim.statusBar.visible, sim.splash.visible, sim.orientation.locked, sim.keepAwake.awake]).toEqual([true, false, 'portrait', false]);
  });

  it('fails scripted calls and calls to plug-ins the phone lacks, and records those too', async () => {
    phone('ios');
    // The scripted failure is used up by one call: the first start fails with this text and the
    // identical second one succeeds.
    sim.failNext('Analytics', 'start', 'network down');
    expect(await startAnalytics('KEY', { version: '1.16' })).toEqual({ ok: false, error: 'network down' });
    expect(await startAnalytics('KEY', { version: '1.16' })).toEqual({ ok: true, value: 'OK' });
    // Goes to the bridge directly to name a service the phone does not have. `resolve` is passed
    // as the failure callback, so the promise yields the error text; a success would leave it
    // pending and the test would time out.
    const missing = await new Promise<unknown>((resolve) => sim.bridge.exec('Telephony', 'dial', [], undefined, resolve));
    expect(missing).toMatch(/no plug-in "Telephony"/);
    expect(sim.calls.map((c) => c.failed ?? 'ok')).toEqual(['network down', 'ok', expect.stringMatching(/no plug-in/)]);
  });

  it('keeps the call log and the protected store across a reload of the tab, not the rest', async () => {
    phone('android');
    await saveSecureValues('credentials', { oauth_token: 't1', oauth_secret: 's1' });
    await setIconBadge(4);
    const reloaded = phone('android');
    expect(reloaded.calls.map((c) => c.action)).toEqual(['save', 'setBadge']);
    // The log shows that values were given, not what they were; `SecureStoreSim.recorded` swaps
    // them for a marker. The load below proves that the store itself kept the real ones.
    expect(reloaded.calls[0]!.args).toEqual(['credentials', { oauth_token: '[given]', oauth_secret: '[given]' }]);
    expect(await loadSecureValues('credentials')).toEqual({ ok: true, value: { oauth_token: 't1', oauth_secret: 's1' } });
    expect(reloaded.push.badge).toBe(4);
    reloaded.clearCalls();
    // Another reload after `clearCalls` shows that the stored log was emptied too, not just the
    // copy in memory.
    expect(phone('android').calls).toEqual([]);
  });

  it('answers analytics events only after the service has started', async () => {
    phone('android');
    // Refused because the service has not started. This event is also absent from the list checked
    // at the end, which holds `menu_open` alone.
    expect((await logAnalyticsEvent('app_open')).ok).toBe(false);
    await startAnalytics('DEVFLURRYKEYTEST0000', { userId: 'g-1', version: '1.16' });
    await logAnalyticsEvent('menu_open', { device_id: 'u-1' });
    expect(sim.analytics.started).toEqual({ key: 'DEVFLURRYKEYTEST0000', userProperties: { userId: 'g-1', version: '1.16' } });
    expect(sim.analytics.events).toEqual([{ name: 'menu_open', properties: { device_id: 'u-1' } }]);
  });

  it('composes mail and opens the system browser for web addresses only', async () => {
    phone('ios');
    // The spaces around the address are deliberate: the recorded mail has it trimmed. The
    // simulation only converts entries to strings, so the trimming happens before the call reaches
    // it.
    expect((await composeMail({ to: [' help@velmora.test '], subject: 'Velmora app Terms and conditions...' })).ok).toBe(true);
    expect(sim.mail.composed).toEqual([{ to: ['help@velmora.test'], subject: 'Velmora app Terms and conditions...', body: '', isHtml: false }]);
    sim.mail.available = false;
    expect(await composeMail({})).toEqual({ ok: false, error: 'no mail account' });
    expect((await openSystemBrowser('https://example.com/new?platform=iOS')).ok).toBe(true);
    expect((await openSystemBrowser('javascript:alert(1)')).ok).toBe(false);
    // The refused address left no entry, so the list still holds the first one alone.
    expect(sim.systemBrowser.opened).toEqual(['https://example.com/new?platform=iOS']);
  });

  it('hands the share sheet its message, subject, file and link, and answers not done without a phone', async () => {
    phone('android');
    const sheet = { message: 'Salad & Co', subject: 'Salad & Co', file: null, link: 'https://velmora.test/web/recipe/33/Salad-%26-Co' };
    expect((await shareWithSheet(sheet)).ok).toBe(true);
    expect(sim.sharing.shared).toEqual([sheet]);
    expect(sim.callsOf('SocialSharing', 'share')[0]!.args).toEqual(['Salad & Co', 'Salad & Co', null, sheet.link]);
    // With no bridge installed, the function answers a failed result instead of throwing.
    setBridge(null);
    expect(await shareWithSheet(sheet)).toEqual({ ok: false, error: 'no phone bridge' });
  });
});

describe('barcode scanner', () => {
  it('keeps a scan open until the test answers it, and queues answers given before a scan', async () => {
    phone('android');
    // Not awaited, because the scan stays open until `read` answers it further down; awaiting here
    // would hang the test.
    const first = scanBarcode();
    await Promise.resolve();
    expect(sim.barcode.scanning).toBe(true);
    sim.barcode.read('21120619', 'EAN_8');
    expect(await first).toEqual({ ok: true, value: { text: '21120619', format: 'EAN_8', cancelled: false } });
    // No scan is open now, so both answers are queued and served in order: the next scan gets the
    // cancel, the one after it the failure.
    sim.barcode.cancel();
    sim.barcode.fail('permission refused');
    // A cancelled scan is a successful answer with empty text and `cancelled` true; a failure is
    // what gives `ok: false`.
    expect(await scanBarcode()).toEqual({ ok: true, value: { text: '', format: '', cancelled: true } });
    expect(await scanBarcode()).toEqual({ ok: false, error: 'permission refused' });
    expect(sim.barcode.scans).toBe(3);
    expect(sim.callsOf('BarcodeScanner', 'scan')).toHaveLength(3);
  });
});

describe('lifecycle and network', () => {
  it('fires pause, resume, back key and network changes to the app and logs them', () => {
    phone('android');
    const seen: string[] = [];
    for (const e of ['pause', 'resume', 'backbutton', 'online', 'offline'] as const) sim.bridge.on(e, () => seen.push(e));
    sim.pause();
    sim.resume();
    sim.backButton();
    sim.goOffline();
    expect(sim.bridge.network()).toEqual({ online: false, type: 'none' });
    // The phone is already offline, so this changes nothing: 'offline' appears once in `seen` and
    // once in `sim.events`.
    sim.goOffline();
    sim.goOnline('cellular');
    expect(sim.bridge.network()).toEqual({ online: true, type: 'cellular' });
    expect(seen).toEqual(['pause', 'resume', 'backbutton', 'offline', 'online']);
    // The second number is how many listeners the app had for the event when it fired.
    expect(sim.events.map((e) => [e.event, e.listeners])).toEqual([
      ['pause', 1],
      ['resume', 1],
      ['backbutton', 1],
      ['offline', 1],
      ['online', 1],
    ]);
    // The app listens for the back key, so pressing it did not leave the app. The next test has no
    // listener and does leave.
    expect(sim.exited).toBe(false);
    sim.bridge.exitApp();
    expect(sim.exited).toBe(true);
  });

  it('leaves the app on the back key when the app does not handle it', () => {
    phone('android');
    sim.backButton();
    expect(sim.exited).toBe(true);
  });

  it('holds deviceready when asked, and fires it once', () => {
    vi.useFakeTimers();
    // Created after the fake timers are switched on, so that running all timers covers the ones
    // this phone sets. Its bridge is used directly and not installed for the app.
    const s = createSimPhone('ios', { expose: false });
    s.holdReady();
    const ready = vi.fn();
    s.bridge.on('deviceready', ready);
    vi.runAllTimers();
    expect(ready).not.toHaveBeenCalled();
    s.ready();
    // The second call must not fire the event again, which is why the count below stays at 1.
    s.ready();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('turns the page only where the orientation lock allows', () => {
    phone('android');
    const angles: number[] = [];
    const off = onOrientationChange((a) => angles.push(a));
    // Sets the lock on the phone directly, without the app's own call, since only the effect on
    // `rotate` matters here.
    sim.orientation.locked = 'portrait';
    expect(sim.orientation.rotate(90)).toBe(false);
    sim.orientation.locked = null;
    sim.orientation.rotate(-90);
    expect(orientationAngle()).toBe(-90);
    sim.orientation.rotate(0);
    off();
    sim.orientation.rotate(90);
    // Four turns were tried, but the first was refused by the lock and the last came after
    // `off()`, so the listener saw just -90 and 0.
    expect(angles).toEqual([-90, 0]);
  });
});

describe('push', () => {
  it('registers on Android with the sender number; the registration id and messages arrive as events', async () => {
    phone('android');
    const events: AndroidPushEvent[] = [];
    expect((await registerAndroidPush('100000000001', (e) => events.push(e))).ok).toBe(true);
    // The phone sends the "registered" event after it has answered the registration, so it has to
    // be waited for.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    sim.push.notify({ text: 'Time to log your lunch', sound: 'default', action: 'open', module: 'nutrition' });
    // `deliver` passes the event on unshaped, unlike `notify`. What the app's handler gets is
    // cleaned: 42 becomes '42', and the unknown field and the `module` that is not text are
    // dropped.
    sim.push.deliver({ event: 'message', payload: { default: 42, evil: '<img>', module: ['x'] } });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual([
      { event: 'registered', regid: 'sim-android-registration-0001' },
      { event: 'message', payload: { default: 'Time to log your lunch', sound: 'default', action: 'open', module: 'nutrition' } },
      { event: 'message', payload: { default: '42' } },
    ]);
    expect(sim.callsOf('Push', 'register')[0]!.args).toEqual([{ senderID: '100000000001' }]);
    expect((await registerAndroidPush('', () => {})).ok).toBe(false);
  });

  it('registers on iOS asking for badge, sound and alert, answering the device token', async () => {
    phone('ios');
    const notes: IosNotification[] = [];
    // Set before registering, because the iOS reply carries the token held at that moment.
    sim.push.token = 'abc123';
    expect(await registerIosPush((n) => notes.push(n))).toEqual({ ok: true, value: 'abc123' });
    expect(sim.push.options).toEqual({ badge: 'true', sound: 'true', alert: 'true' });
    sim.push.notify({ badge: 7 });
    // The number 7 reaches the app as the text '7'. The notification had no text, so there is no
    // `alert` field either.
    await vi.waitFor(() => expect(notes).toEqual([{ badge: '7' }]));
    await unregisterPush();
    expect(sim.push.registered).toBe(false);
  });
});

describe('in-app browser', () => {
  // Records page events as "type address" in order of arrival. Call it straight after opening: the
  // simulation starts its steps from timers, so listeners added in the same turn miss nothing.
  function collect(handle: ReturnType<typeof openInAppBrowser>): string[] {
    const seen: string[] = [];
    for (const t of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const) handle!.on(t, (e: BrowserEvent) => seen.push(`${e.type} ${e.url}`));
    return seen;
  }

  it('loads the opened page, injects scripts, and ends with exit when the app closes it', async () => {
    phone('android');
    const b = openInAppBrowser('https://help.example.com/', 'location=no,toolbar=yes')!;
    const seen = collect(b);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The simulation answers a script with a list holding `scriptResult`, which is null unless a
    // test sets it.
    expect(await b.executeScript('document.body.style.background="#231f20"')).toEqual({ ok: true, value: [null] });
    b.close();
    // The handle counts as closed at once, while the exit event is waited for below.
    expect(b.closed).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['loadstart https://help.example.com/', 'loadstop https://help.example.com/', 'exit https://help.example.com/']);
    expect(sim.browser.current).toMatchObject({ options: 'location=no,toolbar=yes', open: false, closedBy: 'app', scripts: ['document.body.style.background="#231f20"'] });
  });

  it('follows a scripted sequence of addresses with delays, and stops it when the user closes the page', async () => {
    // Must come before the page opens, since its steps are scheduled with `setTimeout` at that
    // moment.
    vi.useFakeTimers();
    phone('ios');
    // Applies to the page opened below because its address contains this text. Delays add up from
    // step to step, so the steps fire at 100, 2100 and 7100 ms.
    sim.browser.script('sociallogin', [
      { url: 'https://social.example.com/login', delayMs: 100 },
      { type: 'loadstart', url: 'http://127.0.0.1/api/v1/social/done?errorCode=0&UID=u1', delayMs: 2000 },
      { type: 'loadstop', delayMs: 5000 },
    ]);
    const b = openInAppBrowser('http://127.0.0.1/api/v1/sociallogin?channel=google')!;
    const seen = collect(b);
    // 2200 ms lies past the second step and before the third. The first step has no type and so
    // gives a start and a stop; the second gives a start alone.
    await vi.advanceTimersByTimeAsync(2200);
    expect(seen).toEqual([
      'loadstart https://social.example.com/login',
      'loadstop https://social.example.com/login',
      'loadstart http://127.0.0.1/api/v1/social/done?errorCode=0&UID=u1',
    ]);
    sim.browser.userClose();
    // Brings the clock to 8200 ms, past the 7100 ms of the last step. Closing cleared that timer,
    // so the exit is the one new event, and it carries the address whose load started last.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen.slice(3)).toEqual(['exit http://127.0.0.1/api/v1/social/done?errorCode=0&UID=u1']);
    expect(b.closed).toBe(true);
  });

  it('refuses addresses that are not web pages', () => {
    phone('android');
    expect(openInAppBrowser('javascript:alert(1)')).toBeNull();
    // The address is turned down before any call reaches the phone, so the log stays empty.
    expect(sim.calls).toEqual([]);
  });
});
