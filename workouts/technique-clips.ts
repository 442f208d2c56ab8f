// The technique clips of a workout item: its clips other than the looping
// one, in playing order, and the exercise each belongs to. Only the technique
// viewer reads them, so they load with it.
import { clipNames, isClipName, isLooping } from './workout-item';

/** The exercise reference a clip belongs to: its text before the first "_". */
export function clipReference(name: string): string {
  const i = name.indexOf('_');
  return i < 0 ? name : name.slice(0, i);
}

/** A technique clip's number: the last character of its fourth field (NaN when that is no digit). */
export function techniqueNumber(name: string): number {
  const field = name.split('_')[3] ?? '';
  return Number.parseInt(field.slice(-1), 10);
}

/** The well-formed technique clips of a list in playing order, by their number; equal numbers keep their order. */
export function techniqueClips(list: string | null | undefined): string[] {
  return clipNames(list)
    .filter((n) => isClipName(n) && !isLooping(n))
    .map((name, i) => ({ name, i, n: techniqueNumber(name) }))
    .sort((a, b) => (Number.isNaN(a.n) || Number.isNaN(b.n) ? 0 : a.n - b.n) || a.i - b.i)
    .map((c) => c.name);
}
