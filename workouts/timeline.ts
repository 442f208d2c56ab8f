// The workout timeline: one week's workout items turned into the four phases
// that the player runs (warm-up, exercise, core, cool-down), one entry for
// each time the user performs an exercise.
//
// - A set-based phase plays its items in order. A plain item plays once per
//   set, each set marked " n/N" after the title. A superset (an item marked 2
//   and the next item of its phase) alternates its two exercises, X Y X Y...,
//   one pair per set of the first item.
// - A circuit phase (its last item marked 1) plays all its items once per pass;
//   the last item's set count is the number of passes.
// - Rests: an entry carries its item's rest, at least 5 s; in a circuit only
//   the last item of a pass carries its own rest, the others 5 s.
//   `restBeforeEntry` tells what the player rests before an entry.
// - Nominal seconds: a timed item counts its seconds, a repetition 3 s; a
//   set-based phase multiplies by the item's sets, a circuit by its passes.
//
// Numbers from the server may be text; entries keep the values as they came
// (readers use `readInt`). Data that leaves something out is played without
// it: a missing phase is empty, a superset mark without a partner plays as a
// plain item. Pure: the items given are copied, never changed.
import { loopingClip, readInt, type NumberLike, type WorkoutItem } from './workout-item';

export type PhaseNumber = 1 | 2 | 3 | 4;
export const PHASE_KEYS = { 1: 'warmups', 2: 'exercises', 3: 'cores', 4: 'cooldowns' } as const;
export type PhaseKey = (typeof PHASE_KEYS)[PhaseNumber];
const PHASES: readonly PhaseNumber[] = [1, 2, 3, 4];

/** The nominal seconds of one repetition. */
export const REPETITION_SECONDS = 3;
/** The shortest rest an entry carries. */
export const MIN_REST = 5;

/** A week's item with the marks the timeline gives it. */
export interface PhaseItem extends WorkoutItem {
  /** Renumbered 1..n within its phase. */
  workout_phase_order: number;
  superset?: boolean;
  superset_order?: 1 | 2;
  /** A superset's second item, placed in the pairs of its first. */
  ignore?: boolean;
}

export interface TimelineEntry {
  ref: string;
  ex_videos: string | null;
  isRep: boolean;
  /** Repetitions as received; false for a timed exercise. */
  iterations: NumberLike | false;
  /** The item's renumbered order within its phase. */
  order: number;
  /** The looping exercise clip; absent when the item has none. */
  video_E?: string;
  /** Seconds of a timed exercise as received; 3 for a repetition exercise. */
  duration: NumberLike;
  /** " n/N" on the sets of a plain item with more than one set; false otherwise. */
  partial_counter: false | string;
  /** 0 in a circuit phase; the item's set count otherwise. */
  exercise_sets: NumberLike;
  time_rest: NumberLike;
  /** 1-based place in its phase's list. */
  absolute_order: number;
  superset: boolean;
  superset_order: 1 | 2 | false;
  /** 1-based place in the whole workout. */
  order_absolute_timeLine: number;
}

export interface PhaseTimeline {
  exercises: TimelineEntry[];
  isCircuit: boolean;
  /** Passes through the circuit (the last item's set count as received); 0 for a set-based phase. */
  phaseSets: NumberLike;
  /** Nominal seconds of the phase. */
  duration: number;
  /** The phase's share of all entries, in percent, unrounded. */
  percentage: number;
  /** Set by the warm-up choice on `phase_1`. */
  isWalk?: boolean;
}

export interface Timeline {
  phase_1: PhaseTimeline;
  phase_2: PhaseTimeline;
  phase_3: PhaseTimeline;
  phase_4: PhaseTimeline;
  total_exercises: number;
}

/** A week's timeline and its phase item lists (sorted and renumbered, with their marks). */
export interface WeekWorkout {
  timeLine: Timeline;
  warmups: PhaseItem[];
  exercises: PhaseItem[];
  cores: PhaseItem[];
  cooldowns: PhaseItem[];
}

const phaseOf = (timeLine: Timeline, p: PhaseNumber): PhaseTimeline => timeLine[`phase_${p}`];

/** An order for sorting: one that reads as no number goes after the others. */
function sortKey(value: unknown): number {
  const n = readInt(value);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** The week's items of each phase, sorted by their order (stable), renumbered 1..n, with superset marks. */
function phaseItems(items: readonly WorkoutItem[], week: number): Record<PhaseNumber, PhaseItem[]> {
  const lists: Record<PhaseNumber, { item: PhaseItem; key: number }[]> = { 1: [], 2: [], 3: [], 4: [] };
  for (const item of items) {
    if (readInt(item.week_no) !== week) continue;
    const phase = readInt(item.workout_phase);
    if (phase === 1 || phase === 2 || phase === 3 || phase === 4) {
      lists[phase].push({ item: { ...item, workout_phase_order: 0 }, key: sortKey(item.workout_phase_order) });
    }
  }
  const result: Record<PhaseNumber, PhaseItem[]> = { 1: [], 2: [], 3: [], 4: [] };
  for (const p of PHASES) {
    // Array.prototype.sort is stable: equal orders keep their list order.
    const list = lists[p].sort((a, b) => a.key - b.key).map((x) => x.item);
    list.forEach((it, i) => (it.workout_phase_order = i + 1));
    // A superset's partner is the next item of its phase, unless that one is
    // already the partner of the item before it. A mark with no partner left
    // plays as a plain item.
    for (let i = 0; i < list.length - 1; i++) {
      const x = list[i]!;
      if (x.ignore || readInt(x.circuit) !== 2) continue;
      const y = list[i + 1]!;
      x.superset = true;
      x.superset_order = 1;
      y.superset = true;
      y.superset_order = 2;
      y.ignore = true;
    }
    result[p] = list;
  }
  return result;
}

function sets(item: WorkoutItem): number {
  return Math.max(1, readInt(item.set_count) || 1);
}

/** A timed exercise: its repetitions read as 0, or as no number at all. */
const isTimed = (item: WorkoutItem) => {
  const reps = readInt(item.set_reps);
  return reps === 0 || Number.isNaN(reps);
};

function nominalSeconds(item: WorkoutItem, circuit: boolean): number {
  const once = isTimed(item) ? readInt(item.exercise_time_sec) || 0 : REPETITION_SECONDS * (readInt(item.set_reps) || 0);
  return Math.max(0, once) * (circuit ? 1 : sets(item));
}

function restOf(item: WorkoutItem): NumberLike {
  const rest = item.rest_time;
  return (typeof rest === 'number' || typeof rest === 'string') && readInt(rest) >= 1 ? rest : MIN_REST;
}

function entryOf(item: PhaseItem, circuit: boolean, itemsInPhase: number): TimelineEntry {
  const timed = isTimed(item);
  const video = loopingClip(item.exercise_videos);
  const entry: TimelineEntry = {
    ref: typeof item.exercise_ref === 'string' ? item.exercise_ref : '',
    ex_videos: typeof item.exercise_videos === 'string' ? item.exercise_videos : null,
    isRep: !timed,
    iterations: timed ? false : (item.set_reps ?? 0),
    order: item.workout_phase_order,
    duration: timed ? (item.exercise_time_sec ?? 0) : REPETITION_SECONDS,
    partial_counter: false,
    exercise_sets: circuit ? 0 : (item.set_count ?? 1),
    time_rest: !circuit || item.workout_phase_order === itemsInPhase ? restOf(item) : MIN_REST,
    absolute_order: 0,
    superset: item.superset === true,
    superset_order: item.superset_order ?? false,
    order_absolute_timeLine: 0,
  };
  if (video !== undefined) entry.video_E = video;
  return entry;
}

function buildPhase(items: PhaseItem[]): PhaseTimeline {
  const last = items[items.length - 1];
  const isCircuit = last !== undefined && readInt(last.circuit) === 1;
  const phaseSets: NumberLike = isCircuit ? (last.set_count ?? 1) : 0;
  const passes = isCircuit ? sets(last) : 1;
  const pass: TimelineEntry[] = [];
  let seconds = 0;
  for (const item of items) {
    if (item.ignore) continue;
    seconds += nominalSeconds(item, isCircuit);
    const a = entryOf(item, isCircuit, items.length);
    // Orders run 1..n, so the item after this one stands at index `workout_phase_order`.
    const partner = item.superset_order === 1 ? items[item.workout_phase_order] : undefined;
    if (partner) {
      seconds += nominalSeconds(partner, isCircuit);
      const b = entryOf(partner, isCircuit, items.length);
      const pairs = isCircuit ? 1 : sets(item);
      for (let s = 0; s < pairs; s++) pass.push({ ...a }, { ...b });
    } else if (!isCircuit && sets(item) > 1) {
      const n = sets(item);
      for (let s = 1; s <= n; s++) pass.push({ ...a, partial_counter: ` ${s}/${n}` });
    } else {
      pass.push(a);
    }
  }
  const exercises: TimelineEntry[] = [];
  for (let r = 0; r < passes; r++) for (const e of pass) exercises.push({ ...e });
  exercises.forEach((e, i) => (e.absolute_order = i + 1));
  return { exercises, isCircuit, phaseSets, duration: seconds * passes, percentage: 0 };
}

/** Builds the timeline of week `week` from the whole item list. */
export function buildWeekWorkout(items: readonly WorkoutItem[], week: NumberLike): WeekWorkout {
  const lists = phaseItems(items, readInt(week));
  const timeLine: Timeline = {
    phase_1: buildPhase(lists[1]),
    phase_2: buildPhase(lists[2]),
    phase_3: buildPhase(lists[3]),
    phase_4: buildPhase(lists[4]),
    total_exercises: 0,
  };
  let n = 0;
  for (const p of PHASES) for (const e of phaseOf(timeLine, p).exercises) e.order_absolute_timeLine = ++n;
  timeLine.total_exercises = n;
  for (const p of PHASES) {
    const phase = phaseOf(timeLine, p);
    phase.percentage = n === 0 ? 0 : (phase.exercises.length / n) * 100;
  }
  return { timeLine, warmups: lists[1], exercises: lists[2], cores: lists[3], cooldowns: lists[4] };
}

export interface Rest {
  seconds: number;
  /** The rest waits for the "How are you feeling?" answer before it counts. */
  feedback: boolean;
}

/**
 * What the player rests before the entry at a 0-based index of a phase, when
 * it gets there by a move (the first entry of a run has its own get-ready).
 * - A circuit of several passes: before each pass, with the feedback question,
 *   the rest its last item names (the rest carried by the pass's last entry);
 *   between the exercises of a pass 5 s.
 * - A circuit of one pass: 3 s.
 * - A superset: its first exercise rests its rest, its second none, both
 *   without the question.
 * - Any other entry: its rest, after the question.
 */
export function restBeforeEntry(phase: PhaseTimeline, index: number): Rest {
  const entries = phase.exercises;
  const entry = entries[index];
  if (!entry) return { seconds: 0, feedback: false };
  const seconds = (value: NumberLike) => Math.max(0, readInt(value) || 0);
  if (phase.isCircuit) {
    const passes = readInt(phase.phaseSets);
    if (!(passes > 1)) return { seconds: 3, feedback: false };
    const perPass = Math.max(1, Math.round(entries.length / passes));
    if (index % perPass !== 0) return { seconds: MIN_REST, feedback: false };
    const passLast = entries[Math.min(entries.length - 1, index + perPass - 1)]!;
    return { seconds: seconds(passLast.time_rest), feedback: true };
  }
  if (entry.superset_order === 2) return { seconds: 0, feedback: false };
  if (entry.superset_order === 1) return { seconds: seconds(entry.time_rest), feedback: false };
  return { seconds: seconds(entry.time_rest), feedback: true };
}
