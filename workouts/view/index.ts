// Every view of the workouts subsystem, and what only the workout screens
// use (the timeline builder, the summary's stores, the player, the walk and
// the technique viewer), loaded
// together the first time a workout opens (workouts/screens.ts). Importing it
// registers the view types.
import './Workouts';
import './components/Workout_breakdown';
import './player/MainWorkout';
import './player/MainWorkoutsBigCountDown';
import './player/WarmupModality';
import './player/WorkoutsLastFeedback';
import './technique/Workoutstechnique';

export { Workouts } from './Workouts';
export { Workout_breakdown } from './components/Workout_breakdown';
export { MainWorkout } from './player/MainWorkout';
export { MainWorkoutsBigCountDown } from './player/MainWorkoutsBigCountDown';
export { WarmupModality } from './player/WarmupModality';
export { WorkoutsLastFeedback } from './player/WorkoutsLastFeedback';
export { Workoutstechnique } from './technique/Workoutstechnique';
export { buildWeekWorkout } from '../timeline';
export { fillSummaryStores } from './summary-stores';
export { PlayerRun } from '../player/run';
export { PlayerFlow } from '../player/flow';
