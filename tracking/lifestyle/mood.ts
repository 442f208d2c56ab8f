// Moods: the three faces of the mood screen as levels from 0 to 1, the name
// and icon of a level, and the mood of a day (the first entry of the day in
// store order, or the last when the latest is asked for; "So-So" without one).
import type { IconName, PhraseKey } from '../../core/index';
import { inDay } from './day-window';

/** The faces' values as the mood screen gives them: "3" positive, "2" neutral, "1" negative. */
export type MoodFace = '1' | '2' | '3';

export const isMoodFace = (value: unknown): value is MoodFace => value === '1' || value === '2' || value === '3';

/** (face − 1) / 2 to one decimal: 1, 0.5 or 0. */
export function moodLevelOf(face: MoodFace): number {
  return Math.round(((Number(face) - 1) / 2) * 10) / 10;
}

export interface MoodLook {
  phrase: PhraseKey;
  icon: IconName;
}

/** Below 0.25 negative, below 0.75 so-so, else positive. */
export function moodLook(level: number): MoodLook {
  if (level < 0.25) return { phrase: 'moodlow', icon: 'negative' };
  if (level < 0.75) return { phrase: 'moodok', icon: 'neutral' };
  return { phrase: 'moodhigh', icon: 'positive' };
}

/** A level with no entry to read it from. */
export const NO_MOOD_LEVEL = 0.5;

export interface MoodEntryLike {
  date: Date | null;
  level: number | null;
}

/** The level of the day's mood among the entries (in store order). */
export function moodLevelOfDay(entries: readonly MoodEntryLike[], day: Date, latest = false): number {
  const ofDay = entries.filter((e) => inDay(e.date, day));
  const pick = latest ? ofDay[ofDay.length - 1] : ofDay[0];
  const level = pick?.level;
  return typeof level === 'number' && Number.isFinite(level) ? level : NO_MOOD_LEVEL;
}
