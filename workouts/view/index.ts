// Every view of the workouts subsystem, and what only the workout screens
// use (the timeline builder, the summary's stores), loaded together the
// first time a workout opens (workouts/screens.ts). Importing it registers
// the view types.
import './Workouts';
import './components/Workout_breakdown';

export { Workouts } from './Workouts';
export { Workout_breakdown } from './components/Workout_breakdown';
export { buildWeekWorkout } from '../timeline';
export { fillSummaryStores } from './summary-stores';
