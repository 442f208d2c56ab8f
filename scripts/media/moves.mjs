// The movements the exercise clips show, as key poses of the pose model
// (skeleton.mjs). Each is written with the left side working, facing right in
// the side view; a right-side exercise is its mirror image. One cycle is one
// repetition (both sides, for movements that alternate); a held position
// breathes, so its clip loops without standing still.
//
// A movement: `view` ('side' | 'front'); `base`, pose values shared by all its
// keys; `keys`, the key poses, each held for `hold` seconds and eased into the
// next over `move` seconds (the last leads back into the first); `ground` and
// `plant`, how the figure stands and which hands and feet stay put (see
// figureAt); `props`; `mat` for floor work; `bottles` in the hands; `trail`,
// joints whose path is traced faintly; `focus`, the joints and segments a
// technique clip's emphasis points at; `poster`, the moment (0-1) its poster
// shows; `effort`, the moment of effort (when to breathe out).
import { sym } from './skeleton.mjs';

/** n keys around a circle, evenly paced: fn(angle in degrees) gives each key's pose. */
const circle = (n, seconds, fn) => Array.from({ length: n }, (_, i) => ({ pose: fn((360 * i) / n), move: seconds / n, linear: true }));
/**
 * Takes degrees, because circle hands its callback 360 * i / n while Math.cos expects radians; an
 * unconverted angle would scatter the keys instead of pacing them evenly round the loop. The
 * callbacks run while MOVES is being built, so this constant must be initialised above MOVES, or
 * loading the module throws a ReferenceError. In hip-circle, ten keys lie 36 degrees apart: key 0
 * has cosine 1, giving px 15 and torso -5, and key 5, at 180 degrees, has cosine -1, giving px -15
 * and torso 5.
 */
const cos = (d) => Math.cos((d * Math.PI) / 180);
/**
 * Runs a quarter turn behind cos. A callback that drives one value with cos and another with sin
 * therefore goes round a closed loop; using the same function for both would only move back and
 * forth along a line. With ten keys no angle falls on 90 or 270 degrees, so the extremes written
 * in the formulas are not quite reached: in hip-circle, 167 + 3 * sin(a) peaks at about 169.85, at
 * 72 and 108 degrees, and in arm-circle the arm value runs from about 0.90 to 1.00.
 */
const sin = (d) => Math.sin((d * Math.PI) / 180);

/**
 * The strings must match the keys that segments() in figure.mjs builds, side letter included. The
 * foot is a segment of its own there and is not part of this list, so calf-raise, where the heel
 * lifts, spells out shankL and footL instead. Several movements put this very array into their
 * focus, and leg-swing, side-leg-raise, calf-stretch and hamstring-stretch use it for both legs
 * and work. Changing it in place would therefore change all of them at once; a movement that needs
 * more segments spreads it into a new array.
 */
const legL = ['thighL', 'shankL'];
/**
 * Used only spread into a longer list, next to legL where both legs work, or next to armL in
 * dead-bug and bird-dog, where the opposite arm and leg reach out together. Those two lists fit
 * the second key, which moves shL with hipR and kneeR, and not the fourth, which swaps the sides.
 * The poster has to fall on that second key as well: dead-bug's cycle lasts 5.2 s, its second key
 * is held from 1.3 s to 1.6 s, and poster 0.27 lands at about 1.4 s.
 */
const legR = ['thighR', 'shankR'];
/**
 * Covers the upper arm and forearm; segments() keeps the hand as a separate entry, so it has to be
 * named on its own if it is wanted. In the side view drawFigure paints the left arm after the
 * trunk and the right arm before it, in the darker far colours. Side-view movements in which both
 * arms work alike, such as wall-push-up, bottle-row and incline-push-up, accordingly list just
 * this arm, the one in full sight. Like legL, the array is shared between movements wherever it is
 * used without a spread, so treat it as read-only.
 */
const armL = ['upperArmL', 'forearmL'];
/**
 * Appears only in front-view movements (arm-circle, step-touch, torso-twist, step-jack and
 * bottle-press), where drawFigure paints both arms over the trunk in the near colours and neither
 * hides the other. It is spread together with armL each time. The spreads are evaluated as the
 * MOVES literal is built, so this list, like the other three, has to stay above it.
 */
const armR = ['upperArmR', 'forearmR'];
/**
 * Builds the plant entries for two feet pinned at the heel. With one argument both ankles get the
 * same x, so feetFlat(176) puts both at 176, while feetFlat(24, -24) sets them 48 apart; an
 * explicit 0 for xR is kept, since the default applies only to undefined. Each call returns new
 * objects, so hip-circle and hip-hinge can spread the result and add wrist entries without
 * touching another movement. It offers neither a toe pin nor a height: calf-raise and split-squat
 * write their own entries for the toe, and step-up does so for h 34, the height of its step.
 */
const feetFlat = (xL, xR = xL) => [
  { joint: 'ankleL', x: xL, pin: 'heel' },
  { joint: 'ankleR', x: xR, pin: 'heel' },
];
/** Hands and knees, the back level, for bird dog and cat-cow. */
const allFours = { torso: 76, neck: -12, px: 0, py: 93, ...sym({ sh: 76, el: 0, wr: 90, hip: 76, knee: 90, ank: 85 }) };
/** Lying on the back, knees bent and feet flat on the floor. */
const lyingKneesBent = { torso: -91, neck: 6, ...sym({ sh: 10, el: 0 }) };

/**
 * The keys are the move strings of EXERCISES, so rename both together. Right-side references need
 * no entry here: drawFrame flips the whole group, props included. Props and planted hands are
 * linked only by their numbers, so shift them together. In leg-swing the chair at x 36 has its 9
 * px back post from 36 to 45, topping out 176 above the floor, and the wrist is planted at x 44, h
 * 166. The inclined movements give their table no h, so propShapes makes it 142 high, just under
 * the wrists at h 150. A prop kind unknown to propShapes throws.
 */
export const MOVES = {
  // Warm-up
  march: {
    view: 'side',
    base: sym({ el: 85, knee: 4 }),
    keys: [
      { pose: sym({ sh: 0 }), move: 0.42 },
      { pose: { hipL: 72, kneeL: 82, ankL: 18, shL: -28, shR: 32 }, move: 0.42 },
      { pose: sym({ sh: 0 }), move: 0.42 },
      { pose: { hipR: 72, kneeR: 82, ankR: 18, shR: -28, shL: 32 }, move: 0.42 },
    ],
    focus: { knee: ['kneeL'], foot: ['heelR', 'toeR'], elbow: ['elbowL', 'elbowR'], line: ['head', 'pelvis'], work: [...legL, ...armL] },
    poster: 0.25,
  },

  'arm-circle': {
    view: 'front',
    base: sym({ el: 0, sh: 90 }),
    keys: circle(10, 1.4, (a) => sym({ sh: 90 + 11 * cos(a), arm: 0.95 + 0.05 * sin(a) })),
    trail: ['handL', 'handR'],
    focus: { line: ['handR', 'handL'], path: ['handL', 'handR'], work: [...armL, ...armR] },
    poster: 0,
  },

  'step-touch': {
    view: 'front',
    ground: { pelvis: true },
    plant: feetFlat(0),
    base: { py: 172, fyL: 0, fyR: 0 },
    keys: [
      { pose: { px: -22, fxL: -9, fxR: -35, shL: -32, shR: 40, elL: 20, elR: 20 }, hold: 0.1, move: 0.3 },
      { pose: { px: -10, fxL: 12, fyL: 16, fxR: -35 }, move: 0.3 },
      { pose: { px: 0, fxL: 32, fxR: -35 }, move: 0.3 },
      { pose: { px: 10, fxL: 32, fxR: -2, fyR: 16 }, move: 0.3 },
      { pose: { px: 22, fxL: 35, fxR: 9, shL: 40, shR: -32, elL: 20, elR: 20 }, hold: 0.1, move: 0.3 },
      { pose: { px: 10, fxL: 35, fxR: -12, fyR: 16 }, move: 0.3 },
      { pose: { px: 0, fxL: 35, fxR: -32 }, move: 0.3 },
      { pose: { px: -10, fxL: 2, fyL: 16, fxR: -32 }, move: 0.3 },
    ],
    focus: { knee: ['kneeL', 'kneeR'], foot: ['heelL', 'heelR'], work: [...armL, ...armR] },
    poster: 0.1,
  },

  'hip-circle': {
    view: 'front',
    ground: { pelvis: true },
    plant: [...feetFlat(24, -24), { joint: 'wristL', to: 'hipL', dx: 8, dy: -16 }, { joint: 'wristR', to: 'hipR', dx: -8, dy: -16 }],
    base: { ...sym({ sh: 35, el: -95 }) },
    keys: circle(10, 2.6, (a) => ({ px: 15 * cos(a), py: 167 + 3 * sin(a), torso: -5 * cos(a) })),
    trail: ['pelvis'],
    focus: { hand: ['wristL', 'wristR'], hip: 'pelvis', path: ['pelvis'], foot: ['heelL', 'heelR'] },
    poster: 0,
  },

  'knee-lift': {
    view: 'side',
    keys: [
      { pose: sym({ sh: 168, el: 12 }), move: 0.5 },
      { pose: { hipL: 80, kneeL: 88, ankL: 15, ...sym({ sh: 30, el: 115 }) }, move: 0.5 },
      { pose: sym({ sh: 168, el: 12 }), move: 0.5 },
      { pose: { hipR: 80, kneeR: 88, ankR: 15, ...sym({ sh: 30, el: 115 }) }, move: 0.5 },
    ],
    focus: { knee: ['kneeL'], line: ['head', 'pelvis'], support: 70, work: [...legL, ...armL] },
    poster: 0.25,
  },

  'torso-twist': {
    view: 'front',
    base: { ...sym({ sh: 84, el: -160 }) },
    keys: [
      { pose: { twist: 0 }, move: 0.6 },
      { pose: { twist: 48, shL: 80, elL: -150, armL: 0.72, shR: 88, elR: -178, armR: 0.86 }, move: 0.6 },
      { pose: { twist: 0 }, move: 0.6 },
      { pose: { twist: 48, shR: 80, elR: -150, armR: 0.72, shL: 88, elL: -178, armL: 0.86 }, move: 0.6 },
    ],
    focus: { hip: 'pelvis', foot: ['heelL', 'heelR'], elbow: ['elbowL', 'elbowR'], work: [...armL, ...armR, 'torso'] },
    effort: 0.25,
    poster: 0.25,
  },

  'leg-swing': {
    view: 'side',
    ground: { contacts: ['heelR', 'toeR'] },
    plant: [{ joint: 'wristR', x: 44, h: 166 }],
    props: [{ kind: 'chair', x: 36, back: 'left' }],
    keys: [
      { pose: { hipL: -32, kneeL: 10, ankL: 10, shL: 18, torso: 3 }, move: 0.8 },
      { pose: { hipL: 58, kneeL: 12, ankL: 5, shL: -12, torso: -3 }, move: 0.8 },
    ],
    focus: { hand: ['wristR'], legs: legL, line: ['head', 'pelvis'], work: legL },
    poster: 0.5,
  },

  'step-jack': {
    view: 'front',
    ground: { pelvis: true },
    plant: feetFlat(0),
    base: { py: 170, fyL: 0, fyR: 0 },
    keys: [
      { pose: { px: 0, fxL: 11, fxR: -11, ...sym({ sh: 8 }) }, move: 0.3 },
      { pose: { px: 4, fxL: 36, fyL: 14, fxR: -11, ...sym({ sh: 90 }) }, move: 0.3 },
      { pose: { px: 8, fxL: 60, fxR: -11, ...sym({ sh: 168, el: 8 }) }, move: 0.3 },
      { pose: { px: 4, fxL: 36, fyL: 14, fxR: -11, ...sym({ sh: 90 }) }, move: 0.3 },
      { pose: { px: 0, fxL: 11, fxR: -11, ...sym({ sh: 8 }) }, move: 0.3 },
      { pose: { px: -4, fxL: 11, fxR: -36, fyR: 14, ...sym({ sh: 90 }) }, move: 0.3 },
      { pose: { px: -8, fxL: 11, fxR: -60, ...sym({ sh: 168, el: 8 }) }, move: 0.3 },
      { pose: { px: -4, fxL: 11, fxR: -36, fyR: 14, ...sym({ sh: 90 }) }, move: 0.3 },
    ],
    focus: { foot: ['heelL', 'heelR'], work: [...armL, ...armR, ...legL] },
    poster: 0.25,
  },

  // Exercise phase
  'sit-to-stand': {
    view: 'side',
    ground: { pelvis: true },
    plant: feetFlat(0),
    props: [{ kind: 'chair', x: -118, back: 'left' }],
    keys: [
      { pose: { px: -50, py: 101, torso: 8, ...sym({ sh: 30, el: 60 }) }, hold: 0.4, move: 0.6 },
      { pose: { px: -42, py: 106, torso: 42, neck: -20, ...sym({ sh: 120, el: 5 }) }, move: 0.7 },
      { pose: { px: 4, py: 170, torso: 0, ...sym({ sh: 12, el: 10 }) }, hold: 0.4, move: 1.5 },
    ],
    focus: { foot: ['heelL'], knee: ['kneeL'], hip: 'pelvis', depth: 'pelvis', depthPhase: 0, line: ['neck', 'pelvis'], work: [...legL, ...legR] },
    poster: 0.3,
  },

  'wall-push-up': {
    view: 'side',
    ground: { point: 'toeL' },
    plant: [
      { joint: 'wristL', x: 176, h: 236 },
      { joint: 'wristR', x: 176, h: 236 },
    ],
    props: [{ kind: 'wall', x: 190, side: 1 }],
    base: { neck: -4, ...sym({ hip: 0, knee: 0, hand: 180 }) },
    keys: [
      { pose: { torso: 20, ...sym({ ank: -20, sh: 80 }) }, hold: 0.2, move: 1.2 },
      { pose: { torso: 32, ...sym({ ank: -32, sh: 80 }) }, hold: 0.2, move: 1.0 },
    ],
    focus: { hand: ['wristL'], elbow: ['elbowL'], line: ['neck', 'ankleL'], work: armL },
  },

  'glute-bridge': {
    view: 'side',
    mat: true,
    ground: { point: 'neck' },
    plant: feetFlat(176),
    base: lyingKneesBent,
    keys: [
      { pose: { torso: -91, neck: 1 }, hold: 0.3, move: 1.0 },
      { pose: { torso: -118, neck: 28 }, hold: 0.6, move: 1.4 },
    ],
    hipUp: true,
    focus: { hip: 'pelvis', knee: ['kneeL'], foot: ['heelL'], line: ['neck', 'kneeL'], work: ['thighL', 'torso'] },
  },

  'side-leg-raise': {
    view: 'front',
    ground: { contacts: ['heelR', 'toeR'] },
    plant: [{ joint: 'wristR', x: -72, h: 166 }],
    props: [{ kind: 'chair', x: -152, back: 'right' }],
    keys: [
      { pose: { hipL: 2 }, hold: 0.2, move: 0.9 },
      { pose: { hipL: 36, torso: -3 }, hold: 0.3, move: 1.3 },
    ],
    focus: { hand: ['wristR'], foot: ['toeL'], legs: legL, work: legL },
  },

  'bottle-row': {
    view: 'side',
    bottles: true,
    ground: { pelvis: true },
    plant: feetFlat(0),
    base: { px: -30, py: 160, torso: 56, neck: -22 },
    keys: [
      { pose: sym({ sh: 56, el: 4 }), hold: 0.2, move: 0.9 },
      { pose: sym({ sh: -4, el: 104 }), hold: 0.3, move: 1.3 },
    ],
    focus: { hand: ['wristL'], elbow: ['elbowL'], line: ['pelvis', 'neck'], knee: ['kneeL'], work: armL },
  },

  'calf-raise': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 28, pin: 'toe' },
      { joint: 'ankleR', x: 28, pin: 'toe' },
      { joint: 'wristR', x: 48, h: 166 },
    ],
    props: [{ kind: 'chair', x: 40, back: 'left' }],
    keys: [
      { pose: { px: 4, py: 170, ...sym({ foot: 90 }) }, hold: 0.2, move: 0.9 },
      { pose: { px: 8, py: 182, ...sym({ foot: 58 }) }, hold: 0.4, move: 1.2 },
    ],
    focus: { hand: ['wristR'], foot: ['heelL', 'toeL'], line: ['head', 'pelvis'], work: ['shankL', 'footL'] },
  },

  squat: {
    view: 'side',
    ground: { pelvis: true },
    plant: feetFlat(0),
    keys: [
      { pose: { px: 4, py: 170, ...sym({ sh: 10 }) }, hold: 0.3, move: 1.1 },
      { pose: { px: -42, py: 98, torso: 38, neck: -20, ...sym({ sh: 124, el: 5 }) }, hold: 0.3, move: 1.0 },
    ],
    focus: { knee: ['kneeL'], foot: ['heelL'], hip: 'pelvis', line: ['neck', 'pelvis'], depth: 'pelvis', work: [...legL, ...legR] },
  },

  'incline-push-up': {
    view: 'side',
    ground: { point: 'toeL' },
    plant: [
      { joint: 'wristL', x: 214, h: 150 },
      { joint: 'wristR', x: 214, h: 150 },
    ],
    props: [{ kind: 'table', x: 204, w: 170 }],
    base: { neck: -8, ...sym({ hip: 0, knee: 0, hand: 92 }) },
    keys: [
      { pose: { torso: 52, ...sym({ ank: -12, sh: 62 }) }, hold: 0.2, move: 1.2 },
      { pose: { torso: 60, ...sym({ ank: -20, sh: 62 }) }, hold: 0.2, move: 1.0 },
    ],
    focus: { hand: ['wristL'], elbow: ['elbowL'], line: ['neck', 'ankleL'], work: armL },
  },

  'split-squat': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 62, pin: 'heel' },
      { joint: 'ankleR', x: -78, pin: 'toe' },
    ],
    base: sym({ sh: 8, el: 12 }),
    keys: [
      { pose: { px: -8, py: 160, footR: 52 }, hold: 0.3, move: 1.2 },
      { pose: { px: -10, py: 118, footR: 36, torso: 3 }, hold: 0.3, move: 1.0 },
    ],
    focus: { knee: ['kneeL'], foot: ['heelL'], hip: 'pelvis', line: ['neck', 'pelvis'], depth: 'kneeR', work: [...legL, ...legR] },
  },

  'bottle-press': {
    view: 'front',
    bottles: true,
    keys: [
      { pose: sym({ sh: 80, el: 100 }), hold: 0.3, move: 1.0 },
      { pose: sym({ sh: 168, el: 10 }), hold: 0.2, move: 1.3 },
    ],
    focus: { hand: ['wristL', 'wristR'], elbow: ['elbowL', 'elbowR'], line: ['head', 'pelvis'], work: [...armL, ...armR] },
  },

  'hip-hinge': {
    view: 'side',
    ground: { pelvis: true },
    plant: [...feetFlat(0), { joint: 'wristL', to: 'pelvis', dx: 4, dy: -14 }, { joint: 'wristR', to: 'pelvis', dx: 2, dy: -14 }],
    base: sym({ sh: -28, el: 100 }),
    keys: [
      { pose: { px: 4, py: 170 }, hold: 0.3, move: 1.2 },
      { pose: { px: -34, py: 163, torso: 62, neck: -24, ...sym({ sh: 10 }) }, hold: 0.3, move: 1.0 },
    ],
    focus: { hand: ['wristL'], hip: 'pelvis', line: ['pelvis', 'neck'], legs: [...legL, ...legR], work: [...legL, 'torso'] },
  },

  'step-up': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 62, pin: 'heel', h: 34 },
      { joint: 'ankleR', x: -18, pin: 'heel' },
    ],
    props: [{ kind: 'step', x: 40, w: 118, h: 34 }],
    base: { fxR: -18, fyR: 0 },
    keys: [
      { pose: { px: 20, py: 160, ...sym({ sh: 8, el: 14 }) }, hold: 0.3, move: 0.8 },
      { pose: { px: 52, py: 192, torso: 10, fxR: 22, fyR: 46, shL: -20, shR: 30 }, move: 0.5 },
      { pose: { px: 66, py: 203, fxR: 64, fyR: 34, ...sym({ sh: 8, el: 14 }) }, hold: 0.4, move: 0.6 },
      { pose: { px: 44, py: 188, torso: 4, fxR: 22, fyR: 28, shL: 20, shR: -14 }, move: 0.6 },
    ],
    focus: { foot: ['heelL', 'toeL'], knee: ['kneeL'], line: ['head', 'pelvis'], work: legL },
    poster: 0.45,
  },

  'reverse-lunge': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 10, pin: 'heel' },
      { joint: 'ankleR', x: 40, pin: 'toe' },
    ],
    base: { fyR: 0, ...sym({ sh: 8, el: 14 }) },
    keys: [
      { pose: { px: 12, py: 170, fxR: 40, footR: 90 }, hold: 0.3, move: 0.4 },
      { pose: { px: 4, py: 164, fxR: -16, fyR: 18, footR: 68, torso: 3 }, move: 0.4 },
      { pose: { px: -10, py: 152, fxR: -76, footR: 50, torso: 3 }, move: 0.8 },
      { pose: { px: -12, py: 116, fxR: -76, footR: 36, torso: 4 }, hold: 0.3, move: 0.8 },
      { pose: { px: -10, py: 152, fxR: -76, footR: 50, torso: 3 }, move: 0.4 },
      { pose: { px: 4, py: 164, fxR: -16, fyR: 18, footR: 68, torso: 3 }, move: 0.4 },
    ],
    focus: { knee: ['kneeL', 'kneeR'], foot: ['heelL'], line: ['neck', 'pelvis'], depth: 'kneeR', work: [...legL, ...legR] },
    poster: 0.5,
  },

  // Core
  'dead-bug': {
    view: 'side',
    mat: true,
    ground: { contacts: ['pelvis', 'neck', 'head'] },
    base: { torso: -90, neck: 4, ...sym({ sh: 90, el: 0, hip: 90, knee: 90, ank: 10 }) },
    keys: [
      { pose: {}, hold: 0.2, move: 1.1 },
      { pose: { shL: 166, hipR: 20, kneeR: 8 }, hold: 0.3, move: 1.0 },
      { pose: {}, hold: 0.2, move: 1.1 },
      { pose: { shR: 166, hipL: 20, kneeL: 8 }, hold: 0.3, move: 1.0 },
    ],
    focus: { knee: ['kneeL'], line: ['pelvis', 'neck'], work: [...armL, ...legR] },
    effort: 0.25,
    poster: 0.27,
  },

  'pelvic-tilt': {
    view: 'side',
    mat: true,
    ground: { point: 'neck' },
    plant: feetFlat(176),
    base: lyingKneesBent,
    keys: [
      { pose: { arch: 6, torso: -90 }, hold: 0.5, move: 0.8 },
      { pose: { arch: -4, torso: -95 }, hold: 1.0, move: 0.8 },
    ],
    focus: { knee: ['kneeL'], hip: 'pelvis', work: ['torso'] },
    effort: 0.45,
  },

  'knee-plank': {
    view: 'side',
    mat: true,
    ground: { point: 'kneeL' },
    plant: ['wristL', 'wristR'],
    base: { neck: -6, ...sym({ hip: 0, sh: 72, el: 90, wr: 0, knee: 18, ank: 85 }) },
    keys: [
      { pose: { torso: 72, breath: 0 }, hold: 0.2, move: 1.3 },
      { pose: { torso: 71.4, breath: 1 }, hold: 0.2, move: 1.7 },
    ],
    focus: { under: ['shoulderL', 'elbowL'], line: ['head', 'kneeL'], knee: ['kneeL'], work: ['torso'] },
    effort: 0.6,
  },

  'heel-tap': {
    view: 'side',
    mat: true,
    ground: { pelvis: true },
    plant: feetFlat(108),
    base: { px: 0, py: 17, torso: -72, neck: 14, ...sym({ el: 0 }) },
    keys: [
      { pose: { shL: 14, shR: 14 }, move: 0.5 },
      { pose: { shL: 22, armL: 1.06, shR: 10, torso: -70 }, move: 0.5 },
      { pose: { shL: 14, shR: 14 }, move: 0.5 },
      { pose: { shR: 22, armR: 1.06, shL: 10, torso: -70 }, move: 0.5 },
    ],
    focus: { foot: ['heelL'], hand: ['wristL'], knee: ['kneeL'], gaze: 'kneeL', work: armL },
    poster: 0.25,
  },

  'bird-dog': {
    view: 'side',
    mat: true,
    ground: { pelvis: true },
    base: allFours,
    keys: [
      { pose: {}, hold: 0.2, move: 1.0 },
      { pose: { shL: 176, hipR: -19, kneeR: 0, ankR: 40 }, hold: 0.5, move: 1.0 },
      { pose: {}, hold: 0.2, move: 1.0 },
      { pose: { shR: 176, hipL: -19, kneeL: 0, ankL: 40 }, hold: 0.5, move: 1.0 },
    ],
    focus: { under: ['shoulderR', 'wristR'], line: ['neck', 'pelvis'], work: [...armL, ...legR] },
    poster: 0.25,
  },

  'side-plank': {
    view: 'front',
    mat: true,
    ground: { point: 'kneeL' },
    plant: ['wristL'],
    base: { neck: -4, kneeL: 18, kneeR: -18, ...sym({ shin: 0.55, ank: 90 }), shL: 72, elL: 0, foreL: 0.3, shR: 4, elR: 6 },
    keys: [
      { pose: { torso: 62, hipL: -14, hipR: 14 }, hold: 0.3, move: 1.0 },
      { pose: { torso: 71, hipL: 0, hipR: 0, breath: 1 }, hold: 1.2, move: 1.0 },
    ],
    hipUp: true,
    focus: { under: ['shoulderL', 'elbowL'], knee: ['kneeL', 'kneeR'], line: ['head', 'kneeL'], hip: 'pelvis', work: ['torso'] },
    poster: 0.4,
  },

  plank: {
    view: 'side',
    mat: true,
    ground: { point: 'toeL' },
    plant: ['wristL', 'wristR'],
    base: { neck: -6, ...sym({ hip: 0, knee: 0, sh: 81, el: 90, wr: 0, ank: -21 }) },
    keys: [
      { pose: { torso: 81, breath: 0 }, hold: 0.2, move: 1.3 },
      { pose: { torso: 80.6, breath: 1 }, hold: 0.2, move: 1.7 },
    ],
    focus: { under: ['shoulderL', 'elbowL'], line: ['head', 'heelL'], knee: ['kneeL'], hip: 'pelvis', work: ['torso'] },
    effort: 0.6,
  },

  'incline-climbers': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 0, pin: 'toe' },
      { joint: 'ankleR', x: 0, pin: 'toe' },
      { joint: 'wristL', x: 214, h: 150 },
      { joint: 'wristR', x: 214, h: 150 },
    ],
    props: [{ kind: 'table', x: 204, w: 170 }],
    base: { px: 88, py: 120, torso: 52, neck: -8, fxL: 0, fxR: 0, fyL: 0, fyR: 0, ...sym({ foot: 48, hand: 92 }) },
    keys: [
      { pose: {}, move: 0.35 },
      { pose: { fxL: 92, fyL: 46, footL: 75 }, move: 0.35 },
      { pose: {}, move: 0.35 },
      { pose: { fxR: 92, fyR: 46, footR: 75 }, move: 0.35 },
    ],
    focus: { line: ['neck', 'ankleR'], knee: ['kneeL'], hand: ['wristL'], work: legL },
    poster: 0.25,
  },

  // Cool-down
  'quad-stretch': {
    view: 'side',
    ground: { contacts: ['heelR', 'toeR'] },
    plant: [
      { joint: 'wristR', x: 48, h: 166 },
      { joint: 'wristL', to: 'ankleL', dx: -2, dy: -6 },
    ],
    props: [{ kind: 'chair', x: 40, back: 'left' }],
    base: { hipL: -8, kneeL: 148, ankL: 40 },
    keys: [
      { pose: { torso: -1, breath: 0 }, hold: 0.3, move: 1.3 },
      { pose: { torso: -2, hipL: -11, breath: 1 }, hold: 0.3, move: 1.7 },
    ],
    focus: { hand: ['wristR'], knee: ['kneeL'], foot: ['ankleL'], hip: 'pelvis', work: legL },
    effort: 0.6,
  },

  'calf-stretch': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: -92, pin: 'heel' },
      { joint: 'ankleR', x: 36, pin: 'heel' },
      { joint: 'wristL', x: 150, h: 232, hand: 180 },
      { joint: 'wristR', x: 150, h: 232, hand: 180 },
    ],
    props: [{ kind: 'wall', x: 160, side: 1 }],
    base: { torso: 18, neck: -6 },
    keys: [
      { pose: { px: 4, py: 158 }, hold: 0.3, move: 1.4 },
      { pose: { px: 12, py: 154, torso: 21 }, hold: 0.5, move: 1.4 },
    ],
    focus: { knee: ['kneeR'], foot: ['heelL'], legs: legL, hand: ['wristL'], work: legL },
    poster: 0.5,
  },

  'hamstring-stretch': {
    view: 'side',
    ground: { pelvis: true },
    plant: [
      { joint: 'ankleL', x: 164, pin: 'heel' },
      { joint: 'ankleR', x: 66, pin: 'heel' },
      { joint: 'wristL', to: 'kneeR', dx: -16, dy: -12 },
      { joint: 'wristR', to: 'kneeR', dx: -22, dy: -12 },
    ],
    props: [{ kind: 'chair', x: -84, back: 'left' }],
    base: { px: -10, py: 101, footL: 158, footR: 90 },
    keys: [
      { pose: { torso: 10, neck: -4 }, hold: 0.3, move: 1.6 },
      { pose: { torso: 36, neck: -14 }, hold: 0.6, move: 1.6 },
    ],
    focus: { legs: legL, foot: ['heelL', 'toeL'], line: ['pelvis', 'neck'], hip: 'pelvis', work: legL },
    poster: 0.5,
  },

  'chest-stretch': {
    view: 'side',
    base: { ...sym({ el: 4 }) },
    keys: [
      { pose: { torso: -2, neck: -4, ...sym({ sh: -30 }) }, hold: 0.3, move: 1.3 },
      { pose: { torso: -6, neck: -10, breath: 1, ...sym({ sh: -46 }) }, hold: 0.6, move: 1.6 },
    ],
    focus: { hand: ['wristL'], line: ['pelvis', 'neck'], work: ['torso', ...armL] },
    effort: 0.85,
    poster: 0.45,
  },

  'cat-cow': {
    view: 'side',
    mat: true,
    ground: { pelvis: true },
    base: allFours,
    keys: [
      { pose: { arch: 10, neck: -32 }, hold: 0.4, move: 1.6 },
      { pose: { arch: -13, neck: 34 }, hold: 0.4, move: 1.6 },
    ],
    focus: { line: ['pelvis', 'neck'], work: ['torso'] },
    effort: 0.55,
    poster: 0.05,
  },

  'child-pose': {
    view: 'side',
    mat: true,
    ground: { point: 'kneeL' },
    plant: ['wristL', 'wristR'],
    base: { neck: 0, ...sym({ hip: 154, knee: 130, ank: 85, sh: 200, el: 0, wr: 0 }) },
    keys: [
      { pose: { torso: 114, breath: 0 }, hold: 0.3, move: 1.6 },
      { pose: { torso: 111, breath: 1, ...sym({ hip: 151 }) }, hold: 0.3, move: 2.0 },
    ],
    focus: { foot: ['heelL'], head: true, knee: ['kneeL'], work: ['torso', ...armL] },
    effort: 0.65,
  },

  'deep-breathing': {
    view: 'front',
    plant: [
      { joint: 'wristL', to: 'pelvis', dx: 12, dy: -40 },
      { joint: 'wristR', to: 'pelvis', dx: -12, dy: -40 },
    ],
    base: sym({ sh: 14, el: -60 }),
    keys: [
      { pose: { breath: 0 }, hold: 0.4, move: 2.4 },
      { pose: { breath: 1.4 }, hold: 0.4, move: 3.2 },
    ],
    focus: { hand: ['wristL', 'wristR'], work: ['torso'] },
    effort: 0.75,
  },
};
