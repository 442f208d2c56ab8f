/*
 * Checks which back end `initBridge` picks and how the resulting bridge treats events and plug-in
 * calls. The choice runs in a fixed order: a forced choice, then a native host on `window`, then
 * the query or the choice remembered in session storage, then none. These inputs outlive a single
 * call, so they are reset before each test. Where a callback may arrive on a later turn, the tests
 * use fake timers and run them before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choosePhone, getBridge, initBridge, setBridge, whenReady } from './index';
import type { NativeHost } from './native';

/**
 * A host that records each `exec` and answers success at once. The overrides are spread last, so a
 * test can replace any member, such as `exec` with one that throws.
 */
function fakeHost(overrides: Partial<NativeHost> = {}): NativeHost & { emit(e: string): void; execs: unknown[][] } {
  let listener: ((e: string) => void) | null = null;
  const execs: unknown[][] = [];
  return {
    device: { model: 'SM-G991B', platform: 'Android', version: '13' },
    exec: (service, action, args, success) => {
      execs.push([service, action, args]);
      success('done');
    },
    // Keeps just the latest listener; `emit` does nothing until the bridge has called `listen`.
    listen: (l) => {
      listener = l;
    },
    emit: (e) => listener?.(e),
    execs,
    ...overrides,
  };
}

beforeEach(() => {
  sessionStorage.clear();
  delete window.velmoraNativeHost;
  delete window.__velmoraSim;
  // The forced choice lives in a module variable, so without this it would carry into the next
  // test and bypass the host and the query.
  choosePhone(null);
  setBridge(null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('choosing the bridge back end', () => {
  // An unknown value such as `blackberry` is read as no choice; with nothing remembered either,
  // the result is the plain-browser bridge.
  it.each([
    ['', 'none', ''],
    ['?phone=android', 'sim', 'Android'],
    ['?phone=ios&x=1', 'sim', 'iOS'],
    ['?phone=blackberry', 'none', ''],
  ])('query %j gives %s', async (search, kind, platform) => {
    const bridge = await initBridge({ search });
    expect(bridge.kind).toBe(kind);
    expect(bridge.present).toBe(kind !== 'none');
    expect(bridge.device.platform).toBe(platform);
    expect(getBridge()).toBe(bridge);
  });

  it('remembers the simulated phone for later loads of the tab, until ?phone=none', async () => {
    await initBridge({ search: '?phone=ios' });
    expect((await initBridge({ search: '' })).device.platform).toBe('iOS');
    expect((await initBridge({ search: '?phone=none' })).kind).toBe('none');
    // The empty query still gives none because `?phone=none` deleted the remembered key instead of
    // applying to one load.
    expect((await initBridge({ search: '' })).kind).toBe('none');
  });

  it('takes the native shell over a query, and a test choice over both', async () => {
    window.velmoraNativeHost = fakeHost();
    const native = await initBridge({ search: '?phone=ios' });
    expect(native.kind).toBe('native');
    expect(native.device).toEqual({ model: 'SM-G991B', platform: 'Android', version: '13' });
    choosePhone('android');
    expect((await initBridge({ search: '' })).kind).toBe('sim');
    // A forced `none` is a real choice, unlike null, so the query is not even read.
    choosePhone('none');
    expect((await initBridge({ search: '?phone=ios' })).kind).toBe('none');
  });

  it('ignores a host object that lacks the calls of the contract', async () => {
    window.velmoraNativeHost = { device: { model: 'x', platform: 'y', version: 'z' } } as unknown as NativeHost;
    expect((await initBridge({ search: '' })).kind).toBe('none');
  });

  it('puts the simulated phone on window for tests, and fires deviceready on its own', async () => {
    const bridge = await initBridge({ search: '?phone=android' });
    expect(window.__velmoraSim?.bridge).toBe(bridge);
    await whenReady(bridge);
    expect(window.__velmoraSim?.isReady).toBe(true);
  });
});

describe('the native bridge', () => {
  it('passes plug-in calls and host events through; deviceready reaches late listeners too', async () => {
    vi.useFakeTimers();
    const host = fakeHost();
    window.velmoraNativeHost = host;
    const bridge = await initBridge({ search: '' });
    const seen: string[] = [];
    bridge.on('pause', () => seen.push('pause'));
    host.emit('pause');
    // A name outside the bridge's events must be dropped without reaching a listener or throwing.
    host.emit('not-an-event');
    host.emit('deviceready');
    // Added after the event fired, so its call is queued with a zero timeout and `seen` gets
    // `ready` once the timers run.
    bridge.on('deviceready', () => seen.push('ready'));
    vi.runAllTimers();
    expect(seen).toEqual(['pause', 'ready']);
    const success = vi.fn();
    bridge.exec('Push', 'setBadge', [3], success);
    expect(host.execs).toEqual([['Push', 'setBadge', [3]]]);
    expect(success).toHaveBeenCalledWith('done');
  });

  it('reports a host that throws through the failure callback', async () => {
    vi.useFakeTimers();
    window.velmoraNativeHost = fakeHost({
      exec: () => {
        throw new Error('boom');
      },
    });
    const bridge = await initBridge({ search: '' });
    const failure = vi.fn();
    bridge.exec('X', 'y', [], undefined, failure);
    vi.runAllTimers();
    // The callback receives the error's message as text, not the Error object.
    expect(failure).toHaveBeenCalledWith('boom');
  });
});

describe('without a phone', () => {
  it('fails plug-in calls, never fires deviceready, and whenReady does not wait', async () => {
    vi.useFakeTimers();
    const bridge = await initBridge({ search: '' });
    const failure = vi.fn();
    const ready = vi.fn();
    bridge.on('deviceready', ready);
    bridge.exec('Push', 'register', [], undefined, failure);
    vi.runAllTimers();
    expect(failure).toHaveBeenCalledWith('no phone bridge: Push.register');
    expect(ready).not.toHaveBeenCalled();
    // Timers are still faked here, so this passes because `whenReady` resolves without waiting for
    // an event or a timeout.
    await expect(whenReady(bridge)).resolves.toBeUndefined();
  });
});
