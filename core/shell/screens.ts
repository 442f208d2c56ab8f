// Screens that load when first needed. A start loads the shell and the
// dashboard; every other screen comes in a chunk of its own. Each subsystem
// keeps those views behind one module (`<subsystem>/view/index.ts`, which
// imports every such view file and so registers their types) and loads it
// through one memoized loader made here:
//
//   export const workoutScreens = lazyScreens(() => import('./view/index'));
//   ...
//   if (!(await workoutScreens())) return;      // before creating or pushing one of them
//   nav.push({ xtype: 'workouts' });
//
// or `withScreens(workoutScreens, () => nav.push(...))`, which acts at once
// when the screens are already there.
//
// A load that fails (offline at the first opening, a build replaced on the
// server) shows "notconnected" and answers false; the next call tries again.
// The subsystem's record names its loaders with the view types they bring
// (`screens`), so that code elsewhere that pushes one of those types by name
// loads it first (`withScreen`), and the start states whose next screens
// they are: those are loaded at idle once the start-up indicator is gone.
import { classOf } from '../../platform/ui/index';
import { l } from '../helpers/log';
import { __ } from '../helpers/phrases';
import { velmoraAlert } from '../services/alerts';
import { whenIdle } from './frames';
import { whenIndicatorGone } from './indicator';

export { afterNextFrame, nextFrameDrawn, whenIdle } from './frames';

/** The three start states, decided once per start. */
export type StartState = 'signedOut' | 'onboarding' | 'signedIn';

export interface ScreenLoader<T = unknown> {
  /**
   * Loads the screens, once; answers true once they are there. A failed load
   * shows "notconnected" (its button runs `onMessageClosed`), answers false,
   * and leaves the next call to try again.
   */
  (onMessageClosed?: () => void): Promise<boolean>;
  /** Loads the screens ahead of need; a failure shows nothing and leaves the next call to try again. */
  preload(): Promise<boolean>;
  /**
   * Loads as the call does (quietly, as `preload` does, when `quiet`) and
   * answers what the module exports besides its views (code that only those
   * screens use); null when it could not be fetched.
   */
  exports(quiet?: boolean): Promise<T | null>;
  /** Whether the screens are there. */
  readonly loaded: boolean;
}

let widgets: Promise<unknown> | null = null;

/** The UI layer's widgets beyond the start's (forms, pickers and the like), which every set of screens loads with it. */
function loadWidgets(): Promise<unknown> {
  return (widgets ??= import('../../platform/ui/widgets').catch((error: unknown) => {
    widgets = null;
    throw error;
  }));
}

/**
 * A loader of screens behind one dynamic import (`() => import('./view/index')`).
 * The UI layer's widgets that the start does not load come with it, so the
 * screens may use any view type of the layer.
 */
export function lazyScreens<T>(load: () => Promise<T>): ScreenLoader<T> {
  let pending: Promise<boolean> | null = null;
  let loaded = false;
  let module: T | null = null;
  const attempt = (): Promise<boolean> =>
    (pending ??= Promise.all([loadWidgets(), load()]).then(
      ([, loadedModule]) => {
        module = loadedModule;
        loaded = true;
        return true;
      },
      (error: unknown) => {
        pending = null;
        l(['screens: the code did not load', error]);
        return false;
      },
    ));
  const loader = async (onMessageClosed?: () => void): Promise<boolean> => {
    if (loaded) return true;
    const ok = await attempt();
    if (!ok) velmoraAlert('', __('notconnected'), 'OK', onMessageClosed);
    return ok;
  };
  const exports = async (quiet = false): Promise<T | null> => ((await (quiet ? attempt() : loader())) ? module : null);
  return Object.defineProperties(loader, {
    preload: { value: attempt },
    exports: { value: exports },
    loaded: { get: () => loaded },
  }) as ScreenLoader<T>;
}

/** The UI layer's widgets by themselves (say, a picker opened over any screen). */
export const uiWidgets = lazyScreens(async () => {});

/** One loader of a subsystem's screens, as its record names it. */
export interface ScreenSet {
  readonly load: ScreenLoader;
  /** The view types it registers. */
  readonly types: readonly string[];
  /** The start states whose next screens these are (loaded at idle once the start-up indicator is gone). */
  readonly preloadIn?: readonly StartState[];
}

/** What the start-up reads of a subsystem's record. */
export interface ScreenOwner {
  readonly name: string;
  readonly screens?: readonly ScreenSet[];
}

let sets: readonly ScreenSet[] = [];
const byType = new Map<string, ScreenSet>();

/** Takes the screen loaders of the subsystems; a view type named by two of them stops the start-up. */
export function setScreenSets(owners: readonly ScreenOwner[]): void {
  const found = new Map<string, { owner: string; set: ScreenSet }>();
  for (const owner of owners) {
    for (const set of owner.screens ?? []) {
      for (const type of set.types) {
        const had = found.get(type);
        if (had && had.set !== set) throw new Error(`velmora: both ${had.owner} and ${owner.name} bring the view type "${type}"`);
        found.set(type, { owner: owner.name, set });
      }
    }
  }
  sets = owners.flatMap((o) => o.screens ?? []);
  byType.clear();
  for (const [type, { set }] of found) byType.set(type, set);
}

/** The loader that brings a view type, if a subsystem named one. */
export function screenLoaderOf(xtype: string): ScreenLoader | null {
  return byType.get(xtype)?.load ?? null;
}

/**
 * Runs `fn` at once when the loader's screens are there (or there is no
 * loader), else once they have loaded; after a failed load (which shows
 * "notconnected") it does not run.
 */
export function withScreens(screens: ScreenLoader | null, fn: () => void): void {
  if (!screens || screens.loaded) {
    fn();
    return;
  }
  void screens().then((ok) => {
    if (ok) fn();
  });
}

/** `withScreens` for a view type by name: for code that pushes another subsystem's screen. */
export function withScreen(xtype: string, fn: () => void): void {
  withScreens(classOf(xtype) ? null : screenLoaderOf(xtype), fn);
}

/**
 * Loads the screens that the start state shows next, one loader at a time,
 * each at idle, starting once the start-up indicator is gone (call it once
 * the first screen is in place): evaluating a chunk while the indicator's
 * timer is due would keep the first screen covered. A failed preload shows
 * nothing.
 */
export function preloadScreens(state: StartState): void {
  const queue = sets.filter((s) => s.preloadIn?.includes(state) && !s.load.loaded).map((s) => s.load);
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    void load.preload().then(() => whenIdle(next));
  };
  void whenIndicatorGone().then(next);
}
