// @vitest-environment node
// The timeline of every week of the programme that the stand-in serves.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exerciseEntry, type ExerciseDictionary } from './exercise-dictionary';
import { buildWeekWorkout, type PhaseTimeline } from './timeline';
import { readInt, workoutItemsOf } from './workout-item';

const root = new URL('../', import.meta.url);
/**
 * Read once as the module loads, so an unreadable file fails the whole suite, not a single week.
 */
const items = workoutItemsOf(JSON.parse(readFileSync(new URL('server/data/workout-items.json', root), 'utf8')));
const dictionary = JSON.parse(readFileSync(new URL('resources/content-src/brisko/exercises.json', root), 'utf8')) as ExerciseDictionary;
const weeks = Array.from({ length: 12 }, (_, i) => i + 1);
const minutes = (p: PhaseTimeline) => p.duration / 60;
/**
 * The week's length in seconds, as the sum of its four phase durations.
 */
const nominal = (week: number) => {
  const t = buildWeekWorkout(items, week).timeLine;
  return t.phase_1.duration + t.phase_2.duration + t.phase_3.duration + t.phase_4.duration;
};

describe('the programme timeline', () => {
  it.each(weeks)('week %i has four sound phases', (week) => {
    const { timeLine: t } = buildWeekWorkout(items, week);
    const phases = [t.phase_1, t.phase_2, t.phase_3, t.phase_4];
    for (const phase of phases) {
      // Without this an empty phase would pass, since the loop below and the `every` checks hold
      // for an empty list.
      expect(phase.exercises.length).toBeGreaterThan(0);
      for (const e of phase.exercises) {
        // The ref passed as the second argument names the failing exercise in the report.
        expect(exerciseEntry(dictionary, e.ref)?.title, e.ref).toBeTruthy();
        expect(e.video_E, e.ref).toBeTruthy();
        // A repetition entry is measured by its iterations and a timed one by its duration; either
        // must lie between 1 and 99.
        const count = readInt(e.isRep ? e.iterations : e.duration);
        expect(count, e.ref).toBeGreaterThan(0);
        expect(count, e.ref).toBeLessThan(100);
      }
    }
    // Warm-up and cool-down are timed; the exercise phase holds a superset; the core is a circuit of rounds.
    expect(t.phase_1.exercises.every((e) => !e.isRep)).toBe(true);
    expect(t.phase_4.exercises.every((e) => !e.isRep)).toBe(true);
    expect(t.phase_2.exercises.some((e) => e.superset_order === 1)).toBe(true);
    expect(t.phase_2.exercises.some((e) => e.isRep && !e.superset)).toBe(true);
    expect(t.phase_3.isCircuit).toBe(true);
    expect(readInt(t.phase_3.phaseSets)).toBeGreaterThanOrEqual(2);

    // Durations are in seconds, so this range is 120 to 360 inclusive. Together the four ranges
    // hold a week between 11 and 44 minutes.
    expect(minutes(t.phase_1)).toBeGreaterThanOrEqual(2);
    expect(minutes(t.phase_1)).toBeLessThanOrEqual(6);
    expect(minutes(t.phase_2)).toBeGreaterThanOrEqual(5);
    expect(minutes(t.phase_2)).toBeLessThanOrEqual(20);
    expect(minutes(t.phase_3)).toBeGreaterThanOrEqual(2);
    expect(minutes(t.phase_3)).toBeLessThanOrEqual(12);
    expect(minutes(t.phase_4)).toBeGreaterThanOrEqual(2);
    expect(minutes(t.phase_4)).toBeLessThanOrEqual(6);
    // Entries are counted as listed, with no multiplying by the circuit's rounds.
    expect(t.total_exercises).toBe(phases.reduce((n, p) => n + p.exercises.length, 0));
  });

  it('grows within each block of three weeks and from the first week to the last', () => {
    // Weeks are compared only inside a block, 1 < 2 < 3 and then 4 < 5 < 6, so week 4 may be
    // shorter than week 3.
    for (const start of [1, 4, 7, 10]) {
      expect(nominal(start + 1)).toBeGreaterThan(nominal(start));
      expect(nominal(start + 2)).toBeGreaterThan(nominal(start + 1));
    }
    // Strictly more than half as long again: a first week of 1200 seconds would need a last one
    // above 1800.
    expect(nominal(12)).toBeGreaterThan(nominal(1) * 1.5);
  });
});
