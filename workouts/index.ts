// The workouts subsystem's record for the start-up: its controllers. Its
// per-week workout stores and the summary's stores are made while it runs,
// not at start, and its screens load when a workout first opens.
import type { Subsystem } from '../core/index';
import { ScheduleController } from './controller/Schedule';
import { VideoFilesManagerController } from './controller/VideoFilesManager';
import { WorkoutsController } from './controller/Workouts';

export const workouts: Subsystem = {
  name: 'workouts',
  controllers: {
    Workouts: WorkoutsController,
    VideoFilesManager: VideoFilesManagerController,
    Schedule: ScheduleController,
  },
  stores: {},
  utils: {},
};
