// When the day's tip falls due: from 06:00, or from 18:00 on the schedule
// plans (whose mornings belong to the training schedule).

export const TIP_HOUR = 6;
export const SCHEDULE_TIP_HOUR = 18;

/** The ms from now until the tip's hour today; 0 from that hour on. */
export function untilTipHour(now: Date, schedulePlan: boolean): number {
  const at = new Date(now);
  at.setHours(schedulePlan ? SCHEDULE_TIP_HOUR : TIP_HOUR, 0, 0, 0);
  return Math.max(0, at.getTime() - now.getTime());
}
