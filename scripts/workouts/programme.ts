// The Brisko 12-week workout programme, and the three files made from it:
//   server/data/workout-items.json            the workout items the stand-in serves
//   resources/content-src/brisko/exercises.json  the exercise dictionary of the content file
//   resources/content-src/brisko/videos.json     the 12 workout cards of the content file
// Run `npx tsx scripts/workouts/build-programme.ts` after a change here.
//
// The programme is for a beginner who wants to lose weight: everything is
// done at home with a chair, a wall, a table edge, a low step and two water
// bottles; nothing jumps. Each week has four phases:
//   1 warm-up    5-6 timed moves of 40-45 s (the user may walk outdoors for
//                five minutes instead: the app offers that choice every week)
//   2 exercise   one or two supersets (two moves alternated, 2-3 sets) and
//                repetition moves of 2-3 sets
//   3 core       a circuit of 4-6 moves, 2-3 rounds, a rest of 60-90 s
//                before each round
//   4 cool-down  6-7 held stretches of 30-60 s
// It runs in four blocks of three weeks. Each block brings harder variants
// (sit-to-stand to squat, wall to incline push-up, split squat to reverse
// lunge, kneeling to forearm plank) and within a block the repetitions, holds,
// sets and rounds go up week by week. Counts stay under 100, as the player's
// counter shows two digits.
//
// The items' numbers are sent in the mixed forms the API allows, so that
// readers are exercised on real data: `workout_phase` is text; in even weeks
// every other number of an item is decimal text; the week 4 core items send
// `week_no` as text; weeks 10-12 number their phase orders in steps of five.
import { buildWeekWorkout, restBeforeEntry, type Timeline } from '../../workouts/timeline';
import type { WorkoutItem } from '../../workouts/workout-item';
import { exercises, type Exercise } from './exercises';

/** One move of a week: repetitions or seconds, sets and the rest before each set. */
interface Move {
  ref: string;
  reps?: number;
  secs?: number;
  sets?: number;
  rest?: number;
}

interface WeekPlan {
  warmup: Move[];
  /** The first move of a pair carries the sets and the rest. */
  supersets: [Move, Move][];
  strength: Move[];
  core: { moves: Move[]; rounds: number; rest: number };
  cooldown: Move[];
}

const timed = (secs: number) => (ref: string): Move => ({ ref, secs });

/** Weeks 1-3: foundations with a chair and a wall. */
function foundations(j: number): WeekPlan {
  const reps = (...byWeek: number[]) => byWeek[j]!;
  return {
    warmup: ['MARCH', 'ARM-CIRCLE', 'SIDE-STEP', 'HIP-CIRCLE', 'KNEE-LIFT'].map(timed(40)),
    supersets: [[{ ref: 'CHAIR-SQUAT', reps: reps(8, 10, 10), sets: reps(2, 2, 3), rest: 60 }, { ref: 'WALL-PUSH-UP', reps: reps(8, 10, 10) }]],
    strength: [
      { ref: 'GLUTE-BRIDGE', reps: reps(10, 12, 12), sets: reps(2, 2, 3), rest: 45 },
      { ref: 'SIDE-LEG-RAISE-L', reps: reps(8, 10, 10), sets: 2, rest: 30 },
      { ref: 'SIDE-LEG-RAISE-R', reps: reps(8, 10, 10), sets: 2, rest: 30 },
      { ref: 'BOTTLE-ROW', reps: reps(10, 10, 12), sets: 2, rest: 45 },
      { ref: 'CALF-RAISE', reps: reps(10, 12, 15), sets: 2, rest: 30 },
    ],
    core: {
      moves: [
        { ref: 'DEAD-BUG', reps: reps(8, 10, 10) },
        { ref: 'PELVIC-TILT', reps: reps(10, 10, 12) },
        { ref: 'KNEE-PLANK', secs: reps(15, 20, 20) },
        { ref: 'HEEL-TAP', reps: reps(10, 12, 14) },
      ],
      rounds: 2,
      rest: 60,
    },
    cooldown: [...['QUAD-STRETCH-L', 'QUAD-STRETCH-R', 'CALF-STRETCH-L', 'CALF-STRETCH-R', 'CHEST-STRETCH'].map(timed(30)), timed(40)('DEEP-BREATHING')],
  };
}

/** Weeks 4-6: squats, incline push-ups, split squats and the overhead press. */
function building(j: number): WeekPlan {
  const reps = (...byWeek: number[]) => byWeek[j]!;
  return {
    warmup: ['MARCH', 'ARM-CIRCLE', 'KNEE-LIFT', 'TORSO-TWIST', 'LEG-SWING-L', 'LEG-SWING-R'].map(timed(40)),
    supersets: [[{ ref: 'SQUAT', reps: reps(10, 12, 12), sets: 3, rest: 60 }, { ref: 'INCLINE-PUSH-UP', reps: reps(8, 8, 10) }]],
    strength: [
      { ref: 'SPLIT-SQUAT-L', reps: reps(8, 8, 10), sets: 2, rest: 30 },
      { ref: 'SPLIT-SQUAT-R', reps: reps(8, 8, 10), sets: 2, rest: 30 },
      { ref: 'GLUTE-BRIDGE', reps: reps(12, 15, 15), sets: 3, rest: 45 },
      { ref: 'BOTTLE-ROW', reps: 12, sets: 3, rest: 45 },
      { ref: 'BOTTLE-PRESS', reps: reps(10, 10, 12), sets: 2, rest: 45 },
    ],
    core: {
      moves: [
        { ref: 'DEAD-BUG', reps: reps(10, 12, 12) },
        { ref: 'BIRD-DOG', reps: reps(8, 10, 10) },
        { ref: 'KNEE-PLANK', secs: reps(25, 30, 30) },
        { ref: 'SIDE-PLANK-L', secs: reps(15, 15, 20) },
        { ref: 'SIDE-PLANK-R', secs: reps(15, 15, 20) },
      ],
      rounds: reps(2, 2, 3),
      rest: 60,
    },
    cooldown: [...['HAMSTRING-STRETCH-L', 'HAMSTRING-STRETCH-R', 'QUAD-STRETCH-L', 'QUAD-STRETCH-R'].map(timed(30)), ...['CAT-COW', 'CHILD-POSE'].map(timed(40))],
  };
}

/** Weeks 7-9: two supersets, step-ups and the forearm plank. */
function stamina(j: number): WeekPlan {
  const reps = (...byWeek: number[]) => byWeek[j]!;
  return {
    warmup: ['MARCH', 'STEP-JACK', 'ARM-CIRCLE', 'SIDE-STEP', 'TORSO-TWIST', 'HIP-CIRCLE'].map(timed(45)),
    supersets: [
      [{ ref: 'SQUAT', reps: reps(12, 15, 15), sets: 3, rest: 60 }, { ref: 'INCLINE-PUSH-UP', reps: reps(10, 12, 12) }],
      [{ ref: 'HIP-HINGE', reps: reps(12, 12, 15), sets: 3, rest: 60 }, { ref: 'BOTTLE-ROW', reps: reps(12, 12, 15) }],
    ],
    strength: [
      { ref: 'STEP-UP-L', reps: reps(8, 10, 10), sets: 2, rest: 30 },
      { ref: 'STEP-UP-R', reps: reps(8, 10, 10), sets: 2, rest: 30 },
      { ref: 'SIDE-LEG-RAISE-L', reps: reps(12, 12, 15), sets: 2, rest: 30 },
      { ref: 'SIDE-LEG-RAISE-R', reps: reps(12, 12, 15), sets: 2, rest: 30 },
    ],
    core: {
      moves: [
        { ref: 'PLANK', secs: reps(20, 25, 30) },
        { ref: 'DEAD-BUG', reps: 12 },
        { ref: 'BIRD-DOG', reps: reps(10, 12, 12) },
        { ref: 'INCLINE-CLIMBERS', secs: reps(20, 25, 30) },
        { ref: 'HEEL-TAP', reps: reps(14, 16, 16) },
      ],
      rounds: 3,
      rest: 75,
    },
    cooldown: [...['QUAD-STRETCH-L', 'QUAD-STRETCH-R', 'HAMSTRING-STRETCH-L', 'HAMSTRING-STRETCH-R'].map(timed(35)), ...['CHILD-POSE', 'DEEP-BREATHING'].map(timed(40))],
  };
}

/** Weeks 10-12: reverse lunges and a six-move core circuit. */
function together(j: number): WeekPlan {
  const reps = (...byWeek: number[]) => byWeek[j]!;
  return {
    warmup: ['MARCH', 'STEP-JACK', 'KNEE-LIFT', 'ARM-CIRCLE', 'LEG-SWING-L', 'LEG-SWING-R'].map(timed(45)),
    supersets: [
      [{ ref: 'SQUAT', reps: reps(15, 15, 18), sets: 3, rest: 60 }, { ref: 'INCLINE-PUSH-UP', reps: reps(12, 12, 14) }],
      [{ ref: 'REVERSE-LUNGE-L', reps: reps(8, 10, 10), sets: 3, rest: 45 }, { ref: 'REVERSE-LUNGE-R', reps: reps(8, 10, 10) }],
    ],
    strength: [
      { ref: 'BOTTLE-PRESS', reps: 12, sets: 3, rest: 45 },
      { ref: 'GLUTE-BRIDGE', reps: reps(15, 18, 20), sets: 2, rest: 30 },
      { ref: 'CALF-RAISE', reps: 20, sets: 2, rest: 30 },
    ],
    core: {
      moves: [
        { ref: 'PLANK', secs: reps(30, 35, 40) },
        { ref: 'SIDE-PLANK-L', secs: reps(20, 20, 25) },
        { ref: 'SIDE-PLANK-R', secs: reps(20, 20, 25) },
        { ref: 'DEAD-BUG', reps: reps(12, 14, 14) },
        { ref: 'INCLINE-CLIMBERS', secs: reps(30, 30, 35) },
        { ref: 'BIRD-DOG', reps: 12 },
      ],
      rounds: 3,
      rest: 90,
    },
    cooldown: [
      ...['CALF-STRETCH-L', 'CALF-STRETCH-R', 'HAMSTRING-STRETCH-L', 'HAMSTRING-STRETCH-R', 'CHEST-STRETCH'].map(timed(35)),
      timed(45)('CHILD-POSE'),
      ...(j === 2 ? [timed(60)('DEEP-BREATHING')] : []),
    ],
  };
}

const BLOCKS = [foundations, building, stamina, together];

export function weekPlan(week: number): WeekPlan {
  return BLOCKS[Math.floor((week - 1) / 3)]!((week - 1) % 3);
}

/** The card of each week: its title and what it brings; the length is added from the programme. */
const CARDS: { title: string; intro: string }[] = [
  {
    title: 'Week 1: First steps',
    intro:
      'A gentle start with moves you can do at home using a chair, a wall and two water bottles.</br>Sit-to-stands paired with wall push-ups, four strength moves, a two-round core circuit and a stretch to finish.',
  },
  { title: 'Week 2: Finding your rhythm', intro: 'The same moves as last week with a couple more repetitions. Aim for smooth, controlled movement rather than speed.' },
  { title: 'Week 3: One more set', intro: 'Your superset and glute bridges get a third set, and the core circuit asks a little more. Take every rest the app gives you.' },
  {
    title: 'Week 4: New moves',
    intro: 'Bodyweight squats, incline push-ups and split squats take over from the chair and wall versions, and the overhead press joins the water-bottle work.',
  },
  { title: 'Week 5: Building strength', intro: 'More squats and bridges this week. Keep your back flat on every row and press.' },
  { title: 'Week 6: Halfway', intro: 'The core circuit goes up to three rounds. Six weeks in: notice what feels easier than it did in week 1.' },
  { title: 'Week 7: Two supersets', intro: 'Squats with push-ups, then hip hinges with rows: two pairs of three sets. Step-ups and the forearm plank are new.' },
  { title: 'Week 8: Steady climb', intro: 'A few more squats, and longer planks and climbers. Drop to your knees in the plank whenever your back starts to sag.' },
  { title: 'Week 9: Stronger core', intro: 'The core circuit holds for longer this week: three rounds of five moves.' },
  { title: 'Week 10: Putting it together', intro: 'Reverse lunges, left then right, become your second superset, and the core circuit grows to six moves.' },
  {
    title: 'Week 11: Keep it going',
    intro: 'Longer planks and more lunges. Steady beats hard: finish each session feeling you could have done a little more.',
  },
  {
    title: 'Week 12: Your strongest week',
    intro: 'The longest session of the plan, ending with a minute of slow breathing. After week 12, repeat any week you enjoyed to keep going.',
  },
];

const PLAN_CONTENT_HOST = 'https://content.velmora.example/brisko/';

export const clipVersion = 'v1';
export const loopingClipName = (ref: string) => `${ref}_E_${clipVersion}_0`;
export const techniqueClipName = (ref: string, n: number) => `${ref}_T_${clipVersion}_${n}`;

function exerciseOf(ref: string): Exercise {
  const ex = exercises.find((e) => e.ref === ref);
  if (!ex) throw new Error(`no exercise ${ref}`);
  return ex;
}

function clipList(ex: Exercise): string {
  return [loopingClipName(ex.ref), ...ex.cues.map((_, i) => techniqueClipName(ex.ref, i + 1))].join(',');
}

/** The items of every week in list order: week by week, phase by phase, in order. */
export function workoutItems(): WorkoutItem[] {
  const items: WorkoutItem[] = [];
  for (let week = 1; week <= 12; week++) {
    const plan = weekPlan(week);
    const asText = week % 2 === 0;
    const num = (n: number) => (asText ? String(n) : n);
    const step = week >= 10 ? 5 : 1;
    const add = (phase: number, moves: { move: Move; circuit: number; sets: number; rest: number }[]) => {
      moves.forEach(({ move, circuit, sets, rest }, i) => {
        const ex = exerciseOf(move.ref);
        items.push({
          id: items.length + 1,
          week_no: week === 4 && phase === 3 ? '4' : week,
          workout_phase: String(phase),
          workout_phase_order: num((i + 1) * step),
          exercise_ref: ex.ref,
          exercise_videos: clipList(ex),
          exercise_time_sec: num(move.secs ?? 0),
          set_reps: num(move.reps ?? 0),
          set_count: num(sets),
          rest_time: num(rest),
          circuit: num(circuit),
          tempo: move.reps ? '2-0-1' : '',
          weight: ex.kit ?? 'bodyweight',
        });
      });
    };
    add(1, plan.warmup.map((move) => ({ move, circuit: 0, sets: 1, rest: 0 })));
    add(2, [
      ...plan.supersets.flatMap(([x, y]) => [
        { move: x, circuit: 2, sets: x.sets ?? 1, rest: x.rest ?? 0 },
        { move: y, circuit: 0, sets: x.sets ?? 1, rest: 0 },
      ]),
      ...plan.strength.map((move) => ({ move, circuit: 0, sets: move.sets ?? 1, rest: move.rest ?? 0 })),
    ]);
    const { moves, rounds, rest } = plan.core;
    add(3, moves.map((move, i) => (i === moves.length - 1 ? { move, circuit: 1, sets: rounds, rest } : { move, circuit: 1, sets: 1, rest: 0 })));
    add(4, plan.cooldown.map((move) => ({ move, circuit: 0, sets: 1, rest: 0 })));
  }
  return items;
}

/** The exercise dictionary: reference to {id, copy, title}, one cue per technique clip. */
export function exerciseDictionary(): Record<string, { id: string; copy: string; title: string }> {
  return Object.fromEntries(exercises.map((ex) => [ex.ref, { id: ex.ref, copy: ex.cues.map((c) => `<slide>${c}`).join(''), title: ex.title }]));
}

const timelinePhases = (t: Timeline) => [t.phase_1, t.phase_2, t.phase_3, t.phase_4];

/**
 * The length of a week's session in seconds as the player runs it with the
 * indoor warm-up: every entry's nominal seconds, the 3 s get-ready before the
 * first and the rests before the others (without the time spent answering
 * the feedback question).
 */
export function sessionSeconds(timeLine: Timeline): number {
  let total = 0;
  let first = true;
  for (const phase of timelinePhases(timeLine)) {
    phase.exercises.forEach((e, i) => {
      total += first ? 3 : restBeforeEntry(phase, i).seconds;
      first = false;
      total += e.isRep ? 3 * Number(e.iterations) : Number(e.duration);
    });
  }
  return total;
}

export function workoutCards(items: WorkoutItem[] = workoutItems()) {
  return CARDS.map((card, i) => {
    const week = i + 1;
    const nn = String(week).padStart(2, '0');
    const minutes = Math.round(sessionSeconds(buildWeekWorkout(items, week).timeLine) / 60);
    const picture = `${PLAN_CONTENT_HOST}workout-week-${nn}.jpg`;
    return {
      week_number: String(week),
      portrait_image_url: picture,
      landscape_image_url: picture,
      title: card.title,
      content: `${card.intro}</br>About ${minutes} minutes, rests included.`,
    };
  });
}

/** The three files' texts by their paths from the repository root. */
export function programmeFiles(): Record<string, string> {
  const items = workoutItems();
  return {
    'server/data/workout-items.json': `[\n${items.map((it) => `  ${JSON.stringify(it)}`).join(',\n')}\n]\n`,
    'resources/content-src/brisko/exercises.json': `${JSON.stringify(exerciseDictionary(), null, 2)}\n`,
    'resources/content-src/brisko/videos.json': `${JSON.stringify(workoutCards(items), null, 2)}\n`,
  };
}
