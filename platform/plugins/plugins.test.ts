/*
 * Runs the plug-in wrappers with no phone behind them and checks what they do instead: answer not
 * ok, open a browser window or click a mailto link. Tests that need a bridge install the one from
 * createNoBridge first, then spy on window.open or the anchor's click, so no real page or mail app
 * is started. The in-app browser tests also use fake timers, because that wrapper works by polling
 * and timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge';
import { createNoBridge } from '../bridge/none';
import { callPlugin } from './call';
import { openInAppBrowser, type BrowserEvent } from './in-app-browser';
import { composeMail, mailtoAddress } from './mail';
import { registerIosPush } from './push';
import { openSystemBrowser } from './system-browser';

// The bridge and the fake clock outlive a single test, so both are put back here even when a test
// fails.
afterEach(() => {
  setBridge(null);
  vi.useRealTimers();
});

describe('without the phone bridge', () => {
  it('answers plug-in calls as not done, without throwing', async () => {
    setBridge(createNoBridge());
    expect(await callPlugin('KeepAwake', 'keepAwake')).toEqual({ ok: false, error: 'no phone bridge' });
    expect(await registerIosPush(() => {})).toEqual({ ok: false, error: 'no phone bridge' });
  });

  it('opens the in-app page as a browser window and reports its loads while they are of this site, then its exit', async () => {
    vi.useFakeTimers();
    setBridge(createNoBridge());
    const popup = { closed: false, close: vi.fn(), location: { href: 'about:blank' }, document: { readyState: 'loading' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const b = openInAppBrowser('/help.html')!;
    const seen: string[] = [];
    for (const t of ['loadstart', 'loadstop', 'exit'] as const) b.on(t, (e: BrowserEvent) => seen.push(`${e.type} ${e.url}`));
    expect(open).toHaveBeenCalledWith(`${location.origin}/help.html`, '_blank');
    // The wrapper polls every 250 ms, so each 300 ms step holds one poll: at 250 the new address
    // gives loadstart, at 500 the complete state gives loadstop.
    popup.location.href = `${location.origin}/help.html`;
    vi.advanceTimersByTime(300);
    popup.document.readyState = 'complete';
    vi.advanceTimersByTime(300);
    // A foreign page's address throws when read: the poll at 750 reports nothing, and the exit at
    // 1000 carries the last address that was read.
    Object.defineProperty(popup, 'location', { get: () => { throw new DOMException('cross-origin', 'SecurityError'); } });
    vi.advanceTimersByTime(300);
    popup.closed = true;
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([`loadstart ${location.origin}/help.html`, `loadstop ${location.origin}/help.html`, `exit ${location.origin}/help.html`]);
    expect(b.closed).toBe(true);
  });

  it('reports a blocked window as closed at once', async () => {
    vi.useFakeTimers();
    setBridge(createNoBridge());
    vi.spyOn(window, 'open').mockReturnValue(null);
    const exit = vi.fn();
    // The exit waits for a zero timeout, so a listener added after the call returns still hears
    // it.
    openInAppBrowser('https://example.com/')!.on('exit', exit);
    vi.runAllTimers();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('opens only web addresses in the system browser, and starts mail through a mailto address', async () => {
    setBridge(createNoBridge());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect((await openSystemBrowser('https://example.com/app?platform=Android&region=row')).ok).toBe(true);
    expect((await openSystemBrowser('javascript:alert(document.cookie)')).ok).toBe(false);
    expect((await openSystemBrowser('data:text/html,<script>1</script>')).ok).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await composeMail({ subject: 'Velmora app Terms and conditions...' });
    expect(click).toHaveBeenCalledOnce();
  });
});

describe('mailto addresses', () => {
  // The line break in the subject becomes %0D%0A, so the Bcc text stays inside the subject; an
  // empty draft gets no question mark.
  it.each([
    [{ subject: 'Terms & conditions' }, 'mailto:?subject=Terms%20%26%20conditions'],
    [{ to: ['a@b.test'], subject: 'x\r\nBcc: evil@c.test', body: 'line 1\nline 2' }, 'mailto:a%40b.test?subject=x%0D%0ABcc%3A%20evil%40c.test&body=line%201%0Aline%202'],
    [{}, 'mailto:'],
  ])('%j gives %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });
});
