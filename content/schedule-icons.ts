// The eight icons of the schedule days, inline in each day's HTML: one per
// kind of day, the tick of the Done! button (and of a done day's badge) and
// the arrow of Go to Workout. Outline drawings on a 24-unit grid; the
// training schedule's style gives them their stroke and colour, so the
// markup stays short (it is kept 84 times over in the stored table).

export const SCHEDULE_DAY_KINDS = ['final', 'rest', 'run', 'walk', 'workout', 'xtraining'] as const;
export type ScheduleDayKind = (typeof SCHEDULE_DAY_KINDS)[number];
export type ScheduleIconRole = ScheduleDayKind | 'tick' | 'go';

const DRAWINGS: Readonly<Record<ScheduleIconRole, string>> = {
  // a finishing flag
  final: '<path d="M5.5 21V3.5M5.5 4h12l-3 4 3 4h-12"/>',
  // a crescent moon
  rest: '<path d="M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z"/>',
  // a runner, mid-stride
  run: '<circle cx="14.5" cy="4.5" r="2"/><path d="M7.5 10l5-3 3.5 4 3 .5M12.5 7l-2 6 3.5 3-1 5M10.5 13l-3 3.5H4"/>',
  // a walker
  walk: '<circle cx="13" cy="4.5" r="2"/><path d="M9 12l3-4 3 3.5M12 8l-.5 5.5-2.5 7.5M11.5 13.5l2.5 3.5 1 4"/>',
  // a dumbbell
  workout: '<path d="M6.5 7.5v9M17.5 7.5v9M3.5 10v4M20.5 10v4M6.5 12h11"/>',
  // a bicycle
  xtraining: '<circle cx="6" cy="16" r="3.5"/><circle cx="18" cy="16" r="3.5"/><path d="M6 16l3.5-6.5h6L18 16M9.5 9.5L12.5 16H6M8 6.5h3"/>',
  tick: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  go: '<path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5"/>',
};

/** The icon of a role as app markup; an unknown kind draws nothing. */
export function scheduleIcon(role: string): string {
  const drawing = (DRAWINGS as Readonly<Record<string, string>>)[role];
  return drawing ? `<svg class="sc-icon" viewBox="0 0 24 24" aria-hidden="true">${drawing}</svg>` : '';
}

export function isScheduleDayKind(kind: unknown): kind is ScheduleDayKind {
  return typeof kind === 'string' && (SCHEDULE_DAY_KINDS as readonly string[]).includes(kind);
}
