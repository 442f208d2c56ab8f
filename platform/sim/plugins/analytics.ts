// Simulated analytics service: records the start, every event and error.
import { ANALYTICS_SERVICE } from '../../plugins/analytics';
import { unknownAction, type SimPlugin, type SimReply } from '../phone';

export interface SimAnalyticsEvent {
  name: string;
  properties: Record<string, unknown>;
}

/**
 * Logging depends on a successful `start`: before it, `logEvent` and `logError` are answered with
 * a failure and store nothing.
 */
export class AnalyticsSim implements SimPlugin {
  readonly service = ANALYTICS_SERVICE;
  /**
   * Null until a `start` with a non-empty string key; a later `start` replaces it but keeps the
   * events and errors already recorded.
   */
  started: { key: string; userProperties: Record<string, unknown> } | null = null;
  readonly events: SimAnalyticsEvent[] = [];
  readonly errors: { name: string; message: string }[] = [];

  exec(action: string, args: unknown[], reply: SimReply): void {
    switch (action) {
      case 'start': {
        const key = args[0];
        if (typeof key !== 'string' || key === '') return reply.failure('application key missing');
        // The spread copies only the top level, so nested objects stay shared with the caller;
        // missing properties become an empty object.
        this.started = { key, userProperties: { ...((args[1] ?? {}) as Record<string, unknown>) } };
        return reply.success('OK');
      }
      case 'logEvent':
        if (!this.started) return reply.failure('analytics not started');
        this.events.push({ name: String(args[0]), properties: { ...((args[1] ?? {}) as Record<string, unknown>) } });
        return reply.success('OK');
      case 'logError':
        if (!this.started) return reply.failure('analytics not started');
        // A missing message is kept as an empty string, but a missing name becomes the text
        // "undefined".
        this.errors.push({ name: String(args[0]), message: String(args[1] ?? '') });
        return reply.success('OK');
      default:
        return unknownAction(this.service, action, reply);
    }
  }

  /**
   * Names in logging order, repeats included.
   */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
