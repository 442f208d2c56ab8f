// Places in a workout's timeline: a phase and the 0-based index of an entry in
// that phase's list. The player shows one entry at a time and moves from it
// to the next or the previous one in workout order, across phase borders. A
// phase without entries is passed over.
import { PHASE_KEYS, type PhaseKey, type PhaseNumber, type PhaseTimeline, type Timeline, type TimelineEntry } from '../timeline';

export interface Position {
  phase: PhaseNumber;
  /** 0-based place in the phase's entry list. */
  index: number;
}

const PHASES: readonly PhaseNumber[] = [1, 2, 3, 4];

export const phaseOf = (timeLine: Timeline, phase: PhaseNumber): PhaseTimeline => timeLine[`phase_${phase}`];

export function phaseNumberOf(key: PhaseKey): PhaseNumber {
  return PHASES.find((p) => PHASE_KEYS[p] === key) ?? 1;
}

export function entryAt(timeLine: Timeline, at: Position): TimelineEntry | undefined {
  return phaseOf(timeLine, at.phase).exercises[at.index];
}

/** The first entry of a phase, or of the first later phase that has entries. */
export function firstFrom(timeLine: Timeline, phase: PhaseNumber): Position | null {
  for (const p of PHASES) if (p >= phase && phaseOf(timeLine, p).exercises.length > 0) return { phase: p, index: 0 };
  return null;
}

/** The entry after a place in workout order; null after the workout's last entry. */
export function nextPosition(timeLine: Timeline, at: Position): Position | null {
  if (at.index + 1 < phaseOf(timeLine, at.phase).exercises.length) return { phase: at.phase, index: at.index + 1 };
  return at.phase < 4 ? firstFrom(timeLine, (at.phase + 1) as PhaseNumber) : null;
}

/** The last entry of the nearest earlier phase that has entries. */
function lastBefore(timeLine: Timeline, phase: PhaseNumber): Position | null {
  for (let p = phase - 1; p >= 1; p--) {
    const n = phaseOf(timeLine, p as PhaseNumber).exercises.length;
    if (n > 0) return { phase: p as PhaseNumber, index: n - 1 };
  }
  return null;
}

/** Where "previous" leads: an entry, or the walk again (the entry follows a walked warm-up). */
export type Previous = { kind: 'entry'; at: Position } | { kind: 'walk' };

/**
 * The entry before a place: the one before it in its phase, else the last
 * entry of the phase before. The workout's first entry leads to itself. After
 * a walked warm-up, the first entry past the warm-up leads back to the walk.
 */
export function previousPosition(timeLine: Timeline, at: Position): Previous {
  if (at.index > 0) return { kind: 'entry', at: { phase: at.phase, index: at.index - 1 } };
  const before = lastBefore(timeLine, at.phase);
  const walked = timeLine.phase_1.isWalk === true && at.phase > 1;
  if (walked && (before === null || before.phase === 1)) return { kind: 'walk' };
  return { kind: 'entry', at: before ?? at };
}

/**
 * The entry a feedback given before `at` is about: the entry before it in
 * workout order; after a walk the warm-up's last entry; at the workout's
 * first entry that entry itself.
 */
export function feedbackPosition(timeLine: Timeline, at: Position): Position {
  if (at.index > 0) return { phase: at.phase, index: at.index - 1 };
  return lastBefore(timeLine, at.phase) ?? at;
}
