// The training schedule's component ids, shared by its views and its controller.
export const SCHEDULE_PANEL_ID = 'schedulepanel';
export const SCHEDULE_LIST_ID = 'schedulelist';
export const SCHEDULE_WEEK_BAR_ID = 'scheduleweek';
export const SCHEDULE_CLOSE_ID = 'scheduleclose';
export const SCHEDULE_LEFT_ID = 'schedule_left';
export const SCHEDULE_RIGHT_ID = 'schedule_right';
