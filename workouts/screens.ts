// The workout screens load when a workout first opens, not at start: one
// chunk holds every view of the subsystem (workouts/view/index.ts). The
// controllers await `workoutScreens()` before they make or push a view. A
// chunk that cannot be fetched (the phone is offline) shows "notconnected"
// and is asked for again at the next call.
import { __, velmoraAlert } from '../core/index';

/** A memoized loader of a chunk of screens: true once loaded, false (after the message) when it could not be fetched. */
export function lazyScreens(load: () => Promise<unknown>): () => Promise<boolean> {
  let loading: Promise<boolean> | null = null;
  return () =>
    (loading ??= load().then(
      () => true,
      () => {
        loading = null;
        velmoraAlert('', __('notconnected'));
        return false;
      },
    ));
}

export const workoutScreens = lazyScreens(() => import('./view/index'));
