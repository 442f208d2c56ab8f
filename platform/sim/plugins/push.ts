// Simulated push plug-in: registration, the icon badge, and notifications that
// a test sends, delivered in the form the phone's platform gives them.
import { PUSH_SERVICE } from '../../plugins/push';
import { unknownAction, type SimContext, type SimPlugin, type SimReply } from '../phone';

export interface SimNotification {
  text?: string;
  sound?: string;
  action?: string;
  module?: string;
  submodule?: string;
  badge?: number | string;
}

export class PushSim implements SimPlugin {
  readonly service = PUSH_SERVICE;
  /** The token the phone hands out: the Android registration id or the iOS device token. */
  token: string;
  /** On Android, send the "registered" event after a registration. */
  sendRegisteredEvent = true;
  registered = false;
  options: unknown = null;
  private subscribers: SimReply[] = [];

  constructor(private readonly ctx: SimContext) {
    this.token = ctx.platform === 'android' ? 'sim-android-registration-0001' : 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
  }

  get badge(): number {
    return this.ctx.load('push.badge', 0);
  }

  exec(action: string, args: unknown[], reply: SimReply): void {
    switch (action) {
      case 'subscribe':
        this.subscribers.push(reply);
        return;
      case 'register': {
        const options = (args[0] ?? {}) as Record<string, unknown>;
        if (this.ctx.platform === 'android') {
          if (typeof options.senderID !== 'string' || options.senderID === '') return reply.failure('senderID missing');
          this.options = options;
          this.registered = true;
          reply.success('OK');
          if (this.sendRegisteredEvent) this.ctx.later(() => this.deliver({ event: 'registered', regid: this.token }));
        } else {
          this.options = options;
          this.registered = true;
          reply.success(this.token);
        }
        return;
      }
      case 'unregister':
        this.registered = false;
        return reply.success('OK');
      case 'setBadge':
        this.ctx.save('push.badge', Number(args[0]) || 0);
        return reply.success('OK');
      default:
        return unknownAction(this.service, action, reply);
    }
  }

  /** Hands a raw event to the app's push handler, exactly as given. */
  deliver(raw: unknown): void {
    for (const s of this.subscribers) s.success(raw);
  }

  /** A notification arrives: on Android a "message" event with its payload, on iOS the notification record. */
  notify(n: SimNotification): void {
    const fields: Record<string, unknown> = {};
    for (const k of ['sound', 'action', 'module', 'submodule'] as const) if (n[k] !== undefined) fields[k] = n[k];
    if (this.ctx.platform === 'android') {
      const payload: Record<string, unknown> = { ...fields };
      if (n.text !== undefined) payload.default = n.text;
      this.deliver({ event: 'message', payload });
    } else {
      const note: Record<string, unknown> = { ...fields };
      if (n.text !== undefined) note.alert = n.text;
      if (n.badge !== undefined) note.badge = n.badge;
      this.deliver(note);
    }
  }

  /** An Android "error" event. */
  error(msg: string): void {
    this.deliver({ event: 'error', msg });
  }
}
