// The one way plug-in wrappers reach the phone: a call that never throws and
// never rejects, answering ok with the plug-in's value or not ok with a text.
// Without the phone bridge every call answers not ok ("no phone bridge").
import { getBridge } from '../bridge';

export type PluginOutcome<T> = { ok: true; value: T } | { ok: false; error: string };

export const NO_BRIDGE = 'no phone bridge';

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function hasPhone(): boolean {
  return getBridge().present;
}

export function callPlugin<T = unknown>(service: string, action: string, args: unknown[] = []): Promise<PluginOutcome<T>> {
  const bridge = getBridge();
  if (!bridge.present) return Promise.resolve({ ok: false, error: NO_BRIDGE });
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PluginOutcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    try {
      bridge.exec(
        service,
        action,
        args,
        (value) => settle({ ok: true, value: value as T }),
        (error) => settle({ ok: false, error: errorText(error) }),
      );
    } catch (error) {
      settle({ ok: false, error: errorText(error) });
    }
  });
}

/**
 * A call whose success callback carries a stream of events (notifications,
 * page loads). Answers false when there is no phone to listen to.
 */
export function listenPlugin<E>(service: string, action: string, args: unknown[], onEvent: (event: E) => void, onError?: (error: string) => void): boolean {
  const bridge = getBridge();
  if (!bridge.present) return false;
  try {
    bridge.exec(service, action, args, (value) => onEvent(value as E), (error) => onError?.(errorText(error)));
    return true;
  } catch (error) {
    onError?.(errorText(error));
    return false;
  }
}
