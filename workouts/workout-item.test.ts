/*
 * Pins how loosely typed server values become usable data: numbers sent as text, mixed lists,
 * comma-separated clip names and marked-up cue text. The cases share only a constant dictionary,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseDictionary } from './exercise-dictionary';
import { exerciseTitle, techniqueCues } from './exercise-texts';
import { techniqueClips } from './technique-clips';
import { readInt, workoutItemsOf } from './workout-item';

describe('workout item values', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['07', 7],
    [2.9, 2],
    ['', NaN],
    ['x', NaN],
    [null, NaN],
    [undefined, NaN],
    [Infinity, NaN],
  ])('reads %j as %d', (value, expected) => {
    // `toBe` compares with `Object.is`, so the NaN rows match; `===` would fail them.
    expect(readInt(value)).toBe(expected);
  });

  it('takes only the records of a list', () => {
    // `[1]` is also of type object, so only the separate array check drops it.
    expect(workoutItemsOf([{ week_no: 1 }, null, 'x', [1], 3])).toEqual([{ week_no: 1 }]);
    expect(workoutItemsOf('placeholder')).toEqual([]);
  });
});

describe('technique clips', () => {
  it('orders by the last digit of the fourth field and leaves out looping and malformed names', () => {
    // Three fields (`SQ_T_v1`) or a character such as `.` or `/` rule a name out, so
    // `../SQ_T_v1_4` adds no fourth clip.
    expect(techniqueClips('SQ_T_v1_3,SQ_E_v1_0,SQ_T_v1_1, SQ_E_v2_0 ,SQ_T_v1_2,SQ_T_v1,../SQ_T_v1_4')).toEqual(['SQ_T_v1_1', 'SQ_T_v1_2', 'SQ_T_v1_3']);
    expect(techniqueClips(null)).toEqual([]);
  });
});

describe('exercise dictionary', () => {
  const dictionary: ExerciseDictionary = { SQUAT: { id: 'SQUAT', title: 'Bodyweight squat', copy: '<slide>Feet apart.<slide> Sit back. ' } };

  it('names an exercise by its title, and one it lacks by the fallback', () => {
    expect(exerciseTitle(dictionary, 'SQUAT')).toBe('Bodyweight squat');
    expect(exerciseTitle(dictionary, 'LUNGE-L')).toBe('LUNGE-L is R and L based, needs to change');
    // Every plain object inherits `constructor`, so the lookup must not take inherited members for
    // entries.
    expect(exerciseTitle(dictionary, 'constructor')).toBe('constructor is R and L based, needs to change');
    expect(exerciseTitle(null, 'SQUAT')).toBe('SQUAT is R and L based, needs to change');
  });

  // Text ahead of the first `<slide>` is dropped, so copy without one yields no cues.
  it.each([
    ['<slide>Feet apart.<slide> Sit back. ', ['Feet apart.', 'Sit back.']],
    ['No separator at all', []],
    ['Text before<slide>First', ['First']],
    ['', []],
  ])('splits %j into its cues', (copy, cues) => {
    expect(techniqueCues(copy)).toEqual(cues);
  });
});
