/*
 * Checks that a lazily loaded chunk is fetched once and shared, and that a failed fetch gives null
 * with a message box and leaves the next call free to try again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetUi } from '../platform/ui/test-support';
import { lazyScreens } from './screens';

const boxText = () => document.querySelector('#v-msgbox:not(.v-hidden) .v-msgbox-text')?.textContent ?? null;

afterEach(() => {
  resetUi();
  localStorage.clear();
});

describe('screens loaded on first use', () => {
  it('loads once, and after a chunk that cannot be fetched says so and tries again at the next call', async () => {
    const load = vi.fn<() => Promise<{ ok: true }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const screens = lazyScreens(load);
    expect(await screens()).toBeNull();
    expect(boxText()).toBe('You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.');
    expect(await screens()).toEqual({ ok: true });
    expect(await screens()).toEqual({ ok: true });
    // Three calls make two loads: the rejected one and the successful one, whose result also
    // answers the third call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
