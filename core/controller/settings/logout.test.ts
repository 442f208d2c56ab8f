// Sign-out against the stand-in server in memory on a simulated phone: the
// push registration's DELETE goes out signed with the user's token before
// the storage is cleared, the wait for it is bounded, and only
// "useEnvironment" stays. Entries the offline stores still hold go to the
// server first; what cannot be sent is only lost when the user says so.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../../platform/bridge';
import { createSimPhone, type SimulatedPhone } from '../../../platform/sim';
import { getCredential } from '../../../platform/storage/credentials';
import { getItem, keys, setItem } from '../../../platform/storage/kv';
import { Msg } from '../../../platform/ui/index';
import { resetUi, tap } from '../../../platform/ui/test-support';
import { appSettings } from '../../config/appSettings';
import { pushHelper } from '../../services/push-helper';
import { setSessionHooks } from '../../shell/session';
import { storeQueueKey } from '../../state/storage-keys';
import { activity, idle, setUpStandIn, tearDownStandIn, TestActivities, USER_ID, type TestNet } from '../../store/test-kit';
import type { StoredRecord } from '../../../server/db';
import { utils } from '../../utils';
import { resetScheduleProgressSends, scheduleProgressUnsent, SCHEDULE_FEATURE_ID, setScheduleMark } from '../../api/schedule-progress';
import { records } from '../../state/globals';
import { wrappers } from '../../services/wrappers';
import { LOGOUT_PUSH_WAIT_MS, resetLogout, userLogout } from './logout';
import { LOGOUT_SEND_WAIT_MS } from './unsent';

let net: TestNet;
let onServer: () => StoredRecord[];
let mobileRows: () => unknown[];
let featuresOnServer: () => { feature_key_id: number; feature_value: string }[];
let sim: SimulatedPhone;
/**
 * One entry for each reload, holding the storage keys present at that moment. The length therefore
 * counts the sign-outs that were carried through, and the content shows what they left behind.
 */
const reloads: string[][] = [];

function phone(platform: 'android' | 'ios'): SimulatedPhone {
  sim = createSimPhone(platform, { expose: false });
  setBridge(sim.bridge);
  return sim;
}

beforeEach(() => {
  const s = setUpStandIn();
  net = s.net;
  onServer = () => s.serverRecords('activities');
  featuresOnServer = () => s.server.ctx.db.features.ofUser(USER_ID);
  resetUi();
  mobileRows = () => s.server.ctx.db.table<{ userId: number }[]>('mobile', () => []).filter((r) => r.userId === USER_ID);
  reloads.length = 0;
  // A sign-out runs once per page, so without this reset the first completed one would block those
  // of the later tests.
  resetLogout();
  // Records the keys in place of a real reload, sorted so that the comparison does not depend on
  // storage order.
  vi.spyOn(utils, 'reloadBrowser').mockImplementation(() => void reloads.push(keys().sort()));
  for (const [k, v] of Object.entries({ useEnvironment: 'dev', userConfig: '{"guid":"g"}', userStatus: '{"loggedIn":true}', getstarted: '1' })) setItem(k, v);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The scan test puts these on the shared wrappers object by plain assignment, which restoring
  // the mocks does not undo.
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
    // The token in the header shows that the request was signed while the credential still
    // existed; by the end of the sign-out it is gone.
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
    // A promise that never settles, so only the time limit can let the sign-out go on.
    vi.spyOn(pushHelper, 'unregisterPush').mockReturnValue(new Promise<void>(() => {}));
    // The fake clock has to be in place before userLogout starts, or its wait would run on the
    // real one.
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
    // The keys were recorded at the reload, so finding "userConfig" among them shows that keep
    // left the storage alone.
    expect(reloads[0]).toContain('userConfig');
    expect(stop).toHaveBeenCalledTimes(1);
    // Once per page.
    await userLogout();
    expect(reloads).toHaveLength(1);
  });
});

describe('sign-out with entries not yet on the server', () => {
  const QUESTION = 'Some entries are not saved to your account yet and will be lost on this phone. Log out anyway?';
  const created = storeQueueKey('activities-offline-store', 'created');
  let store: TestActivities;

  // The send step's chunk loaded once beforehand, so that the timed case times the wait for the server alone.
  beforeAll(async () => {
    await import('./send-pending');
  });

  // Null means that no message box is open, which the tests tell apart from a box with an empty
  // text.
  const question = (): string | null => (Msg.isShowing() ? (document.querySelector('#v-msgbox .v-msgbox-text')?.textContent ?? '') : null);
  // Throws when the button is missing, so a test stops with a clear message and does not hang on a
  // sign-out that waits for an answer.
  function answer(text: 'Cancel' | 'Log out'): void {
    const button = [...document.querySelectorAll<HTMLElement>('#v-msgbox .v-button')].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no button ${text}`);
    tap(button);
  }

  /** A walk logged while the phone was offline: kept on the phone and in the created queue. */
  function logOffline(): void {
    // The network goes offline before the entry is added, so the sync cannot deliver it and it
    // stays in the created queue. The last line checks this, since the tests that follow depend on
    // it.
    store = new TestActivities();
    store.loadLocal();
    net.online = false;
    store.add(activity('evening walk'));
    store.sync();
    expect(getItem(created)).toContain('evening walk');
  }

  it('with nothing pending signs out at once, sending nothing', async () => {
    store = new TestActivities();
    store.loadLocal();
    await userLogout();
    expect(net.requests).toEqual([]);
    expect(question()).toBeNull();
    expect(reloads).toEqual([['useEnvironment']]);
  });

  it('sends the pending entries first; after a Cancel offline, the next sign-out online sends them and signs out without asking', async () => {
    logOffline();
    // Taken after the offline logging, so that the later comparison counts only what the sign-out
    // itself tries.
    const tried = net.requests.length;
    let done = userLogout();
    // The sign-out cannot be awaited yet: it ends only after the question is answered, and the
    // question appears only after some asynchronous steps.
    await vi.waitFor(() => expect(question()).toBe(QUESTION));
    answer('Cancel');
    await done;
    expect(reloads).toEqual([]);
    // Offline nothing is tried.
    expect(net.requests).toHaveLength(tried);

    net.online = true;
    // No reset is needed here: a cancelled sign-out does not use up the one run a page allows.
    done = userLogout();
    await done;
    expect(onServer().map((r) => r.description)).toEqual(['evening walk']);
    expect(question()).toBeNull();
    expect(reloads).toEqual([['useEnvironment']]);
  });

  it.each([
    ['offline', false, (): void => undefined],
    [
      'a server failure',
      false,
      (): void => {
        // Two faults, because the case signs out twice, once for Cancel and once for Log out, and
        // both attempts have to fail.
        net.faults = ['error500', 'error500'];
      },
    ],
    [
      'no answer within the time limit',
      true,
      (): void => {
        // Keeps the request's own timeout out of the way, so that the sign-out's limit is what
        // ends the wait.
        appSettings.requestTimeout = 60_000;
        net.faults = ['hang', 'hang'];
        vi.useFakeTimers();
      },
    ],
  ] as const)('%s: asks; Cancel keeps the user and the entry, Log out clears', async (label, timed, fault) => {
    logOffline();
    // The other two cases need a connection, since their faults only show once a request goes out.
    if (label !== 'offline') net.online = true;
    fault();
    const ask = async (): Promise<void> => {
      if (timed) {
        // One millisecond before the limit there must be no question yet; the next millisecond
        // brings it.
        await vi.advanceTimersByTimeAsync(LOGOUT_SEND_WAIT_MS - 1);
        expect(question()).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
      }
      await vi.waitFor(() => expect(question()).toBe(QUESTION));
      // The loading mask has to be gone by now, or it would cover the question.
      expect(document.querySelector('.v-loadmask')).toBeNull();
    };
    let done = userLogout();
    await ask();
    answer('Cancel');
    await done;
    expect(reloads).toEqual([]);
    expect(getItem(created)).toContain('evening walk');
    expect(getItem('userConfig')).toBe('{"guid":"g"}');

    done = userLogout();
    await ask();
    answer('Log out');
    await done;
    expect(reloads).toEqual([['useEnvironment']]);
  });

  it('a rejected token signs out at once, without the question', async () => {
    // Wires the session's sign-out to the real one, so the rejected reply starts a second
    // userLogout while the first still waits for its send. The single reload at the end shows that
    // the two do not both carry it through.
    setSessionHooks({ userLogout: () => void userLogout() });
    logOffline();
    net.online = true;
    net.answer = () => new Response('{"meta":{"error":{"message":"token_rejected"}}}', { status: 400 });
    vi.useFakeTimers();
    const done = userLogout();
    await vi.waitFor(() => expect(reloads).toEqual([['useEnvironment']]));
    // The rejected request never ends: the wait runs out and nothing more happens.
    await vi.advanceTimersByTimeAsync(LOGOUT_SEND_WAIT_MS);
    await done;
    expect(question()).toBeNull();
    expect(reloads).toHaveLength(1);
  });

  it('counts unsent schedule marks as pending: asked offline, sent before an online sign-out', async () => {
    records.userSchedule = {};
    net.online = false;
    // Set while offline, so the mark is kept in storage but remains unsent. No activity is pending
    // here, which leaves the mark as the sole reason for the question.
    setScheduleMark(4, true);
    expect(scheduleProgressUnsent()).toBe(true);
    let done = userLogout();
    await vi.waitFor(() => expect(question()).toBe(QUESTION));
    answer('Cancel');
    await done;
    expect([reloads, getItem('userSchedule')]).toEqual([[], '{"4":true}']);

    net.online = true;
    done = userLogout();
    await done;
    expect(question()).toBeNull();
    const saved = featuresOnServer().find((f) => f.feature_key_id === SCHEDULE_FEATURE_ID);
    expect(saved?.feature_value).toBe('{"4":true}');
    expect(reloads).toEqual([['useEnvironment']]);
    resetScheduleProgressSends();
  });

  it('asks all the same when the send step cannot be loaded (no connection to fetch it)', async () => {
    // Unlike vi.mock, doMock is not hoisted and applies to the next dynamic import, so it works
    // here although the module was already loaded before the tests. The throwing factory makes
    // that import fail.
    vi.doMock('./send-pending', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      logOffline();
      const done = userLogout();
      await vi.waitFor(() => expect(question()).toBe(QUESTION));
      answer('Cancel');
      await done;
      expect(reloads).toEqual([]);
      expect(getItem(created)).toContain('evening walk');
    } finally {
      // Placed in finally so that a failed expectation does not leave the broken module in place
      // for later imports.
      vi.doUnmock('./send-pending');
    }
  });
});
