// The workout screens load when a workout first opens, not at start: one
// chunk (workouts/view/index.ts) holds every view of the subsystem and what
// only they use, the timeline builder among it. The controllers ask
// `workoutScreens.exports()` for it before they build a timeline or make or
// push a view. A chunk that cannot be fetched (the phone is offline) shows
// "notconnected" and is asked for again at the next call (see lazyScreens of
// the app core).
import { lazyScreens, type ScreenSet } from '../core/index';

export type WorkoutScreens = typeof import('./view/index');

export const workoutScreens = lazyScreens((): Promise<WorkoutScreens> => import('./view/index'));

/** The loader with its view types, for the record; preloaded once a signed-in start's dashboard is drawn. */
export const WORKOUT_SCREENS: readonly ScreenSet[] = [{ load: workoutScreens, types: ['workouts', 'workdownbreakdown'], preloadIn: ['signedIn'] }];
