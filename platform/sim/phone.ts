// The simulated phone: a bridge back end whose events fire when a test asks,
// whose plug-ins are simulators that record every call and answer as a test
// scripts them. Answers arrive on a later turn of the event loop, as they
// would from a real bridge.
import { BridgeEvents } from '../bridge/events';
import type { BridgeEvent, DeviceDescription, ExecFailure, ExecSuccess, NetworkState, PhoneBridge } from '../bridge/types';

export type SimPlatform = 'android' | 'ios';

/** One answer channel of a plug-in call; may be used many times by plug-ins that deliver events. */
export interface SimReply {
  success(value?: unknown): void;
  failure(error: unknown): void;
}

export interface SimPlugin {
  readonly service: string;
  exec(action: string, args: unknown[], reply: SimReply): void;
  /** The arguments as the call log keeps them (a plug-in given secrets leaves them out); default: as given. */
  recorded?(action: string, args: unknown[]): unknown[];
}

export interface RecordedCall {
  seq: number;
  at: number;
  service: string;
  action: string;
  /** The arguments as JSON values (functions show as "[function]"). */
  args: unknown[];
  /** Set when the call was failed by `failNext` or went to no plug-in. */
  failed?: string;
}

export interface RecordedEvent {
  seq: number;
  at: number;
  event: BridgeEvent;
  /** How many listeners of the app the event reached. */
  listeners: number;
}

/** What plug-in simulators get from the phone. */
export interface SimContext {
  readonly platform: SimPlatform;
  /** Runs fn on a later turn of the event loop (after delayMs). */
  later(fn: () => void, delayMs?: number): void;
  /** A value kept for the tab's later reloads (sessionStorage), like a phone's own state. */
  load<T>(key: string, fallback: T): T;
  save(key: string, value: unknown): void;
}

export const DEVICES: Record<SimPlatform, DeviceDescription> = {
  android: { model: 'Pixel 7', platform: 'Android', version: '14' },
  ios: { model: 'iPhone15,2', platform: 'iOS', version: '17.5' },
};

const CALLS_KEY = 'velmora.sim.calls';
const MAX_KEPT_CALLS = 500;

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function jsonSafe(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v)) ?? 'null');
  } catch {
    return String(value);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error);
}

export class SimPhone {
  readonly platform: SimPlatform;
  readonly device: DeviceDescription;
  readonly bridge: PhoneBridge;
  readonly context: SimContext;
  /** Every plug-in call, in order; kept across reloads of the tab. */
  readonly calls: RecordedCall[];
  readonly events: RecordedEvent[] = [];
  exited = false;

  private readonly hub = new BridgeEvents();
  private readonly plugins = new Map<string, SimPlugin>();
  private readonly failures: { service: string; action: string | null; error: string; times: number }[] = [];
  private networkState: NetworkState = { online: true, type: 'wifi' };
  private seq: number;

  constructor(platform: SimPlatform, device: Partial<DeviceDescription> = {}) {
    this.platform = platform;
    this.device = { ...DEVICES[platform], ...device };
    this.calls = this.loadCalls();
    this.seq = this.calls.length ? this.calls[this.calls.length - 1]!.seq : 0;
    this.context = {
      platform,
      later: (fn, delayMs = 0) => {
        setTimeout(fn, delayMs);
      },
      load: <T>(key: string, fallback: T): T => {
        const text = session()?.getItem(`velmora.sim.${key}`);
        if (text == null) return fallback;
        try {
          return JSON.parse(text) as T;
        } catch {
          return fallback;
        }
      },
      save: (key, value) => {
        try {
          session()?.setItem(`velmora.sim.${key}`, JSON.stringify(value));
        } catch {
          // kept in memory only
        }
      },
    };
    const phone = this;
    this.bridge = {
      kind: 'sim',
      present: true,
      device: this.device,
      on: (event, listener) => this.hub.on(event, listener),
      network: () => ({ ...this.networkState }),
      exitApp() {
        phone.exited = true;
        phone.record('App', 'exitApp', []);
      },
      exec: (service, action, args, success, failure) => this.exec(service, action, args, success, failure),
    };
  }

  get isReady(): boolean {
    return this.hub.isReady;
  }

  register(plugin: SimPlugin): void {
    this.plugins.set(plugin.service, plugin);
  }

  /** The next `times` calls of the service (and action, when given) fail with the error, and reach no plug-in. */
  failNext(service: string, action: string | null, error: string, times = 1): void {
    this.failures.push({ service, action, error, times });
  }

  /** Fires a bridge event now, as the phone would. */
  fire(event: BridgeEvent): number {
    const listeners = this.hub.fire(event);
    this.events.push({ seq: ++this.seq, at: Date.now(), event, listeners });
    return listeners;
  }

  ready(): void {
    this.fire('deviceready');
  }

  pause(): void {
    this.fire('pause');
  }

  resume(): void {
    this.fire('resume');
  }

  /** The Android back key: with no listener of the app, the phone leaves the app, as it would by default. */
  backButton(): void {
    if (this.fire('backbutton') === 0) this.exited = true;
  }

  setNetwork(next: NetworkState): void {
    const was = this.networkState.online;
    this.networkState = { online: !!next.online, type: next.online ? next.type || 'wifi' : 'none' };
    if (was !== this.networkState.online) this.fire(this.networkState.online ? 'online' : 'offline');
  }

  goOffline(): void {
    this.setNetwork({ online: false, type: 'none' });
  }

  goOnline(type = 'wifi'): void {
    this.setNetwork({ online: true, type });
  }

  callsOf(service: string, action?: string): RecordedCall[] {
    return this.calls.filter((c) => c.service === service && (action === undefined || c.action === action));
  }

  clearCalls(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.persistCalls();
  }

  private exec(service: string, action: string, args: unknown[], success?: ExecSuccess, failure?: ExecFailure): void {
    const call = this.record(service, action, this.plugins.get(service)?.recorded?.(action, args) ?? args);
    const reply: SimReply = {
      success: (value) => {
        if (success) this.context.later(() => success(value));
      },
      failure: (error) => {
        if (failure) this.context.later(() => failure(error));
      },
    };
    const scripted = this.failures.findIndex((f) => f.service === service && (f.action === null || f.action === action));
    if (scripted >= 0) {
      const f = this.failures[scripted]!;
      if (--f.times <= 0) this.failures.splice(scripted, 1);
      this.markFailed(call, f.error);
      reply.failure(f.error);
      return;
    }
    const plugin = this.plugins.get(service);
    if (!plugin) {
      const error = `no plug-in "${service}" on this phone`;
      this.markFailed(call, error);
      reply.failure(error);
      return;
    }
    try {
      plugin.exec(action, args, reply);
    } catch (error) {
      this.markFailed(call, errorText(error));
      reply.failure(errorText(error));
    }
  }

  private record(service: string, action: string, args: unknown[]): RecordedCall {
    const call: RecordedCall = { seq: ++this.seq, at: Date.now(), service, action, args: jsonSafe(args) as unknown[] };
    this.calls.push(call);
    this.persistCalls();
    return call;
  }

  private markFailed(call: RecordedCall, error: string): void {
    call.failed = error;
    this.persistCalls();
  }

  private loadCalls(): RecordedCall[] {
    try {
      const parsed = JSON.parse(session()?.getItem(CALLS_KEY) ?? '[]') as unknown;
      return Array.isArray(parsed) ? (parsed as RecordedCall[]) : [];
    } catch {
      return [];
    }
  }

  private persistCalls(): void {
    try {
      session()?.setItem(CALLS_KEY, JSON.stringify(this.calls.slice(-MAX_KEPT_CALLS)));
    } catch {
      // the log then lives for this load only
    }
  }
}

/** Reports a plug-in action that the simulator does not know. */
export function unknownAction(service: string, action: string, reply: SimReply): void {
  reply.failure(`${service}: unknown action "${action}"`);
}
