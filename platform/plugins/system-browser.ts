// Opens a web address outside the app, in the phone's own browser.
import { callPlugin, hasPhone, type PluginOutcome } from './call';
import { webAddress } from './safe-url';

export const SYSTEM_BROWSER_SERVICE = 'SystemBrowser';

export function openSystemBrowser(url: string): Promise<PluginOutcome<unknown>> {
  const address = webAddress(url);
  if (!address) return Promise.resolve({ ok: false, error: 'not a web address' });
  if (hasPhone()) return callPlugin(SYSTEM_BROWSER_SERVICE, 'open', [address]);
  const win = typeof window !== 'undefined' ? window.open(address, '_blank', 'noopener,noreferrer') : null;
  // With noopener the browser answers null even when the window opened.
  void win;
  return Promise.resolve({ ok: true, value: null });
}
