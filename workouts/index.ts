// The workouts subsystem's record for the start-up: its controllers. Its
// per-week workout stores and the summary's stores are made while it runs,
// not at start, and its screens load when a workout first opens (or at idle
// once a signed-in start's dashboard is drawn).
import type { Subsystem } from '../core/index';
import { ScheduleController } from './controller/Schedule';
import { VideoFilesManagerController } from './controller/VideoFilesManager';
import { WorkoutsController } from './controller/Workouts';
import { WORKOUT_SCREENS } from './screens';

export const workouts: Subsystem = {
  name: 'workouts',
  controllers: {
    Workouts: WorkoutsController,
    VideoFilesManager: VideoFilesManagerController,
    Schedule: ScheduleController,
  },
  stores: {},
  utils: {},
  screens: WORKOUT_SCREENS,
};
