// The exercise dictionary of the plan content file: exercise reference to its
// display name and technique cues.

export interface ExerciseEntry {
  id: string;
  /** The technique cues, each introduced by "<slide>"; cue n belongs to technique clip n. */
  copy: string;
  title: string;
}

export type ExerciseDictionary = Readonly<Record<string, ExerciseEntry>>;

export const SLIDE_SEPARATOR = '<slide>';

/** The dictionary entry of a reference; only the dictionary's own keys count. */
export function exerciseEntry(dictionary: ExerciseDictionary | null | undefined, ref: string): ExerciseEntry | undefined {
  if (!dictionary || !Object.hasOwn(dictionary, ref)) return undefined;
  const entry = dictionary[ref];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The dictionary held by the data of the exercises record: its entries that
 * are exercises (a record with a title). Anything else the record carries
 * (its own empty fields) is left out.
 */
export function dictionaryOf(data: unknown): ExerciseDictionary {
  const out: Record<string, ExerciseEntry> = {};
  if (!isObject(data)) return out;
  for (const [ref, entry] of Object.entries(data)) {
    if (!isObject(entry) || typeof entry.title !== 'string') continue;
    out[ref] = { id: typeof entry.id === 'string' ? entry.id : ref, title: entry.title, copy: typeof entry.copy === 'string' ? entry.copy : '' };
  }
  return out;
}
