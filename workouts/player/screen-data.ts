// What the player shows of one timeline entry: the clip panel's record, the
// next-exercise toast's record and the count text.
import { __ } from '../../core/index';
import type { ExerciseDictionary } from '../exercise-dictionary';
import { exerciseTitle } from '../exercise-texts';
import { type PhaseKey, type PhaseNumber, type Timeline, type TimelineEntry } from '../timeline';
import { readInt } from '../workout-item';

/** Where clips are read from: the clip folder on the phone (the remote store without one), and the remote store. */
export interface ClipBases {
  local: string;
  remote: string;
}

/** The clip panel's record of one entry. */
export interface ExerciseScreenData {
  /** The looping clip in the clip folder (empty when the entry has no clip). */
  video_url: string;
  /** The same clip in the remote store, played when the first cannot be. */
  video_url_fallback: string;
  video_thumbnail: string;
  video_title: string;
  /** The units digit of the starting count. */
  counter_units: string;
  /** The digits before the units digit ("0" below 10). */
  counter_desens: string;
  reference: string;
  phase: PhaseNumber;
  phaseOrder: number;
  phaseAbsoluteOrder: number;
  secsOrReps: string;
  /** The set mark after the title (" 2/3"), or empty. */
  partial_counter: string;
}

export interface NextExerciseToastData {
  exName: string;
  secsOrReps: string;
}

/** The count an entry starts from: its repetitions, or its seconds when timed. */
export function startingCount(entry: TimelineEntry): number {
  const n = readInt(entry.isRep ? entry.iterations : entry.duration);
  return n > 0 ? n : 0;
}

/** A count in the counter's two cells: the last digit, and the digits before it ("0" below 10). */
export function countCells(count: number): { tens: string; units: string } {
  const digits = String(Math.max(0, Math.trunc(count)));
  return { tens: digits.length > 1 ? digits.slice(0, -1) : '0', units: digits.slice(-1) };
}

/**
 * The count with its unit. The first entry of a run and the toast filled with
 * it name the unit by its phrase ("Repetitions", "seconds"); entries reached
 * by a move use the lower-case words.
 */
export function countText(entry: TimelineEntry, atRunStart: boolean): string {
  const unit = atRunStart ? __(entry.isRep ? 'repetitions' : 'seconds') : entry.isRep ? 'repetitions' : 'seconds';
  return `${startingCount(entry)} ${unit}`;
}

/** A phase key as the progress display shows it: "Warmups", "Exercises"... */
export function phaseLabel(key: PhaseKey): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

export function exerciseScreenData(entry: TimelineEntry, phase: PhaseNumber, bases: ClipBases, dictionary: ExerciseDictionary | null, atRunStart: boolean): ExerciseScreenData {
  const clip = entry.video_E;
  const cells = countCells(startingCount(entry));
  return {
    video_url: clip ? `${bases.local}${clip}.mp4` : '',
    video_url_fallback: clip ? `${bases.remote}${clip}.mp4` : '',
    video_thumbnail: clip ? `${bases.local}${clip}.jpg` : '',
    video_title: exerciseTitle(dictionary, entry.ref),
    counter_units: cells.units,
    counter_desens: cells.tens,
    reference: entry.ref,
    phase,
    phaseOrder: entry.order,
    phaseAbsoluteOrder: entry.absolute_order,
    secsOrReps: countText(entry, atRunStart),
    partial_counter: entry.partial_counter || '',
  };
}

export function toastData(entry: TimelineEntry, dictionary: ExerciseDictionary | null, atRunStart: boolean): NextExerciseToastData {
  return { exName: exerciseTitle(dictionary, entry.ref), secsOrReps: countText(entry, atRunStart) };
}

/** Where the warm-up, the exercise phase and the core end, in percent of all entries. */
export function phaseMarkers(t: Timeline): readonly [number, number, number] {
  const p1 = t.phase_1.percentage;
  const p2 = p1 + t.phase_2.percentage;
  return [p1, p2, p2 + t.phase_3.percentage];
}
