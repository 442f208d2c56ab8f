/*
 * Builds small item lists and a matching dictionary, runs them through buildWeekWorkout and then
 * buildSummary, and compares the phase headers and rows that come out. summaryOf joins those two
 * steps for week 2, the default week of item, and rowText shortens each row to one string.
 * summaryMinutes and weekCard are also checked directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../core/config/appSettings';
import type { ExerciseDictionary } from './exercise-dictionary';
import { buildSummary, summaryMinutes, weekCard } from './summary';
import { buildWeekWorkout } from './timeline';
import type { WorkoutItem } from './workout-item';

let nextId = 1;
/** A plain repetition item of week 2's exercise phase unless overridden. */
function item(fields: Partial<WorkoutItem>): WorkoutItem {
  // The id doubles as the default order, so items sort as they were made. Higher numbers in later
  // tests do not matter, because the timeline renumbers each phase from 1.
  const id = nextId++;
  return {
    id,
    week_no: 2,
    workout_phase: '2',
    workout_phase_order: id,
    exercise_ref: `EX${id}`,
    exercise_videos: `EX${id}_E_v1_0`,
    exercise_time_sec: 0,
    set_reps: 10,
    set_count: 3,
    rest_time: 30,
    circuit: 0,
    ...fields,
  };
}

/** A dictionary that knows every reference but the ones given. */
function dictionaryFor(items: WorkoutItem[], lacking: string[] = []): ExerciseDictionary {
  const out: Record<string, { id: string; title: string; copy: string }> = {};
  for (const i of items) {
    const ref = i.exercise_ref!;
    if (!lacking.includes(ref)) out[ref] = { id: ref, title: `Title of ${ref}`, copy: '<slide>Cue.' };
  }
  return out;
}

function summaryOf(items: WorkoutItem[], lacking: string[] = []) {
  return buildSummary(buildWeekWorkout(items, 2), 2, dictionaryFor(items, lacking), []);
}

/**
 * A row without an icon shows that mark in place of its nonCircuitReps, so the repetitions on a
 * superset header have to be checked apart.
 */
const rowText = (rows: { exerciseName: string; nonCircuitReps: string; showInfo: string }[]) =>
  rows.map((r) => `${r.exerciseName}${r.showInfo === 'hide' ? ' [no icon]' : r.nonCircuitReps}`);

afterEach(() => {
  // The settings object is shared, so the flag one test turns on would otherwise stay on for those
  // after it.
  appSettings.debug = false;
});

describe('the workout summary', () => {
  it.each([
    [0, 1],
    [29, 1],
    [30, 0.5],
    [90, 1.5],
    [125, 2.1],
    [600, 10],
    [63, 1.1],
  ])('shows a phase of %i s as %d min', (seconds, minutes) => {
    // 29 s rounds to 0 whole minutes and so shows 1, while 30 s rounds to 1 and goes on to tenths:
    // 30 / 6 = 5, shown as 0.5. 63 s gives 10.5 tenths, which rounds up to 11 and shows 1.1.
    expect(summaryMinutes(seconds)).toBe(minutes);
  });

  it('gives a plain item of a set-based phase its sets, and the header x1 without "Circuit"', () => {
    const items = [item({ exercise_ref: 'SQUAT' }), item({ exercise_ref: 'LUNGE', exercise_time_sec: 30, set_reps: 0 })];
    const { header, rows } = summaryOf(items).phases.exercises;
    // SQUAT counts 10 repetitions of 3 s over 3 sets and LUNGE 30 s over 3 sets, 90 s each, so the
    // time is 180 s or 3 minutes.
    expect(header).toEqual({ phase_name: 'Exercise', time: summaryMinutes(3 * 10 * 3 + 30 * 3), total_exercises: 2, modality: '', circuit_no_times: '1' });
    expect(rowText(rows)).toEqual(['Title of SQUAT x3', 'Title of LUNGE x3']);
    expect(rows.map((r) => [r.reference, r.phase, r.phaseOrder, r.showInfo])).toEqual([
      ['SQUAT', '2', 1, ''],
      ['LUNGE', '2', 2, ''],
    ]);
  });

  it('reads a circuit by its marks: Circuit x3 when all are marked, x3 alone when only the last is, Circuit in the warm-up either way', () => {
    const circuit = [item({ workout_phase: 3, circuit: 1 }), item({ workout_phase: 3, circuit: '1' }), item({ workout_phase: 3, circuit: 1, set_count: '3' })];
    const core = summaryOf(circuit).phases.cores;
    // The passes come from the last item and stay as received: the text '3' here, the number 3 in
    // the next case.
    expect([core.header.modality, core.header.circuit_no_times, core.header.total_exercises]).toEqual(['Circuit', '3', 3]);
    expect(core.rows.map((r) => r.nonCircuitReps)).toEqual(['', '', '']);

    // The last mark alone makes the phase a circuit in the timeline, but outside the warm-up the
    // word in the header depends on the first item, so the count is 3 with an empty modality.
    const lastOnly = [item({ workout_phase: 3, circuit: 0 }), item({ workout_phase: 3, circuit: 1, set_count: 3 })];
    expect(summaryOf(lastOnly).phases.cores.header).toMatchObject({ modality: '', circuit_no_times: 3 });
    const warmup = lastOnly.map((i) => ({ ...i, workout_phase: 1 }));
    expect(summaryOf(warmup).phases.warmups.header).toMatchObject({ phase_name: 'Warmup', modality: 'Circuit', circuit_no_times: 3 });
  });

  it('puts a superset header row without info icon before a superset, whose rows carry no sets', () => {
    const items = [
      item({ exercise_ref: 'PLAIN', workout_phase_order: 1 }),
      item({ exercise_ref: 'X', workout_phase_order: 2, circuit: 2, set_count: 3, set_reps: 12 }),
      item({ exercise_ref: 'Y', workout_phase_order: 3, set_count: 3 }),
    ];
    const { header, rows } = summaryOf(items).phases.exercises;
    expect(header.total_exercises).toBe(3);
    expect(rowText(rows)).toEqual(['Title of PLAIN x3', 'Superset x 3 [no icon]', 'Title of X', 'Title of Y']);
    // The header row names the superset's first exercise and carries its repetitions.
    expect(rows[1]).toMatchObject({ reference: 'X', phaseOrder: 2, nonCircuitReps: '12' });
  });

  it('lists rows in ascending order whatever the order of the list from the server', () => {
    // Compared as text, '10' would come before '2'.
    const items = [item({ exercise_ref: 'C', workout_phase_order: '10' }), item({ exercise_ref: 'A', workout_phase_order: '1' }), item({ exercise_ref: 'B', workout_phase_order: 2 })];
    const { rows } = summaryOf(items).phases.exercises;
    expect(rows.map((r) => [r.reference, r.phaseOrder])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
  });

  it('leaves out the row of an exercise the dictionary lacks, still counting it, and logs it only in the exercise phase', () => {
    appSettings.debug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // GONE-X opens a superset with PARTNER. Its missing entry skips both the superset header row
    // and its own, and PARTNER, still marked as part of the superset, is listed without sets.
    const items = [item({ workout_phase: 1, exercise_ref: 'WARM' }), item({ workout_phase: 1, exercise_ref: 'GONE-W' }), item({ exercise_ref: 'GONE-X', circuit: 2 }), item({ exercise_ref: 'PARTNER' })];
    const { warmups, exercises } = summaryOf(items, ['GONE-W', 'GONE-X']).phases;
    expect(warmups.header.total_exercises).toBe(2);
    expect(warmups.rows.map((r) => r.reference)).toEqual(['WARM']);
    // No superset header either for a first exercise the dictionary lacks.
    expect(rowText(exercises.rows)).toEqual(['Title of PARTNER']);
    // Each call is turned into text whole, so a reference is found even when it sits inside an
    // array argument.
    const logged = log.mock.calls.map((c) => JSON.stringify(c));
    expect(logged.filter((l) => l.includes('GONE-X'))).toHaveLength(1);
    expect(logged.some((l) => l.includes('GONE-W'))).toBe(false);
  });

  it('shows an empty phase as an empty header, and no rows at all without a dictionary', () => {
    const items = [item({ workout_phase: 1 }), item({ workout_phase: 2 })];
    const summary = buildSummary(buildWeekWorkout(items, 2), 2, null, []);
    expect(summary.phases.cores).toEqual({ header: { phase_name: 'Core', time: 1, total_exercises: 0, modality: '', circuit_no_times: '1' }, rows: [] });
    expect(summary.phases.warmups.rows).toEqual([]);
  });

  it("takes the week's heading from the last card of the week, compared as numbers", () => {
    const cards = [
      { week_number: '2', title: 'Early', content: 'a' },
      { week_number: 3, title: 'Other week', content: 'b' },
      { week_number: '02', title: 'Week 2: Building', content: 'Line one</br>Line two' },
    ];
    // '2' and '02' both read as 2, and the later card wins.
    expect(weekCard(cards, 2)).toEqual({ workout_title: 'Week 2: Building', workout_description: 'Line one</br>Line two' });
    expect(weekCard(cards, '3')?.workout_title).toBe('Other week');
    expect(weekCard(cards, 5)).toBeNull();
    // Both weeks read as NaN, and NaN equals nothing, so no card matches.
    expect(weekCard([{ week_number: 'x', title: 'No week' }], 'x')).toBeNull();
  });
});
