// The workouts subsystem's part of the application: its controllers.
import { ScheduleController, VideoFilesManagerController, WorkoutsController } from './controller/stubs';

export const workoutsControllers = {
  Workouts: WorkoutsController,
  VideoFilesManager: VideoFilesManagerController,
  Schedule: ScheduleController,
};
