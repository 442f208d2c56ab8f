// The speech service's plug-in (voice food logging): it records what the user
// says and has the service recognise the sentence (a voice request), then has
// the service's agent take a sentence apart into its food and meal (a text
// request). A phone only; without one every call answers not ok.
import { callPlugin, type PluginOutcome } from './call';

export const SPEECH_SERVICE = 'ApiAIPlugin';

/** What this app reads of the service's replies. */
export interface SpeechReply {
  result?: {
    /** The sentence recognised (a voice request's reply). */
    resolvedQuery?: unknown;
    /** What the agent took from a sentence (a text request's reply): `item1` the food, `Meal` the meal. */
    parameters?: Record<string, unknown>;
  };
}

/** Prepares the service for the next requests; the plug-in refuses an empty key or token. */
export function speechInit(subscriptionKey: string, clientAccessToken: string): Promise<PluginOutcome<unknown>> {
  return callPlugin(SPEECH_SERVICE, 'init', [subscriptionKey, clientAccessToken]);
}

/** Listens to the user and sends the speech to the service. */
export function requestVoice(options: { lang: string }): Promise<PluginOutcome<unknown>> {
  return callPlugin(SPEECH_SERVICE, 'requestVoice', [options]);
}

/** Asks the service's agent to take a sentence apart. */
export function requestText(options: { query: string }): Promise<PluginOutcome<unknown>> {
  return callPlugin(SPEECH_SERVICE, 'requestText', [options]);
}

/** Drops every request of the plug-in still under way. */
export function cancelAllSpeechRequests(): void {
  void callPlugin(SPEECH_SERVICE, 'cancelAllRequests');
}

/** A reply handed over as an object or as JSON text, read the same way (null when it is neither). */
export function readSpeechReply(value: unknown): SpeechReply | null {
  let reply = value;
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const result = (reply as { result?: unknown }).result;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return {};
  const { resolvedQuery, parameters } = result as { resolvedQuery?: unknown; parameters?: unknown };
  const params = typeof parameters === 'object' && parameters !== null && !Array.isArray(parameters) ? (parameters as Record<string, unknown>) : undefined;
  return { result: { resolvedQuery, ...(params ? { parameters: params } : {}) } };
}
