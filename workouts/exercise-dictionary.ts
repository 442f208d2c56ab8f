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

/** The exercise's display name, or the fallback the player shows for a reference the dictionary lacks. */
export function exerciseTitle(dictionary: ExerciseDictionary | null | undefined, ref: string): string {
  const title = exerciseEntry(dictionary, ref)?.title;
  return typeof title === 'string' ? title : `${ref} is R and L based, needs to change`;
}

/** The cues of a copy text: the parts after each separator, trimmed; the text before the first is none. */
export function techniqueCues(copy: string | null | undefined): string[] {
  if (typeof copy !== 'string') return [];
  return copy
    .split(SLIDE_SEPARATOR)
    .slice(1)
    .map((cue) => cue.trim());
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
