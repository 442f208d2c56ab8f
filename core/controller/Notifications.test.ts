/*
 * Runs the notifications controller against a real store in a small application and reads the
 * outcome from the page. Each test starts a fresh application with the clock held at noon on 10
 * February 2026. Records go straight into the store, `initialLoad` drops the expired ones, and the
 * badge inside `logotop` shows what is left. The last test opens and closes the list through the
 * controller itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { Application } from '../../platform/ui/application';
import { getRoot } from '../../platform/ui/root';
import { html } from '../../platform/ui/template';
import { resetUi } from '../../platform/ui/test-support';
import { NotificationStore } from '../store/Notification';
import { NotificationsController } from './Notifications';
import { coreScreens } from '../screens';

// The list's view comes with the app core's screens.
beforeAll(() => coreScreens());

let store: NotificationStore;
let app: Application;

/**
 * Writes local time, e.g. "2026-02-10 12:00:00" for the held clock; a UTC string would shift the
 * expiries by the machine's zone offset.
 */
const at = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const message = (id: number, expire: string | null) => ({ id, category: 'water', message: `m${id}`, payload: '', sent_datetime: '2026-02-10 08:00:00', expire_datetime: expire });
const badgeText = () => document.querySelector('#logotop .number-badge')?.textContent ?? null;

/**
 * `updateIndicator` returns early unless `velmoralogo` is on the page, so a test that expects a
 * badge must call this before the load.
 */
function logo(): void {
  getRoot().add({ xtype: 'panel', id: 'bar', html: html`<div id="velmoralogo"><div id="logotop"></div></div>` });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 1, 10, 12, 0, 0));
  localStorage.clear();
  sessionStorage.clear();
  resetUi();
  store = new NotificationStore();
  app = new Application({ name: 't', controllers: { Notifications: NotificationsController }, stores: { Notification: store } }).start();
});

afterEach(() => {
  app.stop();
  setBridge(null);
  vi.useRealTimers();
});

describe('the load hook', () => {
  it('keeps the messages unexpired at the moment of the load (one expiring at that moment too), none without an expiry, until the next load', () => {
    logo();
    const now = new Date();
    // Expiries are 13:00:00, 12:00:00, 11:59:59 and none: the second equals the clock and stays,
    // the third is one second past and goes.
    store.loadRecords([
      message(1, at(new Date(now.getTime() + 3_600_000))),
      message(2, at(now)),
      message(3, at(new Date(now.getTime() - 1000))),
      message(4, null),
    ]);
    store.initialLoad();
    expect(store.getRecords().map((r) => r.get('id'))).toEqual([1, 2]);
    expect(badgeText()).toBe('2');
    // At 12:01:00 message 2 has expired, yet it stays counted: passing time alone removes nothing,
    // only the next load step does.
    vi.advanceTimersByTime(60_000);
    expect(store.getCount()).toBe(2);
    store.initialLoad();
    expect(store.getRecords().map((r) => r.get('id'))).toEqual([1]);
    expect(badgeText()).toBe('1');
  });

  it('no unexpired messages: no badge; on iOS the icon badge shows the count', async () => {
    const sim = createSimPhone('ios', { expose: false });
    setBridge(sim.bridge);
    logo();
    store.loadRecords([message(1, at(new Date(Date.now() + 60_000))), message(2, at(new Date(Date.now() + 60_000)))]);
    store.initialLoad();
    expect(badgeText()).toBe('2');
    store.loadRecords([message(3, '2026-01-01 00:00:00')]);
    store.initialLoad();
    expect(badgeText()).toBeNull();
    expect(document.getElementById('logotop')!.childElementCount).toBe(0);
    // One call per load step, zero included, so the icon badge is cleared as well.
    expect(sim.callsOf('Push', 'setBadge').map((c) => c.args[0])).toEqual([2, 0]);
  });

  it('before the dashboard exists the badge waits (nothing is written, nothing fails)', () => {
    store.loadRecords([message(1, at(new Date(Date.now() + 60_000)))]);
    expect(() => store.initialLoad()).not.toThrow();
    expect(store.getCount()).toBe(1);
  });
});

describe('the list', () => {
  it('with no messages opens all the same and says there are none; the close button closes it', () => {
    logo();
    getRoot().add({ xtype: 'navigationview', id: 'dashboard', navigationBar: { items: [{ xtype: 'button', id: 'close_btn', hidden: true }] } });
    store.loadRecords([]);
    store.initialLoad();
    // Opens within this call only because the screens were loaded beforehand; otherwise `show`
    // would wait for them and the lookup below would find no list.
    app.getController<NotificationsController>('Notifications')!.show();
    const list = document.getElementById('notificationsList')!;
    expect(list.querySelector('.v-empty-text')?.textContent).toBe('No notifications right now. Reminders and encouragement from Velmora will show here.');
    expect(list.querySelectorAll('.notification-frame')).toHaveLength(0);
    app.getController<NotificationsController>('Notifications')!.hide();
    // The list is destroyed only when its 200 ms fade ends, so the clock must pass that first.
    vi.advanceTimersByTime(300);
    expect(document.getElementById('notificationsList')).toBeNull();
  });
});

