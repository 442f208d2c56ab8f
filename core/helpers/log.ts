// The debug log and the tolerant JSON reader.
import { appSettings } from '../config/appSettings';

export type LogMessage = string | readonly unknown[];

/**
 * Debug log: writes to the console only when `debug` is on. The second
 * argument is accepted for the callers' sake and changes nothing; the third
 * appends the current time in whole seconds.
 */
export function l(message: LogMessage, _unused?: unknown, withTime?: boolean): void {
  if (!appSettings.debug) return;
  const parts: unknown[] = typeof message === 'string' ? [message] : [...message];
  if (withTime) parts.push(Math.floor(Date.now() / 1000));
  console.log(...parts);
}

/**
 * The value a JSON text describes; a text that is not valid JSON comes back
 * unchanged, a missing value as null. Never throws.
 */
export function jsonParse(text: unknown): unknown {
  if (text === undefined || text === null) return null;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** True for a JSON-style record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
