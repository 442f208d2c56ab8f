// The exercises of the Brisko workouts: reference, display name, one technique
// cue per technique clip, and the movement that the exercise clip shows.
// One-sided exercises have a left and a right entry; "left" names the working
// leg or the side the body rests on.

export interface Exercise {
  /**
   * The key that ties an exercise to the rest of the programme, so it must be unique and must
   * match the week plans exactly. `exerciseOf` takes the first entry with a given ref and throws
   * when there is none, while `exerciseDictionary` keeps the last one, so a duplicate would pair
   * one entry's clips with another's text. Clip names are built from it too: MARCH with three cues
   * gives MARCH_E_v1_0, MARCH_T_v1_1, MARCH_T_v1_2 and MARCH_T_v1_3. Those names are joined with
   * commas, so a ref must not contain one. Renaming a ref renames its clips.
   */
  ref: string;
  /**
   * Goes unchanged into the exercise dictionary. The workout items carry only the ref, so a new
   * title changes exercises.json and leaves workout-items.json as it is. Nothing in the programme
   * looks an exercise up by title, so it can be reworded freely. In a one-sided pair the title
   * should still name the side, since both entries otherwise read the same: "Leg swings, left leg"
   * and "Leg swings, right leg".
   */
  title: string;
  /** Technique cues, 5-77 characters each; cue n goes with technique clip n. */
  cues: string[];
  /** The movement in one sentence, for the people who make the clips. */
  movement: string;
  /** Kit the item names in its `weight` field. */
  kit?: string;
}

/**
 * The two values do double duty: `sided` compares against 'left' to choose the ref suffix, and the
 * makers splice the same word straight into titles, cues and movements, as in `Swing your ${side}
 * leg forward and back`. They therefore have to stay lower-case English words that read well in
 * the middle of a sentence. Changing their spelling changes the text of each one-sided exercise,
 * and the comparisons in `other` and `sided` must change with it.
 */
type Side = 'left' | 'right';
/**
 * Gives the makers the hand or foot that is not working, so that a cue can name both sides: for
 * 'left' the leg swing says to hold on with the right hand and swing the left leg. Anything other
 * than 'left' yields 'left', which is correct only because `Side` has just two values. As a const
 * it has to stand above `exercises`: that list calls `sided`, and through it this function, while
 * the module is still loading, and reading a const before its line has run throws.
 */
const other = (side: Side): Side => (side === 'left' ? 'right' : 'left');

/**
 * Builds both entries of a one-sided exercise from one description, so that the left and right
 * versions cannot drift apart. `make` is called twice, first with ('left', 'right') and then with
 * ('right', 'left'), and the caller spreads the two results into `exercises`, left before right. A
 * maker that has no use for the opposite side simply takes one parameter, as the step-up and the
 * side plank do. The return type of `make` leaves out `ref` because the ref is put together here;
 * wording that does not depend on the side is the same in both entries.
 */
function sided(ref: string, make: (side: Side, opposite: Side) => Omit<Exercise, 'ref'>): Exercise[] {
  // 'LEG-SWING' becomes LEG-SWING-L and LEG-SWING-R, the forms the week plans use; the bare
  // 'LEG-SWING' is no entry, and `exerciseOf` would throw on it. Without `as const` the array
  // would be typed as string[], and `side` could not be passed to `make` or `other`. The maker's
  // fields are spread after `ref`, so a `ref` in its result would replace the one built here. For
  // the first pass `side` is 'left' and `other(side)` is 'right', giving the title "Leg swings,
  // left leg" and the cue "Hold a wall or chair with your right hand."
  return (['left', 'right'] as const).map((side) => ({ ref: `${ref}-${side === 'left' ? 'L' : 'R'}`, ...make(side, other(side)) }));
}

/**
 * Shared by the row and the overhead press, so that both ask for the same kit in the same words.
 * `workoutItems` copies `kit` into an item's `weight` and falls back to 'bodyweight' only when the
 * field is absent. A given kit therefore replaces that default instead of adding to it, which is
 * why the sit-to-stand spells out 'bodyweight, a sturdy chair'. An empty string would not trigger
 * the fallback and would be sent as it is. The constant has to stay above the list, which reads it
 * while the module loads.
 */
const BOTTLES = '2 x 500 ml water bottles';

/**
 * The order here sets only the order of the dictionary's keys; which exercise appears in which
 * week and phase comes from the week plans, so the section comments have no effect. Each entry
 * goes into the dictionary whether or not a plan uses it, but removing one that a plan names makes
 * `workoutItems` throw. The order of the cues does matter: swapping two puts their text against
 * each other's clips, and adding a fourth to MARCH also adds MARCH_T_v1_4 to its clip list.
 * Changes reach the JSON files only when build-programme.ts runs again; `movement` goes into none
 * of them.
 */
export const exercises: Exercise[] = [
  // Warm-up
  {
    ref: 'MARCH',
    title: 'March on the spot',
    cues: ['Stand tall and lift one knee, then the other, at an easy pace.', 'Swing your arms naturally, elbows bent.', 'Land softly through the whole foot.'],
    movement: 'Marching on the spot, knees rising in turn towards hip height while the bent arms swing.',
  },
  {
    ref: 'ARM-CIRCLE',
    title: 'Arm circles',
    cues: ['Hold your arms out to the sides at shoulder height.', 'Draw small circles forward, then let them grow.', 'Switch direction halfway; keep your shoulders down.'],
    movement: 'Standing with the arms straight out to the sides, drawing circles that grow from small to large.',
  },
  {
    ref: 'SIDE-STEP',
    title: 'Step touch',
    cues: ['Step to the side and bring the other foot to meet it.', 'Swing your arms across your body in time with the steps.', 'Keep your knees soft and the pace comfortable.'],
    movement: 'Stepping side to side, the trailing foot tapping in beside the leading one, arms swinging across the body.',
  },
  {
    ref: 'HIP-CIRCLE',
    title: 'Hip circles',
    cues: ['Hands on hips, feet a little wider than hip-width.', 'Circle your hips slowly, as if tracing a big ring.', 'Change direction halfway through.'],
    movement: 'Standing with hands on the hips, drawing slow wide circles with the hips while the head stays level.',
  },
  {
    ref: 'KNEE-LIFT',
    title: 'Knee lift with arm pull-down',
    cues: ['Reach both arms up, then lift one knee as you pull them down.', 'Alternate legs and keep your back upright.', 'Hold a chair back for balance if you need to.'],
    movement: 'Reaching both arms overhead, then pulling the elbows down to the sides as one knee lifts, alternating legs.',
  },
  {
    ref: 'TORSO-TWIST',
    title: 'Standing torso twist',
    cues: ['Feet hip-width apart, arms bent at chest height.', 'Turn your upper body left and right; hips face forward.', 'Move smoothly and breathe out as you turn.'],
    movement: 'Standing with the elbows bent at chest height, turning the upper body left and right while the hips face forward.',
  },
  ...sided('LEG-SWING', (side, opposite) => ({
    title: `Leg swings, ${side} leg`,
    cues: [`Hold a wall or chair with your ${opposite} hand.`, `Swing your ${side} leg forward and back, relaxed.`, 'Let the swing grow gently; keep your back tall.'],
    movement: `Standing side-on to a wall, one hand on it, swinging the ${side} leg forward and back like a pendulum.`,
  })),
  {
    ref: 'STEP-JACK',
    title: 'Step jacks',
    cues: ['Step one foot out to the side as your arms rise overhead.', 'Step back in as your arms come down, then switch sides.', 'No jumping: one foot stays on the floor at all times.'],
    movement: 'A jumping jack without the jump: one foot steps out to the side as both arms sweep overhead, then back in, sides alternating.',
  },

  // Exercise phase
  {
    ref: 'CHAIR-SQUAT',
    title: 'Sit-to-stand',
    cues: [
      'Sit on the front of a sturdy chair, feet hip-width apart.',
      'Lean forward a little and stand up, pushing through your heels.',
      'Lower back down slowly until you just touch the seat.',
      'Keep your knees in line with your toes.',
    ],
    movement: 'Standing up from the front edge of a chair and sitting back down slowly, arms reaching forward for balance.',
    kit: 'bodyweight, a sturdy chair',
  },
  {
    ref: 'WALL-PUSH-UP',
    title: 'Wall push-up',
    cues: [
      'Hands on the wall at shoulder height, a little wider than shoulders.',
      'Step back so your body makes a straight line.',
      'Bend your elbows to bring your chest towards the wall.',
      'Push back out; keep your tummy gently braced.',
    ],
    movement: 'Leaning on a wall with straight arms, bending the elbows to bring the chest to the wall and pushing back, body straight.',
  },
  {
    ref: 'GLUTE-BRIDGE',
    title: 'Glute bridge',
    cues: [
      'Lie on your back, knees bent, feet flat and hip-width apart.',
      'Squeeze your buttocks and lift your hips off the floor.',
      'Stop when knees, hips and shoulders are in a line.',
      'Lower slowly back to the floor.',
    ],
    movement: 'Lying on the back with knees bent, lifting the hips until knees, hips and shoulders line up, then lowering.',
  },
  ...sided('SIDE-LEG-RAISE', (side, opposite) => ({
    title: `Standing side leg raise, ${side} leg`,
    cues: [`Stand side-on to a chair and hold it with your ${opposite} hand.`, `Lift your ${side} leg out to the side, toes facing forward.`, 'Lower with control; keep your upper body still.'],
    movement: `Standing tall beside a chair, lifting the straight ${side} leg out to the side and lowering it slowly.`,
  })),
  {
    ref: 'BOTTLE-ROW',
    title: 'Bent-over row with water bottles',
    cues: [
      'Hold a filled water bottle in each hand.',
      'Hinge forward from the hips with a flat back, knees soft.',
      'Pull the bottles to your ribs, elbows close to your body.',
      'Lower them slowly without rounding your back.',
    ],
    movement: 'Leaning forward from the hips with a flat back, pulling two water bottles up to the ribs and lowering them.',
    kit: BOTTLES,
  },
  {
    ref: 'CALF-RAISE',
    title: 'Calf raise',
    cues: ['Stand tall holding a chair or wall for balance.', 'Rise onto the balls of your feet as high as is comfortable.', 'Lower your heels slowly back to the floor.'],
    movement: 'Standing with one hand on a chair back, rising onto the balls of both feet and lowering the heels slowly.',
  },
  {
    ref: 'SQUAT',
    title: 'Bodyweight squat',
    cues: [
      'Feet shoulder-width apart, toes turned out a little.',
      'Sit back and down as if onto a chair behind you.',
      'Keep your chest up and your knees in line with your toes.',
      'Push through your heels to stand up tall.',
    ],
    movement: 'Feet shoulder-width apart, sitting the hips back and down to about chair height, arms forward, then standing up.',
  },
  {
    ref: 'INCLINE-PUSH-UP',
    title: 'Incline push-up',
    cues: [
      'Hands on a sturdy table or worktop edge, shoulder-width apart.',
      'Walk your feet back until your body is in a straight line.',
      'Lower your chest to the edge, elbows at about 45 degrees.',
      'Push back up without letting your hips sag.',
    ],
    movement: 'Hands on a table edge and body straight, lowering the chest to the edge and pushing back up.',
  },
  ...sided('SPLIT-SQUAT', (side, opposite) => ({
    title: `Split squat, ${side} leg forward`,
    cues: [
      `Stand with your ${side} foot forward, ${opposite} foot a stride back.`,
      'Lower your back knee towards the floor, body upright.',
      'Push through your front heel to rise; hold a chair if needed.',
    ],
    movement: `In a split stance with the ${side} foot forward, bending both knees to lower straight down and rising again.`,
  })),
  {
    ref: 'BOTTLE-PRESS',
    title: 'Overhead press with water bottles',
    cues: [
      'Hold a bottle in each hand at shoulder height.',
      'Press the bottles up until your arms are almost straight.',
      'Lower them back to your shoulders with control.',
      'Keep your ribs down; do not arch your lower back.',
    ],
    movement: 'Standing with a water bottle at each shoulder, pressing both overhead and lowering them back to the shoulders.',
    kit: BOTTLES,
  },
  {
    ref: 'HIP-HINGE',
    title: 'Hip hinge',
    cues: [
      'Stand with feet hip-width apart, hands on your hips.',
      'Push your hips back and tip your chest forward, back flat.',
      'Stop when you feel a stretch behind your thighs.',
      'Squeeze your buttocks to return to standing.',
    ],
    movement: 'Hands on the hips, pushing the hips back so the flat back tips forward, then driving the hips forward to stand.',
  },
  ...sided('STEP-UP', (side) => ({
    title: `Step-up, ${side} leg leading`,
    cues: ['Use the bottom stair or a low, sturdy step; hold the rail.', `Place your whole ${side} foot on the step.`, 'Press through it to step up, then step down with control.'],
    movement: `Stepping up onto a low step with the ${side} foot leading, standing tall on top, then stepping back down.`,
  })),
  ...sided('REVERSE-LUNGE', (side, opposite) => ({
    title: `Reverse lunge, ${side} leg`,
    cues: [
      'Stand tall, feet hip-width apart; hold a chair if you need it.',
      `Step your ${opposite} foot back and bend both knees.`,
      `Keep your ${side} knee over your ankle, body upright.`,
      `Push through your ${side} heel to return to standing.`,
    ],
    movement: `Stepping the ${opposite} foot back into a lunge over the ${side} leg, lowering the back knee, then returning to standing.`,
  })),

  // Core
  {
    ref: 'DEAD-BUG',
    title: 'Dead bug',
    cues: [
      'Lie on your back, arms up, knees bent above your hips.',
      'Press your lower back gently into the floor.',
      'Lower one arm and the opposite leg slowly, then return.',
      'Alternate sides and breathe out as you reach.',
    ],
    movement: 'Lying on the back with arms up and knees over the hips, lowering one arm and the opposite leg towards the floor in turn.',
  },
  {
    ref: 'PELVIC-TILT',
    title: 'Pelvic tilt',
    cues: ['Lie on your back with knees bent and feet flat.', 'Tighten your tummy and flatten your lower back to the floor.', 'Hold for a breath, then relax back to neutral.'],
    movement: 'Lying on the back with knees bent, rocking the pelvis to press the lower back flat to the floor, then releasing.',
  },
  {
    ref: 'KNEE-PLANK',
    title: 'Kneeling plank',
    cues: ['Forearms on the floor, elbows under your shoulders.', 'Knees down, body in a straight line from head to knees.', 'Brace your tummy and breathe steadily.'],
    movement: 'Holding a plank on the forearms and knees, body straight from head to knees, with a slow breathing rhythm.',
  },
  {
    ref: 'HEEL-TAP',
    title: 'Lying heel taps',
    cues: ['Lie on your back, knees bent, head and shoulders lifted a little.', 'Reach your right hand to your right heel, then left to left.', 'Keep your neck relaxed and look at your knees.'],
    movement: 'Lying on the back with the shoulders just off the floor, reaching side to side so each hand touches its own heel.',
  },
  {
    ref: 'BIRD-DOG',
    title: 'Bird dog',
    cues: ['Start on hands and knees, hands under your shoulders.', 'Reach one arm forward and the opposite leg back.', 'Keep your hips level and your back flat.', 'Return slowly and switch sides.'],
    movement: 'On hands and knees, reaching one arm forward and the opposite leg back to a long line, then switching sides.',
  },
  ...sided('SIDE-PLANK', (side) => ({
    title: `Kneeling side plank, ${side} side`,
    cues: [`Lie on your ${side} side, ${side} elbow under your shoulder.`, 'Bend your knees and stack them.', 'Lift your hips so your body is straight from head to knees.'],
    movement: `Lying on the ${side} side with knees bent, lifting the hips off the floor onto the forearm and knee and holding.`,
  })),
  {
    ref: 'PLANK',
    title: 'Forearm plank',
    cues: [
      'Forearms on the floor, elbows under your shoulders, legs straight.',
      'Keep a straight line from your head to your heels.',
      'Brace your tummy and squeeze your buttocks.',
      'Drop to your knees if your back starts to sag.',
    ],
    movement: 'Holding a plank on the forearms and toes, body in one straight line from head to heels.',
  },
  {
    ref: 'INCLINE-CLIMBERS',
    title: 'Incline mountain climbers',
    cues: [
      'Hands on a sturdy table edge, body in a straight line.',
      'Bring one knee towards your chest, then step it back.',
      'Alternate legs at a steady pace, without bouncing.',
    ],
    movement: 'Hands on a table edge and body straight, drawing one knee towards the chest and back, legs alternating at a steady pace.',
  },

  // Cool-down
  ...sided('QUAD-STRETCH', (side, opposite) => ({
    title: `Standing thigh stretch, ${side} leg`,
    cues: [
      `Hold a chair or wall with your ${opposite} hand.`,
      `Bend your ${side} knee and hold your ankle behind you.`,
      'Keep your knees together and your hips pushed slightly forward.',
      'Cannot reach? Loop a towel around your ankle.',
    ],
    movement: `Standing with one hand on a wall, holding the ${side} ankle behind the body so the knee points down, and holding still.`,
  })),
  ...sided('CALF-STRETCH', (side, opposite) => ({
    title: `Calf stretch, ${side} leg`,
    cues: [
      `Hands on a wall, ${side} leg stretched back, ${opposite} knee bent.`,
      `Press your ${side} heel into the floor until you feel a stretch.`,
      'Keep your back leg straight and your toes facing the wall.',
    ],
    movement: `Leaning on a wall with the ${side} leg stretched back and its heel pressed down, holding still.`,
  })),
  ...sided('HAMSTRING-STRETCH', (side) => ({
    title: `Hamstring stretch, ${side} leg`,
    cues: [
      `Sit on the edge of a chair with your ${side} leg straight out.`,
      `Rest your ${side} heel on the floor, toes pointing up.`,
      'Lean forward from your hips with a long back until you feel it.',
    ],
    movement: `Sitting on the front of a chair with the ${side} leg straight out on its heel, leaning forward from the hips and holding.`,
  })),
  {
    ref: 'CHEST-STRETCH',
    title: 'Chest stretch',
    cues: ['Clasp your hands behind your back, or hold a towel.', 'Gently draw your shoulders back and down.', 'Lift your chest and breathe deeply.'],
    movement: 'Standing with the hands clasped behind the back, drawing the shoulders back to open the chest, and holding.',
  },
  {
    ref: 'CAT-COW',
    title: 'Cat-cow',
    cues: ['Start on hands and knees with a neutral back.', 'Breathe in, let your tummy drop and lift your head gently.', 'Breathe out, round your back and tuck your chin.'],
    movement: 'On hands and knees, slowly arching the back with the head up, then rounding it with the chin tucked.',
  },
  {
    ref: 'CHILD-POSE',
    title: "Child's pose",
    cues: ['Kneel and sit back towards your heels, arms reaching forward.', 'Rest your forehead on the floor or a cushion.', 'Widen your knees if that feels better; breathe slowly.'],
    movement: 'Kneeling and sitting back towards the heels with the arms stretched forward on the floor and the forehead down.',
  },
  {
    ref: 'DEEP-BREATHING',
    title: 'Deep breathing',
    cues: ['Stand or sit tall with your shoulders relaxed.', 'Breathe in slowly through your nose for a count of four.', 'Breathe out through your mouth for a count of six.'],
    movement: 'Standing tall, hands resting on the belly, the chest and belly rising on a slow breath in and falling on a longer breath out.',
  },
];
