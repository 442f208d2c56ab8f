// The training schedule's views and what it does while it shows, loaded the
// first time the overlay opens (workouts/schedule/screens.ts). Importing it
// registers the view types.
export { Schedule } from './Schedule';
export { ScheduleList } from './ScheduleList';
export { showWeek, leafTap } from '../overlay';
