// @vitest-environment node
// The workout programme against the content it names: the exercise
// dictionary and the workout cards of the plan content file.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { programmeFiles } from '../../scripts/workouts/programme';
import type { ExerciseEntry } from '../../workouts/exercise-dictionary';
import { techniqueCues } from '../../workouts/exercise-texts';
import { CLIP_NAME, clipNames, loopingClip, readInt, type WorkoutItem } from '../../workouts/workout-item';
import { clipReference, techniqueClips, techniqueNumber } from '../../workouts/technique-clips';

/**
 * Holds the stored workout items, the exercise dictionary and the weekly cards against one another
 * and against the helpers that read clip names and cues. The three JSON files are loaded once, by
 * paths relative to this module rather than the working directory, and the tests share them
 * without changing them. The first test goes from items to dictionary and the fourth goes back, so
 * a reference without an entry and an entry without a reference both fail.
 */
const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const items = JSON.parse(read('server/data/workout-items.json')) as WorkoutItem[];
const dictionary = JSON.parse(read('resources/content-src/brisko/exercises.json')) as Record<string, ExerciseEntry>;
const cards = JSON.parse(read('resources/content-src/brisko/videos.json')) as Record<string, unknown>[];

describe('the workout programme data', () => {
  it('names only exercises the dictionary holds, in well-formed clip names of the same exercise', () => {
    for (const item of items) {
      const ref = item.exercise_ref!;
      // An own-property check, so a reference such as "constructor" is not found by way of the
      // object prototype. The second argument names the exercise when the check fails.
      expect(Object.hasOwn(dictionary, ref), ref).toBe(true);
      const names = clipNames(item.exercise_videos);
      for (const name of names) {
        expect(name, ref).toMatch(CLIP_NAME);
        expect(clipReference(name), name).toBe(ref);
      }
      expect(loopingClip(item.exercise_videos), ref).toBeDefined();
      // Looks at the second part between underscores: exactly one clip of each item has E there,
      // so none fails just as two do.
      expect(names.filter((n) => n.split('_')[1] === 'E'), ref).toHaveLength(1);
    }
  });

  it('has one cue per technique clip, the clips numbered 1 to n', () => {
    for (const item of items) {
      const ref = item.exercise_ref!;
      const clips = techniqueClips(item.exercise_videos);
      // Three clips must give [1, 2, 3], so a gap, a repeat or a wrong order fails. An empty list
      // would pass here, but the minimum of two cues per dictionary entry, checked further down,
      // rules it out through the next line.
      expect(clips.map(techniqueNumber), ref).toEqual(clips.map((_, i) => i + 1));
      expect(techniqueCues(dictionary[ref]!.copy), ref).toHaveLength(clips.length);
    }
  });

  it('has items of all four phases in every week 1-12, and no others', () => {
    const phasesByWeek = new Map<number, Set<number>>();
    for (const item of items) {
      const week = readInt(item.week_no);
      if (!phasesByWeek.has(week)) phasesByWeek.set(week, new Set());
      phasesByWeek.get(week)!.add(readInt(item.workout_phase));
    }
    // The keys come in the order the items first name them, and the default sort compares text,
    // which would put 10 before 2; hence the numeric comparison.
    expect([...phasesByWeek.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const [week, phases] of phasesByWeek) expect([...phases].sort(), `week ${week}`).toEqual([1, 2, 3, 4]);
  });

  it('keeps dictionary entries the workouts use, with their key as id, a title and cues of 5-77 characters', () => {
    const used = new Set(items.map((i) => i.exercise_ref));
    for (const [ref, entry] of Object.entries(dictionary)) {
      // The list is compared in order, so an entry with the same keys written in another order
      // fails too.
      expect(Object.keys(entry), ref).toEqual(['id', 'copy', 'title']);
      expect(entry.id).toBe(ref);
      expect(entry.title.trim(), ref).not.toBe('');
      expect(used.has(ref), `${ref} is used`).toBe(true);
      const cues = techniqueCues(entry.copy);
      expect(cues.length, ref).toBeGreaterThanOrEqual(2);
      for (const cue of cues) expect(cue.length, `${ref}: ${cue}`).toBeGreaterThanOrEqual(5);
      for (const cue of cues) expect(cue.length, `${ref}: ${cue}`).toBeLessThanOrEqual(77);
      expect(entry.copy.startsWith('<slide>'), ref).toBe(true);
      // Plain text: the cues and titles hold no markup.
      expect(entry.copy.replaceAll('<slide>', '') + entry.title, ref).not.toMatch(/[<>]/);
    }
    const sided = Object.keys(dictionary).filter((ref) => /-[LR]$/.test(ref));
    // Swaps only the last letter: a key ending in -L needs its twin ending in -R, and the other
    // way round.
    for (const ref of sided) expect(Object.hasOwn(dictionary, ref.replace(/L$|R$/, (s) => (s === 'L' ? 'R' : 'L'))), ref).toBe(true);
  });

  it('has a workout card for each week, every value a string, with its picture', () => {
    expect(cards.map((c) => c.week_number)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    cards.forEach((card, i) => {
      // Index 0 gives "01" and index 11 gives "12", the two-digit form used in the picture names.
      const nn = String(i + 1).padStart(2, '0');
      expect(Object.keys(card)).toEqual(['week_number', 'portrait_image_url', 'landscape_image_url', 'title', 'content']);
      // The type is tested first, so trim is never called on a value that is not a string.
      expect(Object.values(card).every((v) => typeof v === 'string' && v.trim() !== '')).toBe(true);
      expect(card.portrait_image_url).toBe(`https://content.velmora.example/brisko/workout-week-${nn}.jpg`);
      expect(card.landscape_image_url).toBe(card.portrait_image_url);
      // Only this one spelling of a line break is removed beforehand; another tag or a stray angle
      // bracket fails.
      expect(String(card.content).replaceAll('</br>', ''), `week ${i + 1}`).not.toMatch(/[<>]/);
    });
  });

  it('is what the programme script makes, so an edit by hand cannot drift from it', () => {
    // Whole texts are compared, so a difference in spacing or in the final line break fails as
    // well.
    for (const [path, text] of Object.entries(programmeFiles())) expect(read(path), path).toBe(text);
  });
});
