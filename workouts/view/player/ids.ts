// Ids of the player's screen, its parts and the overlays around it.
export const PLAYER_ID = 'mainworkout';
export const CLIP_PANEL_ID = 'main_workout_video';
export const PAUSE_BUTTON_ID = 'pause_player';
export const WARMUP_CHOICE_ID = 'warmup_modality';
export const END_OVERLAY_ID = 'workouts_last_feedback';
/** The walk screen of a walked warm-up. */
export const WALK_SCREEN_ID = 'five_minutes_walking';
export const WALK_PAUSE_BUTTON_ID = 'for_walk_pause_player';
/** The technique viewer. */
export const TECHNIQUE_VIEWER_ID = 'workouttechnique';
/** The pause of the technique viewer and the player's title block: it holds the countdowns without marking the pause button. */
export const QUICK_ACCESS = 'technique-quick-access';
