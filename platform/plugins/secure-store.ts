// The phone's protected store: small records of text values under a name.
import { callPlugin, type PluginOutcome } from './call';

export const SECURE_STORE_SERVICE = 'SecureStore';

export type SecureValues = Record<string, string>;

export async function loadSecureValues(name: string): Promise<PluginOutcome<SecureValues>> {
  const outcome = await callPlugin<unknown>(SECURE_STORE_SERVICE, 'load', [name]);
  if (!outcome.ok) return outcome;
  const values: SecureValues = {};
  const raw = outcome.value;
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') values[k] = v;
  }
  return { ok: true, value: values };
}

/** Replaces the whole record (an empty record clears it). */
export function saveSecureValues(name: string, values: SecureValues): Promise<PluginOutcome<unknown>> {
  return callPlugin(SECURE_STORE_SERVICE, 'save', [name, { ...values }]);
}
