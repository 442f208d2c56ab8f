// A workout item as GET users/me/plans/workouts sends it, and the clip names
// that its `exercise_videos` lists.
//
// The server may send any number as a JSON number or as decimal text ("3"),
// so fields keep the form they came in and readers convert with `readInt`.

export type NumberLike = number | string;

export interface WorkoutItem {
  id?: NumberLike;
  week_no?: NumberLike | null;
  /** 1 warm-up, 2 exercise, 3 core, 4 cool-down. */
  workout_phase?: NumberLike | null;
  /** Place within the phase; only the order matters. */
  workout_phase_order?: NumberLike | null;
  exercise_ref?: string | null;
  /** Comma-separated clip names without extension: the looping clip and the technique clips. */
  exercise_videos?: string | null;
  exercise_time_sec?: NumberLike | null;
  /** Repetitions per set; 0 marks a timed exercise. */
  set_reps?: NumberLike | null;
  /** Sets; on the last item of a circuit phase, the passes through the circuit. */
  set_count?: NumberLike | null;
  rest_time?: NumberLike | null;
  /** 0 plain, 1 circuit member, 2 first item of a superset. */
  circuit?: NumberLike | null;
  tempo?: string | null;
  weight?: string | null;
}

/** A number or decimal text as a whole number (NaN when it reads as none). */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value.trim(), 10);
  return NaN;
}

/** The records of a list, each taken as a workout item; anything else in the list is left out. */
export function workoutItemsOf(list: unknown): WorkoutItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is WorkoutItem => typeof x === 'object' && x !== null && !Array.isArray(x));
}

// Clip names: fields joined by "_". Field 1 is the exercise reference, field 2
// is "E" for the looping exercise clip (anything else marks a technique clip),
// field 3 is free, and the last character of field 4 is the technique clip's
// number. A name is only used when it has this form: it becomes part of a file
// path and an address, so nothing else may reach them.
export const CLIP_NAME = /^[A-Za-z0-9-]+(_[A-Za-z0-9-]+){3,}$/;

export function isClipName(name: string): boolean {
  return CLIP_NAME.test(name);
}

/** The names of a clip list as sent, trimmed, empty ones left out (not checked against the form). */
export function clipNames(list: string | null | undefined): string[] {
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/** Whether a clip is an exercise's looping clip: its second field is "E". */
export const isLooping = (name: string) => name.split('_')[1] === 'E';

/** The looping exercise clip: the first well-formed name whose second field is "E". */
export function loopingClip(list: string | null | undefined): string | undefined {
  return clipNames(list).find((n) => isClipName(n) && isLooping(n));
}
