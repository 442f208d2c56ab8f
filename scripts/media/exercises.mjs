// Which movement each exercise reference of the programme shows, and, where
// the words of a technique cue would point the emphasis at the wrong thing,
// the emphasis its clip shows instead (by cue number; the kinds are those of
// emphasis.mjs). A reference ending in "R" that is not listed is the mirror
// image of its "L" twin.
export const EXERCISES = {
  MARCH: { move: 'march' },
  'ARM-CIRCLE': { move: 'arm-circle', cues: { 1: 'line', 2: 'path' } },
  'SIDE-STEP': { move: 'step-touch', cues: { 2: 'arms', 3: 'knee' } },
  'HIP-CIRCLE': { move: 'hip-circle', cues: { 1: 'hand', 2: 'path', 3: 'path' } },
  'KNEE-LIFT': { move: 'knee-lift', cues: { 1: 'arms', 3: 'support' } },
  'TORSO-TWIST': { move: 'torso-twist', cues: { 1: 'elbow' } },
  'LEG-SWING-L': { move: 'leg-swing', cues: { 2: 'legs' } },
  'STEP-JACK': { move: 'step-jack', cues: { 1: 'arms', 2: 'foot' } },
  'CHAIR-SQUAT': { move: 'sit-to-stand', cues: { 1: 'hip', 3: 'depth' } },
  'WALL-PUSH-UP': { move: 'wall-push-up', cues: { 1: 'hand', 3: 'elbow' } },
  'GLUTE-BRIDGE': { move: 'glute-bridge', cues: { 4: 'tempo' } },
  'SIDE-LEG-RAISE-L': { move: 'side-leg-raise', cues: { 3: 'back' } },
  'BOTTLE-ROW': { move: 'bottle-row' },
  'CALF-RAISE': { move: 'calf-raise', cues: { 1: 'hand' } },
  SQUAT: { move: 'squat', cues: { 2: 'hip' } },
  'INCLINE-PUSH-UP': { move: 'incline-push-up', cues: { 1: 'hand', 3: 'elbow' } },
  'SPLIT-SQUAT-L': { move: 'split-squat', cues: { 2: 'depth' } },
  'BOTTLE-PRESS': { move: 'bottle-press', cues: { 1: 'hand', 3: 'tempo' } },
  'HIP-HINGE': { move: 'hip-hinge', cues: { 1: 'hand' } },
  'STEP-UP-L': { move: 'step-up', cues: { 1: 'support', 3: 'foot' } },
  'REVERSE-LUNGE-L': { move: 'reverse-lunge', cues: { 1: 'back' } },
  'DEAD-BUG': { move: 'dead-bug', cues: { 3: 'work' } },
  'PELVIC-TILT': { move: 'pelvic-tilt' },
  'KNEE-PLANK': { move: 'knee-plank', cues: { 1: 'under', 3: 'core' } },
  'HEEL-TAP': { move: 'heel-tap', cues: { 1: 'shoulder', 3: 'head' } },
  'BIRD-DOG': { move: 'bird-dog', cues: { 1: 'under', 2: 'work' } },
  'SIDE-PLANK-L': { move: 'side-plank', cues: { 1: 'under' } },
  PLANK: { move: 'plank', cues: { 1: 'under', 3: 'core' } },
  'INCLINE-CLIMBERS': { move: 'incline-climbers', cues: { 1: 'hand' } },
  'QUAD-STRETCH-L': { move: 'quad-stretch', cues: { 3: 'hip' } },
  'CALF-STRETCH-L': { move: 'calf-stretch', cues: { 3: 'legs' } },
  'HAMSTRING-STRETCH-L': { move: 'hamstring-stretch' },
  'CHEST-STRETCH': { move: 'chest-stretch', cues: { 1: 'hand', 2: 'shoulder' } },
  'CAT-COW': { move: 'cat-cow', cues: { 1: 'back', 2: 'core', 3: 'back' } },
  'CHILD-POSE': { move: 'child-pose', cues: { 2: 'head' } },
  'DEEP-BREATHING': { move: 'deep-breathing', cues: { 1: 'shoulder', 2: 'core' } },
};

/** The movement of a reference, or null when it has none. */
export function movementOf(ref) {
  if (EXERCISES[ref]) return { ...EXERCISES[ref], mirror: false };
  const twin = ref.endsWith('R') ? EXERCISES[`${ref.slice(0, -1)}L`] : undefined;
  return twin ? { ...twin, mirror: true } : null;
}
