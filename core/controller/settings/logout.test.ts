// Sign-out against the stand-in server in memory on a simulated phone: the
// push registration's DELETE goes out signed with the user's token before
// the storage is cleared, the wait for it is bounded, and only
// "useEnvironment" stays.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../../platform/sim';
import { getCredential } from '../../../platform/storage/credentials';
import { getItem, keys, setItem } from '../../../platform/storage/kv';
import { pushHelper } from '../../services/push-helper';
import { idle, setUpStandIn, tearDownStandIn, USER_ID, type TestNet } from '../../store/test-kit';
import { utils } from '../../utils';
import { wrappers } from '../../services/wrappers';
import { LOGOUT_PUSH_WAIT_MS, resetLogout, userLogout } from './logout';

let net: TestNet;
let mobileRows: () => unknown[];
let sim: SimulatedPhone;
const reloads: string[][] = [];

function phone(platform: 'android' | 'ios'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false });
  setBridge(sim.bridge);
  return sim;
}

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  mobileRows = () => s.server.ctx.db.table<{ userId: number }[]>('mobile', () => []).filter((r) => r.userId === USER_ID);
  reloads.length = 0;
  resetLogout();
  vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => void reloads.push(keys().sort()));
  for (const [k, v] of Object.entries({ useEnvironment: 'dev', userConfig: '{"guid":"g"}', userStatus: '{"loggedIn":true}', getstarted: '1' })) setItem(k, v);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (wrappers as unknown as Record<string, unknown>).BleHelper;
  delete (wrappers as unknown as Record<string, unknown>).BlePlugin;
  tearDownStandIn();
});

describe('sign-out', () => {
  it('on a phone deletes the push registration signed with the token, then clears all but "useEnvironment" and reloads', async () => {
    phone('ios');
    pushHelper.sendRegisteredId('tok-123');
    await idle(net);
    expect(mobileRows()).toHaveLength(1);
    await userLogout();
    expect(net.to('admin/settings/mobile/', 'DELETE')[0]?.headers.Authorization).toContain('oauth_token="tok"');
    expect(mobileRows()).toHaveLength(0);
    expect(reloads).toEqual([['useEnvironment']]);
    expect(getItem('useEnvironment')).toBe('dev');
    expect(getCredential('oauth_token')).toBeNull();
    expect(sim.callsOf('Push', 'setBadge').map((c) => c.args)).toEqual([[0]]);
  });

  it('waits for the push plug-in a bounded time only', async () => {
    phone('android');
    setItem('push_id', 'tok-123');
    vi.spyOn(pushHelper, 'unregisterPush').mockReturnValue(new Promise<void>(() => {}));
    vi.useFakeTimers();
    const done = userLogout();
    await vi.advanceTimersByTimeAsync(LOGOUT_PUSH_WAIT_MS - 1);
    expect(reloads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reloads).toEqual([['useEnvironment']]);
  });

  it('without the phone bridge skips the push and badge steps; with keep it leaves the storage; a running scan stops', async () => {
    const stop = vi.fn();
    Object.assign(wrappers, { BleHelper: { bleScan: true }, BlePlugin: { StopScan: stop } });
    await userLogout(true);
    expect(net.requests).toEqual([]);
    expect(reloads[0]).toContain('userConfig');
    expect(stop).toHaveBeenCalledTimes(1);
    // Once per page.
    await userLogout();
    expect(reloads).toHaveLength(1);
  });
});
