/*
 * Drives one loader through two failed fetches and then a successful one, checking the answers,
 * the alerts and the total of fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { __, velmoraAlert } from '../core/index';
import { lazyScreens } from './lazy-screens';

// Vitest hoists this above the imports; the module's other exports stay real.
vi.mock('../core/services/alerts', async (original) => ({ ...(await original<object>()), velmoraAlert: vi.fn() }));

describe('screens loaded on first use', () => {
  it('are fetched once; a failed fetch says "notconnected" (not on a quiet call) and is tried again at the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue('views');
    const screens = lazyScreens(load, 'test');
    expect(await screens(true)).toBeNull();
    expect(velmoraAlert).not.toHaveBeenCalled();
    expect(await screens()).toBeNull();
    expect(vi.mocked(velmoraAlert).mock.calls).toEqual([['', __('notconnected')]]);
    // The second call starts before the load settles and shares its promise, so two failures and
    // this fetch make 3.
    expect(await Promise.all([screens(), screens(true)])).toEqual(['views', 'views']);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
