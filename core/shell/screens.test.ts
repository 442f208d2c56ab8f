// Screens that load when first needed: the memoized loader, its failure and
// retry, the quiet preload, the view types of the records, and what each
// subsystem's record claims against what its loader registers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classOf } from '../../platform/ui/registry';
import { resetUi, tap } from '../../platform/ui/test-support';
import { __ } from '../helpers/phrases';
import { removeIndicator } from './indicator';
import { lazyScreens, preloadScreens, setScreenSets, withScreen, withScreens, type ScreenSet } from './screens';
import { core } from '../index';
import { tracking } from '../../tracking/index';
import { content } from '../../content/index';
import { workouts } from '../../workouts/index';
import { devices } from '../../devices/index';

/**
 * Null when the box is absent or hidden, so the quiet tests can expect null.
 */
const boxText = () => document.querySelector('#v-msgbox:not(.v-hidden) .v-msgbox-text')?.textContent ?? null;
const okButton = () => [...document.querySelectorAll<HTMLElement>('#v-msgbox .v-button')].find((b) => b.textContent === 'OK')!;

/** A chunk load that fails the first `failures` times. */
function flakyChunk(failures: number) {
  const calls = { count: 0 };
  const load = vi.fn(async () => {
    calls.count += 1;
    // The count goes up before the check: with `failures` 1, call 1 rejects and call 2 resolves.
    if (calls.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
  });
  return load;
}

beforeEach(() => {
  resetUi();
  localStorage.clear();
});

afterEach(() => {
  // The registered sets live at module level, so they are emptied here to keep one test's view
  // types out of the next.
  setScreenSets([]);
  resetUi();
});

describe('a screen loader', () => {
  it('loads once for any number of callers, with the widgets that come after the start', async () => {
    const load = flakyChunk(0);
    const screens = lazyScreens(load);
    expect(screens.loaded).toBe(false);
    // The three calls start before any finishes. The first stores the pending promise and the
    // others receive the same one, so the chunk is requested once.
    expect(await Promise.all([screens(), screens(), screens.preload()])).toEqual([true, true, true]);
    expect(await screens()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screens.loaded).toBe(true);
    // The fake chunk registers nothing; this type comes with the UI layer's widgets, which are
    // loaded beside each chunk.
    expect(classOf('selectfield')).toBeDefined();
    expect(boxText()).toBeNull();
  });

  it('offline at the first opening shows "notconnected", answers false, and tries again at the next call', async () => {
    const load = flakyChunk(1);
    const screens = lazyScreens(load);
    const closed = vi.fn();
    expect(await screens(closed)).toBe(false);
    // The failure also clears the pending promise, without which the call after the message would
    // get the old false answer back.
    expect(screens.loaded).toBe(false);
    expect(boxText()).toBe(__('notconnected'));
    tap(okButton());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await screens()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed preload shows nothing and leaves the next call to load', async () => {
    const load = flakyChunk(1);
    const screens = lazyScreens(load);
    // `preload` is the bare attempt; the message is added only by calling the loader itself, which
    // is why nothing shows here.
    expect(await screens.preload()).toBe(false);
    expect(boxText()).toBeNull();
    expect(await screens()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("answers the module's exports: null after a chunk that cannot be fetched (which says so), the module at the next call", async () => {
    const load = vi.fn<() => Promise<{ ok: true }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const screens = lazyScreens(load);
    expect(await screens.exports()).toBeNull();
    // Spelled out instead of looked up, so this also pins the wording behind the `notconnected`
    // phrase.
    expect(boxText()).toBe('You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.');
    expect(await screens.exports()).toEqual({ ok: true });
    // Answered from the module kept by the second load, which is why the count below stays at 2.
    expect(await screens.exports()).toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a quiet load of the exports shows nothing when it fails', async () => {
    const load = vi.fn<() => Promise<{ ok: true }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true });
    const screens = lazyScreens(load);
    expect(await screens.exports(true)).toBeNull();
    expect(boxText()).toBeNull();
    expect(await screens.exports(true)).toEqual({ ok: true });
  });

  it('withScreens acts at once once loaded, after the load before, and not at all when the load fails', async () => {
    const screens = lazyScreens(flakyChunk(1));
    const acted = vi.fn();
    withScreens(screens, acted);
    // `withScreens` returns nothing to await, so the message is the sign that the failed load has
    // ended.
    await vi.waitFor(() => expect(boxText()).toBe(__('notconnected')));
    expect(acted).not.toHaveBeenCalled();
    withScreens(screens, acted);
    await vi.waitFor(() => expect(acted).toHaveBeenCalledTimes(1));
    withScreens(screens, acted);
    // No waiting here: once `loaded` is true the action runs inside the call itself.
    expect(acted).toHaveBeenCalledTimes(2);
  });
});

describe("the records' screens", () => {
  it('a view type brought by two subsystems stops the start-up, naming both', () => {
    const one = lazyScreens(async () => {});
    const two = lazyScreens(async () => {});
    // "article" is first recorded for `one`; meeting it again under a different set throws. The
    // check finishes before the registry is replaced, so a refused list changes nothing.
    expect(() =>
      setScreenSets([
        { name: 'plan content', screens: [{ load: one, types: ['article'] }] },
        { name: 'workouts', screens: [{ load: two, types: ['workouts', 'article'] }] },
      ]),
    ).toThrow('both plan content and workouts bring the view type "article"');
  });

  it("withScreen loads another subsystem's screen by its type first; a registered type acts at once", async () => {
    const load = vi.fn(async () => {});
    setScreenSets([{ name: 'workouts', screens: [{ load: lazyScreens(load), types: ['workoutsummary'] }] }]);
    const acted = vi.fn();
    withScreen('workoutsummary', acted);
    expect(acted).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(acted).toHaveBeenCalledTimes(1));
    // A type whose class is registered needs no loader, so the action runs within the call and the
    // load count stays at 1.
    withScreen('panel', acted);
    expect(acted).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads at idle only what the start state shows next, quietly', async () => {
    // Each spy stands for one chunk, so its calls show whether that set was preloaded.
    const signedOut = vi.fn(async () => {});
    const signedIn = vi.fn(async () => {});
    const both = vi.fn(async () => {});
    const sets: ScreenSet[] = [
      { load: lazyScreens(signedOut), types: ['a'], preloadIn: ['signedOut'] },
      { load: lazyScreens(signedIn), types: ['b'], preloadIn: ['signedIn'] },
      { load: lazyScreens(both), types: ['c'], preloadIn: ['signedIn', 'onboarding'] },
      { load: lazyScreens(vi.fn(async () => {})), types: ['d'] },
    ];
    setScreenSets([{ name: 'test', screens: sets }]);
    preloadScreens('signedIn');
    // The queue is [signedIn, both] and runs one at a time, so once the last has been called the
    // earlier one has been too.
    await vi.waitFor(() => expect(both).toHaveBeenCalledTimes(1));
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(signedOut).not.toHaveBeenCalled();
    expect(boxText()).toBeNull();
  });

  it('waits with the preloads while the start-up indicator covers the page, and starts them once it is gone', async () => {
    // While this element is in the page the queue does not start, although the set matches the
    // state.
    document.body.insertAdjacentHTML('beforeend', '<div id="appLoadingIndicator"></div>');
    const load = vi.fn(async () => {});
    setScreenSets([{ name: 'test', screens: [{ load: lazyScreens(load), types: ['a'], preloadIn: ['signedIn'] }] }]);
    preloadScreens('signedIn');
    // A real pause, long enough for an ungated idle preload to show itself; checking at once would
    // pass even without the gate.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(load).not.toHaveBeenCalled();
    removeIndicator();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('every loader of a record registers each view type the record names for it', async () => {
    const sets = [core, tracking, content, workouts, devices].flatMap((s) => s.screens ?? []);
    // Without this, records that name no screens would let the loop pass having checked nothing.
    expect(sets.length).toBeGreaterThan(0);
    for (const set of sets) {
      // These are the real chunks. A failed import is logged and answered with false instead of
      // thrown, so the answer has to be checked.
      expect(await set.load()).toBe(true);
      // The second argument puts the type's name in the failure message, since one loader may
      // claim several.
      for (const type of set.types) expect(classOf(type), type).toBeDefined();
    }
  });
});
