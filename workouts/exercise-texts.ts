// What the workout screens show of the exercise dictionary: an exercise's
// title (with the fallback for a reference the dictionary lacks) and its
// technique cues. Only the workout screens use them, so they load with them.
import { SLIDE_SEPARATOR, exerciseEntry, type ExerciseDictionary } from './exercise-dictionary';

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
