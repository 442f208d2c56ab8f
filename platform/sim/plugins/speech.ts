// The simulated speech service plug-in. A test scripts what it hears and
// what the service's agent makes of it (`script`): the sentence recognised
// (or nothing heard), the food and meal taken from it (or none), a request
// that fails, and how long each request takes. `cancelAllRequests` drops the
// replies still to come, as the real plug-in does.
import { SPEECH_SERVICE } from '../../plugins/speech';
import { unknownAction, type SimContext, type SimPlugin, type SimReply } from '../phone';

export interface SpeechScript {
  /** The sentence the service recognises; null: it heard nothing (a reply without `result`). */
  heard: string | null;
  /** What the agent takes from a sentence: the food (`item1`) and the meal (`Meal`); null or absent: nothing (a reply without `parameters`). */
  parsed?: { food: string; meal?: string } | null;
  /** This request fails instead of answering. */
  fail?: 'voice' | 'text';
  /** ms the voice request takes (default 500) and the text request (default 100). */
  voiceMs?: number;
  textMs?: number;
  /** Replies as JSON text, as some versions of the plug-in hand them over. */
  asText?: boolean;
}

export class SpeechSim implements SimPlugin {
  readonly service = SPEECH_SERVICE;
  /** Whether `init` was given a key and a token. */
  initialised = false;
  /** The sentences sent to the agent, in order. */
  readonly queries: string[] = [];
  cancels = 0;
  private scripted: SpeechScript = { heard: null };
  /** Raised by every cancel: replies of an earlier generation are dropped. */
  private generation = 0;

  constructor(private readonly context: SimContext) {}

  /** The call log keeps no key or token: only whether each was given. */
  recorded(action: string, args: unknown[]): unknown[] {
    return action === 'init' ? args.map((a) => (typeof a === 'string' && a ? '[given]' : '[missing]')) : args;
  }

  script(next: SpeechScript): void {
    this.scripted = { ...next };
  }

  exec(action: string, args: unknown[], reply: SimReply): void {
    const s = this.scripted;
    switch (action) {
      case 'init': {
        const [key, token] = args;
        if (typeof key !== 'string' || !key || typeof token !== 'string' || !token) return reply.failure('a subscription key and a client access token are needed');
        this.initialised = true;
        return reply.success('OK');
      }
      case 'requestVoice':
        if (!this.initialised) return reply.failure('not initialised');
        return this.answer(reply, s.voiceMs ?? 500, s.fail === 'voice', () =>
          s.heard === null ? { status: { code: 200 } } : { status: { code: 200 }, result: { resolvedQuery: s.heard } },
        );
      case 'requestText': {
        if (!this.initialised) return reply.failure('not initialised');
        const query = (args[0] as { query?: unknown } | undefined)?.query;
        this.queries.push(typeof query === 'string' ? query : '');
        return this.answer(reply, s.textMs ?? 100, s.fail === 'text', () => {
          const parsed = s.parsed;
          if (!parsed) return { status: { code: 200 }, result: { resolvedQuery: query } };
          return { status: { code: 200 }, result: { resolvedQuery: query, parameters: { item1: parsed.food, ...(parsed.meal ? { Meal: parsed.meal } : {}) } } };
        });
      }
      case 'cancelAllRequests':
        this.generation += 1;
        this.cancels += 1;
        return reply.success('OK');
      default:
        return unknownAction(this.service, action, reply);
    }
  }

  private answer(reply: SimReply, delayMs: number, fail: boolean, body: () => object): void {
    const generation = this.generation;
    const asText = this.scripted.asText === true;
    this.context.later(() => {
      if (generation !== this.generation) return;
      if (fail) reply.failure('the speech service could not be reached');
      else reply.success(asText ? JSON.stringify(body()) : body());
    }, delayMs);
  }
}
