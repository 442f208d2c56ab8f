// Ids of the workout screens, known to the controllers before the screens'
// chunk has loaded.
export const WORKOUTS_PANEL_ID = 'workoutspanel';
export const START_BUTTON_ID = 'tick_summary';
