// The player's own fixed texts, kept with the player's screens rather than in
// the phrase table that loads at start.

export const HEALTH_TITLE = 'Ready for your workout?';
/** The health confirmation's text; the app's own HTML (its line breaks). */
export const HEALTH_TEXT =
  'Do not exercise beyond your physical capabilities.  If you experience pain, discomfort, nausea or lightheadedness while exercising, stop immediately and contact your health care provider.<br><br>Right now I feel good to go';
export const END_HEADING = 'Nice!';
export const END_TEXT = 'Congrats, you just completed the workout!';
