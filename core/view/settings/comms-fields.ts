// The message preferences of the settings: shared by the preferences screen
// and the Settings controller, which loads and saves them.

/** The six kinds of messages, by field name, with their label phrases. */
export const COMMS_FIELDS = [
  ['activity', 'activityreminder'],
  ['food', 'foodlog'],
  ['water', 'waterconsumption'],
  ['sleep', 'sleepreminder'],
  ['encouragement', 'encouragement'],
  ['achievement', 'achievements'],
] as const;
