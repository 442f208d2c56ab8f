// Every view of the workouts subsystem, and what only the workout screens
// use (the timeline builder, the summary's stores, the player's run), loaded
// together the first time a workout opens (workouts/screens.ts). Importing it
// registers the view types.
import './Workouts';
import './components/Workout_breakdown';
import './player/MainWorkout';
import './player/WarmupModality';
import './player/WorkoutsLastFeedback';

export { Workouts } from './Workouts';
export { Workout_breakdown } from './components/Workout_breakdown';
export { MainWorkout } from './player/MainWorkout';
export { WarmupModality } from './player/WarmupModality';
export { WorkoutsLastFeedback } from './player/WorkoutsLastFeedback';
export { buildWeekWorkout } from '../timeline';
export { fillSummaryStores } from './summary-stores';
export { PlayerRun } from '../player/run';
export { PlayerFlow } from '../player/flow';
