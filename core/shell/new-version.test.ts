/*
 * Exercises the notice's timing, its text and its link checks, with a fake clock for the timing
 * and a simulated phone for the buttons. Each test calls `newVersion` with the current time or an
 * explicit later one, then reads the answer, the stored count and time, or the message box in the
 * document. The count and time outlive a call, so storage and interface are reset before each
 * test; otherwise one test's showing would hold back the next one's notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim';
import { getItem } from '../../platform/storage/kv';
import { resetUi, tap } from '../../platform/ui/test-support';
import { newVersion, noticeLink, WEEK_MS } from './new-version';

const notice = { title: 'New <b>version</b>', body: 'Get it now', url: 'https://get.velmora.example/app', ok: 'Update', cancel: 'Later' };
const boxButtons = () => [...document.querySelectorAll<HTMLElement>('#v-msgbox .v-button')];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetUi();
});

afterEach(() => {
  setBridge(null);
  // The timing test leaves fake timers on; the button tests wait in real time and would hang with
  // them.
  vi.useRealTimers();
});

describe('timing', () => {
  it('shows at once, not again within a minute, again after it, and after the fifth showing only once a week', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 1, 10, 9, 0, 0));
    // Asks at a later time without moving the clock, so the count and time change only when a call
    // shows the notice.
    const at = (ms: number) => newVersion(notice, Date.now() + ms);
    const shown: boolean[] = [];
    shown.push(newVersion(notice));
    vi.advanceTimersByTime(59_000);
    shown.push(newVersion(notice));
    vi.advanceTimersByTime(2_000);
    shown.push(newVersion(notice));
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(61_000);
      shown.push(newVersion(notice));
    }
    // With nothing stored the last check counts as 0, so the first call is due. The second comes
    // after 59 s and is refused; the third, 61 s after the first, passes.
    expect(shown).toEqual([true, false, true, true, true, true]);
    expect(getItem('lastnewshow')).toBe('5');
    expect(at(61_000)).toBe(false);
    // Exactly a week is still too soon, because the comparison is strict.
    expect(at(WEEK_MS)).toBe(false);
    expect(at(WEEK_MS + 1)).toBe(true);
    expect(getItem('lastnewshow')).toBe('6');
    expect(getItem('lastnewcheck')).toBe(String(Date.now() + WEEK_MS + 1));
  });

  it('shows nothing for a value that is not a record', () => {
    // A refused value leaves the count unset, so it uses up none of the five quick showings.
    for (const value of ['{"title":', 'text', 7, null, ['a']]) expect(newVersion(value)).toBe(false);
    expect(document.getElementById('v-msgbox')).toBeNull();
    expect(getItem('lastnewshow')).toBeNull();
  });
});

describe('the notice', () => {
  it('shows title and body as text with the notice\'s buttons; the first opens the link with platform and region', async () => {
    const sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
    newVersion(notice);
    const box = document.getElementById('v-msgbox')!;
    expect(box.querySelector('.new-version-title')?.textContent).toBe('New <b>version</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(boxButtons().map((b) => b.textContent?.trim())).toEqual(['Update', 'Later']);
    tap(boxButtons()[0]!);
    await vi.waitFor(() => expect(sim.systemBrowser.opened).toEqual(['https://get.velmora.example/app?platform=Android&region=row']));
  });

  it.each([
    ['http', 'http://get.velmora.example/app'],
    ['script', 'javascript:alert(1)//'],
    ['relative', '/update'],
    ['absent', undefined],
  ])('a link (%s) opens nothing', (_label, url) => {
    // The http and script links parse but have another protocol, the relative one throws without a
    // base, and the absent one is no string.
    expect(noticeLink(url, 'iOS', 'row')).toBeNull();
  });

  it('the second button only closes', async () => {
    const sim = createSimPhone('ios', { expose: false });
    setBridge(sim.bridge);
    newVersion({ ...notice, url: 'http://plain.example/' });
    tap(boxButtons()[0]!);
    // Two minutes on, because a second call at the same moment would not be due and would put up
    // no new box.
    newVersion(notice, Date.now() + 120_000);
    tap(boxButtons()[1]!);
    await new Promise((r) => setTimeout(r, 10));
    expect(sim.systemBrowser.opened).toEqual([]);
    expect(sim.callsOf('SystemBrowser')).toEqual([]);
  });
});
