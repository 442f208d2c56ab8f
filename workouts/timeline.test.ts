/*
 * Feeds hand-made item lists to buildWeekWorkout and checks the entries, rests, counters, nominal
 * seconds and shares of the phases, then asks restBeforeEntry for the rest in front of chosen
 * entries. The defaults of item make a one-set, 30 s warm-up of week 1, so a test spells out only
 * what differs. Many values are given as text, which the timeline reads as numbers but hands on in
 * its entries as received.
 */
import { describe, expect, it } from 'vitest';
import { buildWeekWorkout, restBeforeEntry, type PhaseTimeline, type TimelineEntry } from './timeline';
import type { WorkoutItem } from './workout-item';

let nextId = 1;
/** A timed warm-up item of week 1 unless overridden. */
function item(fields: Partial<WorkoutItem>): WorkoutItem {
  // The running id is also the default order, so items keep the order they were made in unless a
  // test sets workout_phase_order. It is not reset between tests.
  const id = nextId++;
  return {
    id,
    week_no: 1,
    workout_phase: '1',
    workout_phase_order: id,
    exercise_ref: `EX${id}`,
    exercise_videos: `EX${id}_E_v1_0,EX${id}_T_v1_1`,
    exercise_time_sec: 30,
    set_reps: 0,
    set_count: 1,
    rest_time: 0,
    circuit: 0,
    tempo: '',
    weight: '',
    ...fields,
  };
}

const refs = (phase: PhaseTimeline) => phase.exercises.map((e) => e.ref);
const pick = <K extends keyof TimelineEntry>(phase: PhaseTimeline, ...keys: K[]) =>
  phase.exercises.map((e) => Object.fromEntries(keys.map((k) => [k, e[k]])));

describe('the workout timeline', () => {
  it('sorts a phase by its orders read as numbers and renumbers them 1..n', () => {
    // Sorted as text, '10' would land before '2'. The item lists returned beside the timeline
    // carry the new orders as numbers, 1 to 3, in place of the received text.
    const items = [
      item({ exercise_ref: 'TEN', workout_phase_order: '10' }),
      item({ exercise_ref: 'TWO', workout_phase_order: '2' }),
      item({ exercise_ref: 'ONE', workout_phase_order: '1' }),
    ];
    const week = buildWeekWorkout(items, 1);
    expect(refs(week.timeLine.phase_1)).toEqual(['ONE', 'TWO', 'TEN']);
    expect(week.warmups.map((i) => [i.exercise_ref, i.workout_phase_order])).toEqual([
      ['ONE', 1],
      ['TWO', 2],
      ['TEN', 3],
    ]);
    expect(pick(week.timeLine.phase_1, 'order', 'absolute_order')).toEqual([1, 2, 3].map((n) => ({ order: n, absolute_order: n })));
  });

  it('gives a repetition item and a timed item their counters, rests and nominal seconds, one entry per set', () => {
    const x = item({ workout_phase: '2', exercise_ref: 'X', set_reps: 12, set_count: 2, rest_time: 30 });
    // Repetitions of '0' read as 0, which makes Z a timed item. Its seconds and sets stay text in
    // the entries, and its rest of 0 is raised to 5.
    const z = item({ workout_phase: 2, exercise_ref: 'Z', exercise_time_sec: '30', set_reps: '0', set_count: '3', rest_time: 0 });
    const phase = buildWeekWorkout([x, z], 1).timeLine.phase_2;
    expect(pick(phase, 'ref', 'isRep', 'iterations', 'duration', 'time_rest', 'exercise_sets', 'partial_counter', 'absolute_order')).toEqual([
      { ref: 'X', isRep: true, iterations: 12, duration: 3, time_rest: 30, exercise_sets: 2, partial_counter: ' 1/2', absolute_order: 1 },
      { ref: 'X', isRep: true, iterations: 12, duration: 3, time_rest: 30, exercise_sets: 2, partial_counter: ' 2/2', absolute_order: 2 },
      { ref: 'Z', isRep: false, iterations: false, duration: '30', time_rest: 5, exercise_sets: '3', partial_counter: ' 1/3', absolute_order: 3 },
      { ref: 'Z', isRep: false, iterations: false, duration: '30', time_rest: 5, exercise_sets: '3', partial_counter: ' 2/3', absolute_order: 4 },
      { ref: 'Z', isRep: false, iterations: false, duration: '30', time_rest: 5, exercise_sets: '3', partial_counter: ' 3/3', absolute_order: 5 },
    ]);
    // X counts 12 repetitions of 3 s over 2 sets, 72 s, and Z 30 s over 3 sets, 90 s.
    expect(phase.duration).toBe(72 + 90);
    expect(phase.isCircuit).toBe(false);
    expect(phase.phaseSets).toBe(0);
    expect(phase.exercises[0]!.video_E).toBe(`EX${x.id}_E_v1_0`);
    // A single set has no set counter.
    const once = buildWeekWorkout([item({ set_count: 1 })], 1).timeLine.phase_1.exercises;
    expect(once.map((e) => e.partial_counter)).toEqual([false]);
  });

  it('alternates a superset for the sets of its first item', () => {
    // The 2 on X claims the item after it, so Y needs no mark of its own. The 3 sets of X give
    // three pairs, six entries.
    const items = [
      item({ workout_phase: '2', exercise_ref: 'X', set_reps: 10, set_count: 3, rest_time: 60, circuit: 2 }),
      item({ workout_phase: '2', exercise_ref: 'Y', set_reps: 8, set_count: 3, rest_time: 0, circuit: '0' }),
    ];
    const week = buildWeekWorkout(items, 1);
    const phase = week.timeLine.phase_2;
    // Odd places are X and even ones Y. Y's rest of 0 is carried as 5, yet restBeforeEntry gives 0
    // before it, since it answers for a superset's second half without reading time_rest.
    expect(pick(phase, 'ref', 'absolute_order', 'time_rest', 'superset', 'superset_order')).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) =>
        n % 2
          ? { ref: 'X', absolute_order: n, time_rest: 60, superset: true, superset_order: 1 }
          : { ref: 'Y', absolute_order: n, time_rest: 5, superset: true, superset_order: 2 },
      ),
    );
    expect(phase.exercises.every((e) => e.partial_counter === false)).toBe(true);
    expect(phase.duration).toBe(3 * 10 * 3 + 3 * 8 * 3);
    expect(week.exercises.map((i) => [i.superset_order, i.ignore ?? false])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The first half rests its rest and the second none, both without the question.
    expect(phase.exercises.slice(0, 2).map((_, i) => restBeforeEntry(phase, i))).toEqual([
      { seconds: 60, feedback: false },
      { seconds: 0, feedback: false },
    ]);
  });

  it('repeats a circuit once per pass, with the pass rest on its last item and before every pass', () => {
    // Only C, the last item, decides the phase: its mark makes it a circuit and its set count
    // gives the 3 passes. The rests of 20 on A and B give way to 5.
    const items = [
      item({ workout_phase: '3', exercise_ref: 'A', set_reps: 10, rest_time: 20, circuit: 1 }),
      item({ workout_phase: '3', exercise_ref: 'B', exercise_time_sec: 20, rest_time: 20, circuit: '1' }),
      item({ workout_phase: '3', exercise_ref: 'C', set_reps: '12', set_count: 3, rest_time: 90, circuit: 1 }),
    ];
    const phase = buildWeekWorkout(items, 1).timeLine.phase_3;
    expect(phase.isCircuit).toBe(true);
    expect(phase.phaseSets).toBe(3);
    expect(refs(phase)).toEqual(['A', 'B', 'C', 'A', 'B', 'C', 'A', 'B', 'C']);
    expect(phase.exercises.map((e) => e.absolute_order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(phase.exercises.map((e) => e.time_rest)).toEqual([5, 5, 90, 5, 5, 90, 5, 5, 90]);
    expect(phase.exercises.every((e) => e.exercise_sets === 0)).toBe(true);
    // One pass is 30 s for A, 20 s for B and 12 x 3 = 36 s for C, 86 s in all and 258 s over three
    // passes.
    expect(phase.duration).toBe((30 + 20 + 36) * 3);
    // Nine entries over 3 passes make 3 per pass, so indexes 0, 3 and 6 start one. Each takes the
    // 90 s from the last entry of the pass it starts, at index 2, 5 or 8, and this holds for the
    // first pass too.
    expect(phase.exercises.map((_, i) => restBeforeEntry(phase, i))).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => (i % 3 === 0 ? { seconds: 90, feedback: true } : { seconds: 5, feedback: false })),
    );
  });

  it('numbers entries across the workout and shares them out by phase', () => {
    const items = [
      ...[1, 2, 3, 4].map((o) => item({ workout_phase: '1', workout_phase_order: o })),
      // 12 entries: a superset of 3 sets and two items of 3 sets.
      item({ workout_phase: '2', workout_phase_order: 1, set_reps: 10, set_count: 3, circuit: 2 }),
      item({ workout_phase: '2', workout_phase_order: 2, set_reps: 10, set_count: 3 }),
      item({ workout_phase: '2', workout_phase_order: 3, set_reps: 10, set_count: 3 }),
      item({ workout_phase: '2', workout_phase_order: 4, set_count: 3 }),
      // 6 entries: two items, three passes.
      item({ workout_phase: '3', workout_phase_order: 1, circuit: 1 }),
      item({ workout_phase: '3', workout_phase_order: 2, circuit: 1, set_count: 3 }),
      ...[1, 2, 3].map((o) => item({ workout_phase: '4', workout_phase_order: o })),
    ];
    const { timeLine } = buildWeekWorkout(items, 1);
    // 4 + 12 + 6 + 3 entries make 25, so one entry is worth 4 percent. Shares count entries, not
    // items or seconds.
    expect(timeLine.total_exercises).toBe(25);
    expect([timeLine.phase_1, timeLine.phase_2, timeLine.phase_3, timeLine.phase_4].map((p) => p.percentage)).toEqual([16, 48, 24, 12]);
    const all = [timeLine.phase_1, timeLine.phase_2, timeLine.phase_3, timeLine.phase_4].flatMap((p) => p.exercises);
    expect(all.map((e) => e.order_absolute_timeLine)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('keeps only the week asked for, read as a number, and the four phases', () => {
    // '04' reads as 4 and is kept. 'x' reads as NaN, which equals no week, and phase 5 has no list
    // to go to.
    const items = [
      item({ week_no: 4, exercise_ref: 'A' }),
      item({ week_no: '4', exercise_ref: 'B' }),
      item({ week_no: '04', exercise_ref: 'C' }),
      item({ week_no: 5, exercise_ref: 'OTHER WEEK' }),
      item({ week_no: 4, workout_phase: '5', exercise_ref: 'NO PHASE' }),
      item({ week_no: 'x', exercise_ref: 'NO WEEK' }),
    ];
    expect(refs(buildWeekWorkout(items, '4').timeLine.phase_1)).toEqual(['A', 'B', 'C']);
    expect(buildWeekWorkout(items, 4)).toEqual(buildWeekWorkout(items, '4'));
  });

  it('never changes the items it is given, so a second build is the same', () => {
    const items = [item({ workout_phase: '2', circuit: 2, set_count: 2, set_reps: 5 }), item({ workout_phase: '2', set_reps: 5, workout_phase_order: '7' })];
    // The comparison needs a deep copy, because items itself would show a change on both sides.
    // Without the copies made inside buildWeekWorkout, renumbering would overwrite the text '7'
    // with a number.
    const before = structuredClone(items);
    const first = buildWeekWorkout(items, 1);
    expect(items).toEqual(before);
    expect(buildWeekWorkout(items, 1)).toEqual(first);
  });

  it.each([
    ['a rest of 0', 0],
    ['a rest given as "0"', '0'],
    ['no rest', undefined],
    ['a rest that is no number', 'soon'],
  ])('gives %s the shortest rest, 5 s', (_label, rest_time) => {
    // An undefined rest_time still replaces the default 0 when the fields are spread, so that case
    // tests an absent rest. 'soon' reads as NaN, which fails the check for at least 1 just as 0
    // does.
    const entries = buildWeekWorkout([item({ rest_time })], 1).timeLine.phase_1.exercises;
    expect(entries[0]!.time_rest).toBe(5);
  });

  it('skips what a week leaves out: a missing phase is empty and a superset without a partner plays as a plain item', () => {
    // ALONE stands last in its phase, so no item is left to pair with and its mark of 2 has no
    // effect: it gets set counters and, before it, its 40 s with the question.
    const items = [
      item({ workout_phase: '1' }),
      item({ workout_phase: '2', exercise_ref: 'A', set_reps: 10, set_count: 2 }),
      item({ workout_phase: '2', exercise_ref: 'ALONE', set_reps: 10, set_count: 2, rest_time: 40, circuit: 2 }),
      item({ workout_phase: '4' }),
    ];
    const { timeLine } = buildWeekWorkout(items, 1);
    expect(timeLine.phase_3).toEqual({ exercises: [], isCircuit: false, phaseSets: 0, duration: 0, percentage: 0 });
    expect(pick(timeLine.phase_2, 'ref', 'superset', 'superset_order', 'partial_counter')).toEqual([
      { ref: 'A', superset: false, superset_order: false, partial_counter: ' 1/2' },
      { ref: 'A', superset: false, superset_order: false, partial_counter: ' 2/2' },
      { ref: 'ALONE', superset: false, superset_order: false, partial_counter: ' 1/2' },
      { ref: 'ALONE', superset: false, superset_order: false, partial_counter: ' 2/2' },
    ]);
    expect(restBeforeEntry(timeLine.phase_2, 2)).toEqual({ seconds: 40, feedback: true });
    expect(timeLine.total_exercises).toBe(6);

    const empty = buildWeekWorkout([], 1).timeLine;
    expect(empty.total_exercises).toBe(0);
    expect(empty.phase_1.percentage).toBe(0);
  });

  it('places a superset partner once when two first halves follow each other', () => {
    // X takes Y, and Y is then skipped as an opener although it is marked 2 itself, so Z stays
    // plain. Were Y to pair with Z too, Z would be flagged ignore and drop out of the entries.
    const items = [
      item({ workout_phase: '2', exercise_ref: 'X', set_reps: 5, set_count: 2, circuit: 2 }),
      item({ workout_phase: '2', exercise_ref: 'Y', set_reps: 5, set_count: 2, circuit: 2 }),
      item({ workout_phase: '2', exercise_ref: 'Z', set_reps: 5, set_count: 1 }),
    ];
    const phase = buildWeekWorkout(items, 1).timeLine.phase_2;
    expect(refs(phase)).toEqual(['X', 'Y', 'X', 'Y', 'Z']);
    expect(phase.exercises.map((e) => e.absolute_order)).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes the first well-formed looping clip, and none from a list without one', () => {
    const videos = (exercise_videos: string | null) => buildWeekWorkout([item({ exercise_videos })], 1).timeLine.phase_1.exercises[0]!.video_E;
    expect(videos('SQ_T_v1_1, SQ_E_v1_0,SQ_E_v2_0')).toBe('SQ_E_v1_0');
    expect(videos('../../x_E_v1_0,SQ_E_v1_0')).toBe('SQ_E_v1_0');
    expect(videos('SQ_E_v1')).toBeUndefined();
    expect(videos(null)).toBeUndefined();
  });

  it('rests 3 s in a circuit of one pass and after the question before a plain entry', () => {
    // The last item's set count of 1 means one pass, so 3 s replaces both the 5 s between
    // exercises and the 30 s that the last entry carries.
    const circuit = buildWeekWorkout([item({ circuit: 1, rest_time: 30 }), item({ circuit: 1, rest_time: 30, set_count: 1 })], 1).timeLine.phase_1;
    expect([0, 1].map((i) => restBeforeEntry(circuit, i))).toEqual([
      { seconds: 3, feedback: false },
      { seconds: 3, feedback: false },
    ]);
    const plain = buildWeekWorkout([item({ rest_time: '45' })], 1).timeLine.phase_1;
    expect(restBeforeEntry(plain, 0)).toEqual({ seconds: 45, feedback: true });
    // Index 1 is past the single entry, which is answered with no rest instead of an error.
    expect(restBeforeEntry(plain, 1)).toEqual({ seconds: 0, feedback: false });
  });
});
