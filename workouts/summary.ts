// What the workout summary shows of a week, worked out from its timeline:
// the week's heading from its workout card, and for each phase a header
// (name, nominal minutes, number of exercises, circuit count) and one row per
// exercise (name and sets). Pure: the summary screen's stores are filled
// from these records.
//
// - Minutes: the phase's nominal seconds ÷ 60 to the nearest tenth, halves
//   up; a phase under 30 s shows 1.
// - The exercise count counts items, not entries: a superset counts two, a
//   circuit each item once.
// - A circuit shows "Circuit" and its passes. The warm-up counts as a circuit
//   when its last item is marked 1, the other phases when their first is.
// - A plain item of a set-based phase reads " x<sets>" after its name; a
//   superset gets a header row "Superset x <sets>" (without info icon) before
//   its first exercise; circuit and superset rows carry no sets.
// - An exercise that the dictionary lacks gets no row (the header still
//   counts it).
import { __, l } from '../core/index';
import { exerciseEntry, type ExerciseDictionary } from './exercise-dictionary';
import { PHASE_KEYS, type PhaseItem, type PhaseKey, type PhaseNumber, type PhaseTimeline, type WeekWorkout } from './timeline';
import { readInt, type NumberLike } from './workout-item';

export interface SummaryHeaderData {
  workout_title: string;
  /** The card's text, its line breaks written "</br>". */
  workout_description: string;
}

export interface PhaseHeaderData {
  phase_name: string;
  /** Nominal minutes. */
  time: number;
  /** The phase's items. */
  total_exercises: number;
  /** "Circuit", or empty. */
  modality: string;
  /** Passes through the circuit as received, or "1". */
  circuit_no_times: NumberLike;
}

export interface SummaryRowData {
  /** The exercise's title; "Superset x <sets>" on a superset's header row. */
  exerciseName: string;
  /** " x<sets>" for a plain item of a set-based phase; the repetitions on a superset's header row (not shown); else empty. */
  nonCircuitReps: string;
  reference: string;
  phase: NumberLike;
  phaseOrder: number;
  /** "hide" on a superset's header row: it has no info icon. */
  showInfo: '' | 'hide';
}

export interface PhaseSummary {
  header: PhaseHeaderData;
  rows: SummaryRowData[];
}

export interface WorkoutSummary {
  /** Null when the week has no workout card. */
  header: SummaryHeaderData | null;
  phases: Record<PhaseKey, PhaseSummary>;
}

/** The minutes shown for a phase of `seconds` nominal seconds. */
export function summaryMinutes(seconds: number): number {
  const s = Number.isFinite(seconds) ? seconds : 0;
  if (Math.round(s / 60) === 0) return 1;
  // s / 6 is the tenths of a minute, exact for whole seconds.
  return Math.round(s / 6) / 10;
}

const isCircuitMark = (item: PhaseItem | undefined) => item !== undefined && readInt(item.circuit) === 1;

function phaseHeader(phase: PhaseNumber, items: readonly PhaseItem[], timeline: PhaseTimeline): PhaseHeaderData {
  const first = items[0];
  const last = items[items.length - 1];
  const shown = phase === 1 ? isCircuitMark(last) : isCircuitMark(first);
  return {
    phase_name: __(`workoutphase${phase}`),
    time: summaryMinutes(timeline.duration),
    total_exercises: items.length,
    modality: shown ? __('circuit') : '',
    circuit_no_times: isCircuitMark(last) ? (last!.set_count ?? '1') : '1',
  };
}

function phaseRows(phase: PhaseNumber, items: readonly PhaseItem[], timeline: PhaseTimeline, dictionary: ExerciseDictionary | null): SummaryRowData[] {
  const rows: SummaryRowData[] = [];
  const opensSuperset = new Set(timeline.exercises.filter((e) => e.superset_order === 1).map((e) => e.ref));
  for (const item of items) {
    const ref = typeof item.exercise_ref === 'string' ? item.exercise_ref : '';
    const entry = exerciseEntry(dictionary, ref);
    if (!entry) {
      if (phase === 2) l(['workout summary: no exercise in the dictionary for', ref]);
      continue;
    }
    const sets = item.set_count ?? 1;
    const common = { reference: ref, phase: item.workout_phase ?? phase, phaseOrder: item.workout_phase_order };
    if (opensSuperset.has(ref)) {
      const reps = timeline.exercises.find((e) => e.ref === ref && e.superset_order === 1)?.iterations;
      rows.push({ ...common, exerciseName: __('summarysuperset', String(sets)), nonCircuitReps: reps === false || reps === undefined ? '' : String(reps), showInfo: 'hide' });
    }
    const plain = !item.superset && !timeline.isCircuit;
    rows.push({ ...common, exerciseName: typeof entry.title === 'string' ? entry.title : ref, nonCircuitReps: plain ? ` x${sets}` : '', showInfo: '' });
  }
  return rows;
}

/** The week's card: the last `videos` record of the week, compared as numbers. */
export function weekCard(cards: readonly Record<string, unknown>[], week: NumberLike): SummaryHeaderData | null {
  const w = readInt(week);
  let found: Record<string, unknown> | undefined;
  for (const card of cards) if (readInt(card.week_number) === w && !Number.isNaN(w)) found = card;
  if (!found) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { workout_title: text(found.title), workout_description: text(found.content) };
}

/** The summary of a week's workout; its cards are the `videos` records. */
export function buildSummary(workout: WeekWorkout, week: NumberLike, dictionary: ExerciseDictionary | null, cards: readonly Record<string, unknown>[]): WorkoutSummary {
  const phase = (p: PhaseNumber): PhaseSummary => {
    const items = workout[PHASE_KEYS[p]];
    const timeline = workout.timeLine[`phase_${p}`];
    return { header: phaseHeader(p, items, timeline), rows: phaseRows(p, items, timeline, dictionary) };
  };
  return { header: weekCard(cards, week), phases: { warmups: phase(1), exercises: phase(2), cores: phase(3), cooldowns: phase(4) } };
}
