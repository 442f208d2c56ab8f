// The workout screens load when a workout first opens, not at start: one
// chunk (workouts/view/index.ts) holds every view of the subsystem and what
// only they use, the timeline builder among it. The controllers ask
// `workoutScreens.exports()` for it before they build a timeline or make or
// push a view. A chunk that cannot be fetched (the phone is offline) shows
// "notconnected" and is asked for again at the next call (see lazyScreens of
// the app core).
import { lazyScreens, type ScreenSet } from '../core/index';
import { scheduleScreens } from './schedule/screens';

export type WorkoutScreens = typeof import('./view/index');

export const workoutScreens = lazyScreens((): Promise<WorkoutScreens> => import('./view/index'));

/**
 * The loaders with their view types, for the record: the workout screens
 * (preloaded once a signed-in start's dashboard is drawn) and the training
 * schedule overlay (loaded when it first opens).
 */
export const WORKOUT_SCREENS: readonly ScreenSet[] = [
  {
    load: workoutScreens,
    types: [
      // the summary
      'workouts',
      'workdownbreakdown',
      // the player, the warm-up choice, the walk, the end overlay and the technique viewer
      'mainworkout',
      'warmupmodality',
      'workoutclippanel',
      'workoutmediacontrols',
      'workoutmediacontrolsforwalk',
      'workoutslowertoast',
      'workoutslowertoastforwalk',
      'five_minutes_walking',
      'workouts_last_feedback',
      'workouttechnique',
    ],
    preloadIn: ['signedIn'],
  },
  { load: scheduleScreens, types: ['schedule', 'schedulelist'] },
];
