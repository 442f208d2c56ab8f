// The plan's nine badges: what earns each one in a four-week phase of the
// plan, and the points a user reached in each phase. Every user sees the
// nine badges; the demo account's points come from its history.
import type { StoredRecord } from '../db/records';

export interface BadgeDefinition {
  id: number;
  name: string;
  /** Points (days, or weeks of content) needed in one phase. */
  points_threshold: number;
}

/** The badges in card order: 1-3 activity, 4-6 nutrition, 7-9 lifestyle. */
export const BADGES: readonly BadgeDefinition[] = [
  { id: 1, name: 'Move', points_threshold: 16 },
  { id: 2, name: 'Sweat', points_threshold: 7 },
  { id: 3, name: 'Fun', points_threshold: 13 },
  { id: 4, name: 'Eat', points_threshold: 18 },
  { id: 5, name: 'Log', points_threshold: 21 },
  { id: 6, name: 'Drink', points_threshold: 7 },
  { id: 7, name: 'Engage', points_threshold: 10 },
  { id: 8, name: 'Inform', points_threshold: 4 },
  { id: 9, name: 'Sleep', points_threshold: 21 },
];

export interface Achievement {
  points_achieved: number;
  /** When the threshold was reached in that phase ("Y-m-d H:i:s"); null while it is not. */
  complete_date: string | null;
}

/** The badges without points: what a user who has earned nothing yet is shown. */
export function badgeDefinitions(): StoredRecord[] {
  return BADGES.map((b) => ({ ...b, achievements: {} }));
}

/** One day's points towards each badge (by badge id), and the moment the day's points count from. */
export interface DayPoints {
  planDay: number;
  at: string;
  points: Partial<Record<number, number>>;
}

/** The phase of a plan day: 1 for days 1-28, 2 for 29-56, 3 from 57 on. */
export const phaseOf = (planDay: number): number => Math.min(3, Math.ceil(planDay / 28));

/** The badges with the points of each phase summed from the days, in day order. */
export function badgesFrom(days: readonly DayPoints[]): StoredRecord[] {
  const lastPhase = days.length ? phaseOf(days[days.length - 1]!.planDay) : 0;
  return BADGES.map((badge) => {
    const achievements: Record<string, Achievement> = {};
    for (let phase = 1; phase <= lastPhase; phase++) achievements[String(phase)] = { points_achieved: 0, complete_date: null };
    for (const day of days) {
      const entry = achievements[String(phaseOf(day.planDay))];
      const points = day.points[badge.id] ?? 0;
      if (!entry || points <= 0) continue;
      entry.points_achieved += points;
      if (entry.complete_date === null && entry.points_achieved >= badge.points_threshold) entry.complete_date = day.at;
    }
    return { ...badge, achievements };
  });
}
