// The workout screens load when a workout first opens, not at start: one
// chunk (workouts/view/index.ts) holds every view of the subsystem and what
// only they use, the timeline builder among it. The controllers await
// `workoutScreens()` before they build a timeline or make or push a view. A
// chunk that cannot be fetched (the phone is offline) shows "notconnected"
// and is asked for again at the next call.
import { __, velmoraAlert } from '../core/index';

/** A memoized loader of a chunk of screens: its module once loaded, null (after the message) when it could not be fetched. */
export function lazyScreens<T>(load: () => Promise<T>): () => Promise<T | null> {
  let loading: Promise<T | null> | null = null;
  return () =>
    (loading ??= load().catch(() => {
      loading = null;
      velmoraAlert('', __('notconnected'));
      return null;
    }));
}

export type WorkoutScreens = typeof import('./view/index');

export const workoutScreens: () => Promise<WorkoutScreens | null> = lazyScreens(() => import('./view/index'));
