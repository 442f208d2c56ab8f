// Every view of the workouts subsystem, loaded together the first time a
// workout opens (workouts/screens.ts); importing it registers their types.
import './Workouts';
import './components/Workout_breakdown';

export { Workouts } from './Workouts';
export { Workout_breakdown } from './components/Workout_breakdown';
