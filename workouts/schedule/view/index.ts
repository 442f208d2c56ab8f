// The training schedule's views, loaded the first time the overlay opens
// (workouts/schedule/screens.ts). Importing it registers the view types.
export { Schedule } from './Schedule';
export { ScheduleList } from './ScheduleList';
