// Test support for the offline stores: the stand-in server in memory behind
// a network that can be switched off and made to fail, the signed-in user
// whose token the server knows, and an activity store as the app declares
// one. Only tests import this file.
import { setBridge, type PhoneBridge } from '../../platform/bridge/index';
import { useFetch } from '../../platform/http/http';
import { clearCredentials, setCredential } from '../../platform/storage/credentials';
import { MemoryStorage, useStorageBackend } from '../../platform/storage/kv';
import { clearStores } from '../../platform/data/index';
import type { StoredRecord } from '../../server/db';
import { testServer } from '../../server/test-client';
import { appSettings } from '../config/appSettings';
import { records } from '../state/globals';
import { Activities } from '../model/index';
import { resetSession } from '../shell/session';
import { OfflineSyncStore } from './OfflineSyncStore';

/** What happens to one request: it goes through, or fails in one of these ways. */
export type Fault =
  /** The server answers 500 without storing anything. */
  | 'error500'
  /** The server stores the request; its reply is lost (a connection error). */
  | 'lostReply'
  /** The server stores the request; its reply never comes (the time-out ends it). */
  | 'timeout'
  /** The server stores the request; the reply is held until `releaseHeld`, then lost. */
  | 'hang';

export interface SeenRequest {
  method: string;
  /** The path after the API base, with its query. */
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** What was done to it: passed, offline or a fault. */
  outcome: 'passed' | 'offline' | Fault;
}

export const API_BASE = 'http://x.test/api/v1/';
export const USER_ID = 1;

export class TestNet {
  online = true;
  /** Faults for the next requests, in order (one each). */
  faults: Fault[] = [];
  /** Decides a fault for a request when `faults` is empty; return null to let it pass. */
  chooser: ((req: { method: string; path: string }) => Fault | null) | null = null;
  requests: SeenRequest[] = [];
  inFlight = 0;
  #held: (() => void)[] = [];
  /** Answers a request in the server's place when it returns a reply. */
  answer: ((req: { method: string; path: string }) => Response | null) | null = null;
  /** Called after the server handled a request (before its reply is delivered or lost). */
  afterServer: (() => void) | null = null;

  constructor(readonly server: ReturnType<typeof testServer>) {}

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    this.inFlight += 1;
    try {
      const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
      const headers = (init.headers ?? {}) as Record<string, string>;
      const body = typeof init.body === 'string' && init.body !== '' ? (JSON.parse(init.body) as unknown) : undefined;
      const seen: SeenRequest = { method: String(init.method), path, body, headers, outcome: 'passed' };
      this.requests.push(seen);
      if (!this.online) {
        seen.outcome = 'offline';
        throw new TypeError('Failed to fetch');
      }
      const answered = this.answer?.({ method: seen.method, path });
      if (answered) return answered;
      const fault = this.faults.shift() ?? this.chooser?.({ method: seen.method, path }) ?? null;
      if (fault) seen.outcome = fault;
      if (fault === 'error500') {
        return new Response(JSON.stringify({ meta: { status_code: 500, error: { number: 500, message: 'injected' } }, data: null }), { status: 500 });
      }
      const { signal, ...rest } = init;
      const res = await this.server.app.request(url, rest);
      const text = await res.text();
      this.afterServer?.();
      if (fault === 'hang') await new Promise<void>((resolve) => this.#held.push(resolve));
      if (fault === 'lostReply' || fault === 'hang') throw new TypeError('Failed to fetch');
      if (fault === 'timeout') {
        await new Promise<void>((resolve) => {
          if (!signal || signal.aborted) return resolve();
          signal.addEventListener('abort', () => resolve(), { once: true });
        });
        throw new DOMException('The operation was aborted.', 'AbortError');
      }
      return new Response(text, { status: res.status, headers: res.headers });
    } finally {
      this.inFlight -= 1;
    }
  };

  /** Lets the held replies go (each is then lost). */
  releaseHeld(): void {
    const held = this.#held;
    this.#held = [];
    for (const release of held) release();
  }

  /** Requests to a path (after the API base) starting with this text. */
  to(prefix: string, method?: string): SeenRequest[] {
    return this.requests.filter((r) => r.path.startsWith(prefix) && (!method || r.method === method));
  }
}

export const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits until no request is pending (and none follows right after); held replies are let go. */
export async function idle(net: TestNet): Promise<void> {
  for (let quiet = 0; quiet < 2; ) {
    net.releaseHeld();
    await tick();
    quiet = net.inFlight === 0 ? quiet + 1 : 0;
  }
}

function testBridge(net: TestNet): PhoneBridge {
  return {
    kind: 'none',
    present: false,
    device: { model: '', platform: '', version: '' },
    on: () => () => undefined,
    network: () => ({ online: net.online, type: net.online ? 'wifi' : 'none' }),
    exitApp() {},
    exec() {},
  };
}

/** A fresh storage, a signed-in user, the stand-in server behind a test network. */
export function setUpStandIn(): { net: TestNet; server: ReturnType<typeof testServer>; serverRecords: (name: string) => StoredRecord[] } {
  useStorageBackend(new MemoryStorage());
  clearStores();
  resetSession();
  const server = testServer();
  const { db } = server.ctx;
  db.data.users.push({ id: USER_ID, guid: 'g', email: 'e@x.test', firstname: 'F', lastname: 'L', password_hash: '', password_salt: '' });
  db.data.tokens.push({ token: 'tok', secret: 'sec', userId: USER_ID, created: Date.now() });
  db.data.nextId = 1000;
  Object.assign(appSettings, {
    oauth_domain: API_BASE,
    oauth_key: server.settings.build.oauth_key_prod,
    oauth_secret: server.settings.build.oauth_secret_prod,
    requestTimeout: 40,
  });
  clearCredentials();
  setCredential('oauth_token', 'tok');
  setCredential('oauth_secret', 'sec');
  records.userStatus = { loggedIn: true };
  records.userPlan = { plan: { id: 1 }, start_date_time: '2026-01-05 09:00:00', end_date_time: '2026-03-29 09:00:00' };
  const net = new TestNet(server);
  useFetch(net.fetch);
  setBridge(testBridge(net));
  return { net, server, serverRecords: (name) => db.collection(USER_ID, name) };
}

export function tearDownStandIn(): void {
  useFetch(null);
  setBridge(null);
  clearStores();
  resetSession();
  records.userPlan = false;
  records.userStatus = { loggedIn: false };
}

/** An activity store as the app declares it, counting its `initialLoad` runs. */
export class TestActivities extends OfflineSyncStore<Activities> {
  initialLoads = 0;

  constructor() {
    super({
      storeId: 'Activities',
      model: Activities,
      localProxy: { id: 'activities-offline-store' },
      serverProxy: { url: 'users/me/activities?order=desc', dateLimit: true },
    });
  }

  override initialLoad(): void {
    this.initialLoads += 1;
  }
}

let counter = 0;

/** Data of a new activity entry made in the app on a day of the plan. */
export function activity(description = `walk ${++counter}`, steps = 1000, day = 10): Record<string, unknown> {
  return {
    activity_id: 12,
    description,
    category: 'walking',
    start_date_time: `2026-02-${day} 08:00:00`,
    end_date_time: `2026-02-${day} 08:30:00`,
    total_duration: 1800,
    total_steps: steps,
    data_origin_name: 'Velmora App',
  };
}
