// The workouts subsystem's record for the start-up: its controllers. Its
// per-week workout stores are made while it runs, not at start.
import type { Subsystem } from '../core/index';
import { ScheduleController, VideoFilesManagerController, WorkoutsController } from './controller/stubs';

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
