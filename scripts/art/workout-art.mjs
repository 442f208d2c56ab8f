// Draws the pictures of the twelve weekly workout cards: one of the plan's two
// people in a pose of that week's workout, the week's number large behind, on
// the plan's greens, in the two crops of lib/weekly.mjs.
//   node scripts/art/workout-art.mjs            all twelve
//   node scripts/art/workout-art.mjs week-05    only those whose names hold a word
import { linear, n, number, palette, rng, shade, specks } from './lib/kit.mjs';
import { FRONT_FOOT_DROP, PEOPLE, frontFigure, sideFigure } from './lib/figure.mjs';
import { SCENE, chosen, writeWeekly } from './lib/weekly.mjs';

const { w: W, h: H } = SCENE;
const GROUND = 900;

/** The shared backdrop: plan greens, the week's number, a floor and, for floor work, a mat. */
function backdrop(week, { mat = false } = {}) {
  const r = rng(300 + week);
  const big = number(week, 0, 0, 600, '#fff', 64);
  const x0 = 800 - big.width / 2;
  return `<defs>${linear('bg', [[0, '#eaf7f0'], [1, '#c4e9d5']])}${linear('floor', [[0, '#46b985'], [1, palette.greenDark]])}</defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${specks(r, 18, [0, 0, W, GROUND], '#ffffff', [20, 70], [0.15, 0.35])}
  <g opacity=".75">${number(week, x0, 190, 600, '#ffffff', 64).svg}</g>
  <rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="url(#floor)"/>
  <rect y="${GROUND}" width="${W}" height="8" fill="#ffffff" opacity=".35"/>
  ${mat ? `<rect x="330" y="${GROUND - 18}" width="940" height="30" rx="15" fill="${shade(palette.navy, -0.15)}"/><rect x="330" y="${GROUND - 18}" width="940" height="8" rx="4" fill="#ffffff" opacity=".25"/>` : ''}`;
}

const motion = (pts) => pts.map(([x1, y1, x2, y2]) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#ffffff" stroke-width="14" stroke-linecap="round" opacity=".85"/>`).join('');
/** The box a figure keeps inside, so it shows whole in both crops. */
const FIT = { w: 820, h: 720 };
const ground = (mat) => (mat ? GROUND - 18 : GROUND + 4);

const workouts = [
  // 1: a brisk walk.
  () => backdrop(1) + motion([[430, 520, 520, 520], [400, 600, 500, 600], [440, 680, 520, 680]]) +
    sideFigure(PEOPLE.woman, { torso: 6, head: 4, arms: [[208, 178], [150, 100]], legs: [[152, 172], [210, 230, 150]] }, { x: 800, ground: ground(false), scale: 1.1, fit: FIT }),
  // 2: a squat, arms forward.
  () => backdrop(2) +
    sideFigure(PEOPLE.man, { torso: 38, head: -20, arms: [[88, 90], [84, 86]], legs: [[96, 196], [100, 200]] }, { x: 800, ground: ground(false), scale: 1.15, fit: FIT }),
  // 3: a forward lunge.
  () => backdrop(3) +
    sideFigure(PEOPLE.woman, { torso: 2, arms: [[196, 150], [170, 215]], legs: [[98, 180], [206, 268, 190]] }, { x: 800, ground: ground(false), scale: 1.15, fit: FIT }),
  // 4: a push-up on the mat.
  () => backdrop(4, { mat: true }) +
    sideFigure(PEOPLE.man, { torso: 74, head: 10, arms: [[178, 182], [182, 178]], legs: [[254, 254, 170], [256, 256, 172]] }, { x: 800, ground: ground(true), scale: 1.1, fit: FIT }),
  // 5: a forearm plank.
  () => backdrop(5, { mat: true }) +
    sideFigure(PEOPLE.woman, { torso: 82, head: 6, arms: [[180, 90], [182, 92]], legs: [[262, 262, 172], [263, 263, 174]] }, { x: 800, ground: ground(true), scale: 1.1, fit: FIT }),
  // 6: a glute bridge.
  () => backdrop(6, { mat: true }) +
    sideFigure(PEOPLE.man, { torso: 246, head: -6, arms: [[100, 92], [102, 94]], legs: [[68, 176, 96], [64, 172, 92]] }, { x: 800, ground: ground(true), scale: 1.15, fit: FIT }),
  // 7: a hip hinge into a bent-over row, back flat, one elbow drawn back.
  () => backdrop(7) +
    sideFigure(PEOPLE.woman, { torso: 64, head: 12, arms: [[238, 178], [182, 182]], legs: [[160, 186], [164, 190]] }, { x: 800, ground: ground(false), scale: 1.15, fit: FIT }),
  // 8: a dead bug on the mat, one arm reaching back and the other leg long.
  () => backdrop(8, { mat: true }) +
    sideFigure(PEOPLE.man, { torso: 270, head: 0, arms: [[6, 6], [286, 278]], legs: [[4, 92, 2], [82, 86, -4]] }, { x: 800, ground: ground(true), scale: 1.1, fit: FIT }),
  // 9: lying heel taps on the mat, shoulders curled up, reaching for a heel.
  () => backdrop(9, { mat: true }) +
    sideFigure(PEOPLE.woman, { torso: 284, head: -6, arms: [[118, 100], [122, 104]], legs: [[32, 166, 92], [36, 170, 96]] }, { x: 800, ground: ground(true), scale: 1.1, fit: FIT }),
  // 10: bird dog on hands and knees.
  () => backdrop(10, { mat: true }) +
    sideFigure(PEOPLE.man, { torso: 92, head: 6, arms: [[82, 84], [180, 180]], legs: [[266, 266, 176], [182, 272, 230]] }, { x: 800, ground: ground(true), scale: 1.1, fit: FIT }),
  // 11: a knee lift with arm pull-down, standing tall on one leg.
  () => backdrop(11) +
    sideFigure(PEOPLE.woman, { torso: 0, head: 0, arms: [[150, 30], [160, 40]], legs: [[92, 180], [180, 180]] }, { x: 800, ground: ground(false), scale: 1.1, fit: FIT }),
  // 12: arms up at the end of the plan.
  () => {
    const r = rng(412);
    let confetti = '';
    const colours = [palette.coral, palette.sun, '#ffffff', palette.sky];
    for (let i = 0; i < 26; i++) {
      const x = 380 + r() * 840;
      const y = 170 + r() * 380;
      confetti += `<rect x="${n(x)}" y="${n(y)}" width="22" height="12" rx="4" fill="${colours[i % 4]}" transform="rotate(${n(r() * 180)} ${n(x)} ${n(y)})"/>`;
    }
    return backdrop(12) + confetti +
      frontFigure(PEOPLE.man, { arms: [[320, 335], [40, 25]], legs: [[186, 182], [174, 178]] }, { x: 800, y: ground(false) - FRONT_FOOT_DROP * 0.6, scale: 0.6 });
  },
];

export const pictures = workouts.map((draw, i) => ({ file: `workout-week-${String(i + 1).padStart(2, '0')}.jpg`, draw }));

await writeWeekly(chosen(pictures));
