// The icons of the schedule days, keyed by role: one per kind of day, the
// tick of the Done! button and the arrow of Go to Workout. A day's HTML
// names its icon by class (an empty span of class "sc-icon" and the role);
// the training schedule's style draws and colours it. The drawings stay out
// of the stored table, which holds 84 days and is saved with `tempstorage`.

export const SCHEDULE_DAY_KINDS = ['final', 'rest', 'run', 'walk', 'workout', 'xtraining'] as const;
export type ScheduleDayKind = (typeof SCHEDULE_DAY_KINDS)[number];
export type ScheduleIconRole = ScheduleDayKind | 'tick' | 'go';

/** The icon of a role as app markup. */
export function scheduleIcon(role: ScheduleIconRole): string {
  return `<span class="sc-icon ${role}"></span>`;
}

export function isScheduleDayKind(kind: unknown): kind is ScheduleDayKind {
  return typeof kind === 'string' && (SCHEDULE_DAY_KINDS as readonly string[]).includes(kind);
}
