// Draws the pictures of the twelve weekly articles: one object or simple scene
// per topic on a soft tinted backdrop, in the two crops of lib/weekly.mjs.
//   node scripts/art/article-art.mjs            all twelve
//   node scripts/art/article-art.mjs week-05    only those whose names hold a word
import { linear, mix, n, number, palette, radial, rng, shade, specks } from './lib/kit.mjs';
import { bean, broadLeaf, chickenSlice, citrusSlice, cutlery, eggHalf, leaf, napkin, plate, round, salmon, sprig, whiteFish } from './lib/food.mjs';
import { SCENE, chosen, writeWeekly } from './lib/weekly.mjs';

/**
 * W and H drive the full-size fills, stripes and scattered stars. The subjects themselves sit at
 * fixed coordinates, so a different scene size would not move or scale them.
 */
const { w: W, h: H } = SCENE;

/** The shared backdrop: a tinted wall, a soft halo behind the subject and a table edge. */
function backdrop(tint, seed, { floor = 860, halo = [800, 560, 390], glow = '#ffffff' } = {}) {
  // The seed feeds only the specks. Scenes that also need random shapes start a source of their
  // own, so the two cannot disturb each other.
  const r = rng(seed);
  // This has to come first in a scene because the wall covers the whole picture. The ids wall,
  // floor and halo are taken here, so a scene using the backdrop must not define them again. The
  // halo is drawn at 1.25 times the given radius, so 260 becomes 325. A floor at or beyond H
  // leaves the table out.
  return `<defs>${linear('wall', [[0, mix(tint, '#ffffff', 0.55)], [1, tint]])}${linear('floor', [[0, shade(tint, 0.1)], [1, shade(tint, 0.2)]])}${radial('halo', [[0, glow, 0.85], [0.7, glow, 0.35], [1, glow, 0]])}</defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  ${specks(r, 26, [0, 0, W, floor], '#ffffff', [14, 60], [0.08, 0.22])}
  <circle cx="${halo[0]}" cy="${halo[1]}" r="${halo[2] * 1.25}" fill="url(#halo)"/>
  ${floor < H ? `<rect y="${floor}" width="${W}" height="${H - floor}" fill="url(#floor)"/><rect y="${floor}" width="${W}" height="6" fill="#ffffff" opacity=".4"/>` : ''}`;
}

/**
 * The height defaults to 9% of the half width, so 240 gives 21.6. Call it before the object that
 * stands on it, or the shadow darkens the object.
 */
const shadow = (x, y, rx, ry = rx * 0.09, o = 0.16) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#000" opacity="${o}"/>`;

/** A sneaker seen from the side, sole's front end at (x + 200, y). */
function sneaker(x, y, s, upper, accent) {
  // The shoe is drawn with its heel near 0 and the underside of its sole at about y 0, so the y
  // passed in is the ground it stands on. The sole comes after the upper and overlaps it by 2
  // units, which leaves no gap between them.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M6 -16 C2 -52 10 -84 32 -90 L72 -88 C82 -72 100 -60 134 -52 C172 -44 200 -36 202 -16Z" fill="${upper}"/>
    <path d="M134 -52 C172 -44 200 -36 202 -16 H150 C150 -30 144 -44 134 -52Z" fill="${shade(upper, -0.35)}"/>
    <path d="M32 -90 C42 -98 62 -98 72 -88 L66 -80 C58 -86 44 -86 36 -82Z" fill="${shade(upper, 0.35)}"/>
    <path d="M16 -40 C50 -44 90 -30 120 -22" stroke="${accent}" stroke-width="9" fill="none" stroke-linecap="round"/>
    <path d="M80 -76 L96 -62 M94 -80 L110 -66 M108 -82 L122 -68" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
    <path d="M0 -2 H192 C204 -2 208 -10 204 -18 H4 C-2 -12 -3 -5 0 -2Z" fill="#f4f4f0"/>
    <path d="M2 -2 H194" stroke="#c9c9c0" stroke-width="5" stroke-linecap="round"/>
  </g>`;
}

/** Week 1: a balance holding food on one pan and a running shoe on the other. */
function balance() {
  const brass = '#d9a441';
  // All parts of a pan are measured from cx: the cords hang from y 392 at the beam and meet the
  // rim at 640, almost 100 to either side. The calls with 540 and 1060 are both 260 from the post
  // at 800, which keeps the balance symmetrical.
  const pan = (cx) =>
    `<path d="M${cx - 100} 640 H${cx + 100} C${cx + 92} 684 ${cx + 50} 704 ${cx} 704 C${cx - 50} 704 ${cx - 92} 684 ${cx - 100} 640Z" fill="${brass}"/><path d="M${cx - 100} 640 H${cx + 100}" stroke="${shade(brass, 0.25)}" stroke-width="8" stroke-linecap="round"/>
     <path d="M${cx} 392 L${cx - 92} 640 M${cx} 392 L${cx + 92} 640" stroke="${shade(brass, 0.3)}" stroke-width="5"/>`;
  // The food is painted after the pans and its flat undersides end on the rim at y 640. The shoe
  // is given 642 because its sole rests slightly above its own zero. Moving the rim means moving
  // all of these.
  return `${backdrop('#bfe6cf', 1)}
  ${shadow(800, 868, 240)}
  <path d="M660 866 C680 830 740 820 800 820 C860 820 920 830 940 866Z" fill="${shade(brass, 0.15)}"/>
  <rect x="784" y="370" width="32" height="460" rx="10" fill="${brass}"/><rect x="792" y="380" width="8" height="440" fill="#fff" opacity=".3"/>
  <rect x="520" y="374" width="560" height="22" rx="11" fill="${shade(brass, 0.1)}"/>
  <circle cx="800" cy="385" r="24" fill="${brass}"/><circle cx="800" cy="385" r="9" fill="${shade(brass, 0.35)}"/>
  <circle cx="800" cy="340" r="18" fill="${brass}"/>
  ${pan(540)}${pan(1060)}
  <path d="M492 640 C470 610 470 560 500 540 C515 530 530 534 540 540 C550 534 566 530 580 540 C610 560 608 612 586 640Z" fill="#e0483e"/>
  <path d="M540 540 C538 520 544 508 552 500" stroke="#6b4a2a" stroke-width="7" stroke-linecap="round" fill="none"/>
  <path d="M552 512 C566 494 590 494 600 504 C586 518 566 520 552 512Z" fill="#4c9a3f"/>
  <ellipse cx="514" cy="566" rx="10" ry="18" fill="#fff" opacity=".35"/>
  <path d="M584 640 V590 C584 570 600 560 620 560 C640 560 656 570 656 590 V640Z" fill="#e9c07e"/><path d="M592 640 V594 C592 578 604 570 620 570 C636 570 648 578 648 594 V640Z" fill="#f7e2b5"/>
  ${sneaker(960, 642, 1, '#2f8fce', '#f6c453')}`;
}

/** Week 2: a plate of protein foods: chicken, salmon, eggs and chickpeas, a pot of yoghurt. */
function proteinPlate() {
  const r = rng(2);
  let chick = '';
  // The square root spreads the chickpeas evenly over the area; a plain random distance would
  // crowd them in the middle. A draw of 0.25 lands at 35 of the 70 radius, half way out. The 0.8
  // flattens the heap into an oval.
  for (let i = 0; i < 18; i++) {
    const a = r() * Math.PI * 2;
    const d = Math.sqrt(r()) * 70;
    chick += bean(900 + Math.cos(a) * d, 770 + Math.sin(a) * d * 0.8, 1.3, 0, 'chickpea');
  }
  let check = '';
  // Bands 60 wide repeat every 120 in both directions. Where two cross, their 12% layers add up to
  // about 23% white, which makes the checked cloth.
  for (let x = 0; x < W; x += 120) check += `<rect x="${x}" y="0" width="60" height="${H}" fill="#ffffff" opacity=".12"/>`;
  for (let y = 0; y < H; y += 120) check += `<rect x="0" y="${y}" width="${W}" height="60" fill="#ffffff" opacity=".12"/>`;
  // The table is seen from above, so this scene paints its own full-size base instead of calling
  // backdrop(). The napkin and the fork get the same position and tilt and should be moved
  // together.
  return `<rect width="${W}" height="${H}" fill="#f6b99a"/>${check}
  ${napkin(420, 640, 170, 420, -4, '#fdf3e7')}
  ${cutlery(420, 640, 1.5, -4, 'fork', '#b9c2c7')}
  ${plate(800, 610, 340)}
  ${chickenSlice(690, 470, 1.5, -18)}${chickenSlice(720, 545, 1.5, -14)}${chickenSlice(745, 420, 1.2, -22)}
  ${salmon(930, 560, 0.95, 62, true)}
  ${eggHalf(640, 700, 1.35, 20)}${eggHalf(735, 775, 1.35, -10)}
  ${chick}
  ${sprig(600, 600, 1.1, -30)}${sprig(990, 420, 1, 40)}
  <circle cx="1150" cy="310" r="118" fill="#000" opacity=".12"/><circle cx="1140" cy="300" r="112" fill="#eaf2f5"/><circle cx="1140" cy="300" r="92" fill="#fffdf8"/>
  <path d="M1080 290 C1110 270 1160 270 1190 300" stroke="#f1ebdf" stroke-width="10" fill="none" stroke-linecap="round"/>
  ${round(1120, 292, 14, '#3b4f8f', '')}${round(1160, 316, 13, '#3b4f8f', '')}${round(1146, 276, 12, '#c8324b', '')}`;
}

/** Week 3: vegetables on a table: broccoli, leafy greens, a pepper, carrots and peas. */
function vegetables() {
  const r = rng(3);
  let crown = '';
  // Each entry is the centre x, centre y and radius of one clump of the broccoli crown.
  const cl = [
    [560, 560, 70], [630, 520, 78], [700, 560, 70], [600, 610, 66], [670, 616, 66], [540, 620, 50], [720, 620, 50], [630, 580, 70],
  ];
  // Every clump uses one draw for its colour, so adding or removing an entry also moves the small
  // highlights drawn after it.
  for (const [x, y, rr] of cl) crown += `<circle cx="${x}" cy="${y}" r="${rr}" fill="${r() > 0.5 ? '#3f9a47' : '#348a3e'}"/>`;
  for (let i = 0; i < 30; i++) crown += `<circle cx="${n(500 + r() * 260)}" cy="${n(470 + r() * 180)}" r="${n(8 + r() * 10)}" fill="#56b55b" opacity=".8"/>`;
  // All leaves grow from the same foot at 820, 860 and turn about it, so different angles fan them
  // out. The minus signs are literal text, so len must be positive. A length of 420 puts the
  // control points at -126 and -336 and ends the rib at 399.
  const kaleLeaf = (a, len, c) =>
    `<g transform="translate(820 860) rotate(${a})"><path d="M0 0 C-60 -${len * 0.3} -70 -${len * 0.8} 0 -${len} C70 -${len * 0.8} 60 -${len * 0.3} 0 0Z" fill="${c}"/><path d="M0 0 V-${len * 0.95}" stroke="#d5efc2" stroke-width="6" opacity=".7"/></g>`;
  // The order runs from back to front: leaves, stalk, crown, pepper, then the carrots and peas.
  // The carrots are drawn upright with the tip down, and turns of -84 and -96 lay them flat with
  // the tip to the right.
  return `${backdrop('#cdeac0', 3)}
  ${shadow(800, 872, 420)}
  ${kaleLeaf(-28, 420, '#2f8a46')}${kaleLeaf(6, 470, '#3f9e52')}${kaleLeaf(34, 400, '#2b7d3f')}
  <path d="M596 870 L612 660 H652 L672 870Z" fill="#8cc46c"/><path d="M612 740 L580 690 M654 720 L690 680" stroke="#8cc46c" stroke-width="22" stroke-linecap="round"/>
  ${crown}
  <path d="M890 870 C840 870 820 800 826 740 C830 690 860 650 900 650 C920 640 946 640 960 650 C1000 650 1034 690 1036 740 C1040 800 1020 870 970 870 C950 878 910 878 890 870Z" fill="#e0402f"/>
  <path d="M900 656 C880 700 876 800 896 862" stroke="#b62d22" stroke-width="10" fill="none" opacity=".5"/>
  <path d="M858 720 C860 690 874 672 890 666" stroke="#fff" stroke-width="12" fill="none" opacity=".35" stroke-linecap="round"/>
  <path d="M930 648 C930 620 940 606 958 600" stroke="#3f7f35" stroke-width="16" fill="none" stroke-linecap="round"/>
  <g transform="translate(690 840) rotate(-84)"><path d="M-22 -62 C-10 -70 10 -70 22 -62 C20 0 8 60 0 96 C-8 60 -20 0 -22 -62Z" fill="#f08a2c"/><path d="M-14 -30 L-4 -28 M6 -6 L14 -4 M-10 20 L-2 22" stroke="#c9651a" stroke-width="4" stroke-linecap="round"/><path d="M-10 -60 C-20 -90 -16 -120 -6 -132 M4 -60 C8 -96 18 -120 30 -130" stroke="#4c9a3f" stroke-width="9" fill="none" stroke-linecap="round"/></g>
  <g transform="translate(760 856) rotate(-96) scale(.9)"><path d="M-22 -62 C-10 -70 10 -70 22 -62 C20 0 8 60 0 96 C-8 60 -20 0 -22 -62Z" fill="#f59a3c"/><path d="M-14 -30 L-4 -28 M6 -6 L14 -4 M-10 20 L-2 22" stroke="#c9651a" stroke-width="4" stroke-linecap="round"/></g>
  <g transform="translate(1110 846)"><path d="M-80 0 C-50 -36 50 -36 86 -8 C60 18 -50 24 -80 0Z" fill="#7cc24f"/><circle cx="-40" cy="-8" r="15" fill="#a4d977"/><circle cx="-6" cy="-12" r="16" fill="#a4d977"/><circle cx="30" cy="-10" r="15" fill="#a4d977"/><path d="M-84 2 C-94 -4 -96 -14 -90 -20" stroke="#5a9a36" stroke-width="6" fill="none" stroke-linecap="round"/></g>
  ${round(470, 820, 46, '#e2463a')}`;
}

/** Week 4: a tall glass of water with ice and lemon beside a carafe. */
function water() {
  const r = rng(4);
  let bubbles = '';
  // These ranges keep the bubbles between x 640 and 770 and below the water line at 520, so they
  // stay inside the glass without any clipping.
  for (let i = 0; i < 14; i++) bubbles += `<circle cx="${n(640 + r() * 130)}" cy="${n(560 + r() * 270)}" r="${n(4 + r() * 7)}" fill="#fff" opacity=".5"/>`;
  let drops = '';
  // The drops fall between y 880 and 920, under the table edge at 860 and below the feet of both
  // vessels.
  for (let i = 0; i < 6; i++) {
    const x = 560 + r() * 520;
    const y = 880 + r() * 40;
    drops += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(14 + r() * 16)}" ry="${n(5 + r() * 4)}" fill="#fff" opacity=".35"/>`;
  }
  // Both rectangles turn about the cube's centre, so the shine keeps its corner at any angle.
  const ice = (x, y, a) => `<rect x="${x - 36}" y="${y - 36}" width="72" height="72" rx="16" transform="rotate(${a} ${x} ${y})" fill="#ffffff" opacity=".55"/><rect x="${x - 20}" y="${y - 24}" width="20" height="12" rx="6" transform="rotate(${a} ${x} ${y})" fill="#fff" opacity=".8"/>`;
  // Each vessel's outline appears twice, first as a pale fill and later as a white stroke over its
  // contents, so the wall shows in front of water, ice and lemon. Change the shape in both places,
  // and in the water path fitted inside it.
  return `${backdrop('#b9dff0', 4)}
  ${drops}
  ${shadow(960, 874, 170)}${shadow(700, 874, 130)}
  <path d="M900 360 H1020 V420 C1020 450 1110 500 1110 600 V840 C1110 864 1090 876 1066 876 H854 C830 876 810 864 810 840 V600 C810 500 900 450 900 420Z" fill="#e8f6fc" opacity=".75"/>
  <path d="M818 560 C840 520 880 500 912 470 H1008 C1040 500 1080 520 1102 560 V840 C1102 860 1088 868 1066 868 H854 C832 868 818 860 818 840Z" fill="#6fc1e6" opacity=".8"/>
  <path d="M900 360 H1020 V420 C1020 450 1110 500 1110 600 V840 C1110 864 1090 876 1066 876 H854 C830 876 810 864 810 840 V600 C810 500 900 450 900 420Z" fill="none" stroke="#ffffff" stroke-width="8" opacity=".9"/>
  <rect x="892" y="340" width="136" height="30" rx="12" fill="#ffffff" opacity=".9"/>
  <path d="M846 600 V820" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity=".5"/>
  <path d="M610 430 H790 L770 860 C769 872 760 878 748 878 H652 C640 878 631 872 630 860Z" fill="#eef9fd" opacity=".7"/>
  <path d="M616 520 H784 L770 860 C769 870 760 874 748 874 H652 C640 874 631 870 630 860Z" fill="#8fd1ee" opacity=".85"/>
  ${ice(670, 570, 14)}${ice(740, 640, -18)}${ice(676, 690, 28)}
  <circle cx="744" cy="540" r="58" fill="#f3cf3a"/><circle cx="744" cy="540" r="48" fill="#fff8dc"/><circle cx="744" cy="540" r="42" fill="#fbe78a"/>
  <path d="M744 500 V580 M704 540 H784 M716 512 L772 568 M772 512 L716 568" stroke="#fff8dc" stroke-width="5"/>
  ${bubbles}
  <path d="M610 430 H790 L770 860 C769 872 760 878 748 878 H652 C640 878 631 872 630 860Z" fill="none" stroke="#ffffff" stroke-width="8"/>
  <path d="M640 470 L652 820" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity=".55"/>
  <path d="M700 760 L780 300 L820 290" stroke="${palette.green}" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${leaf(1150, 830, 1.2, 70, '#4caf50')}${leaf(1190, 846, 1, 110, '#3f9e52')}`;
}

/** Week 5: a pillow under a crescent moon and stars. */
function sleep() {
  const r = rng(5);
  let stars = '';
  for (let i = 0; i < 36; i++) stars += `<circle cx="${n(r() * W)}" cy="${n(r() * 620)}" r="${n(1.5 + r() * 3)}" fill="#fff" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`;
  // The four tips lie at distance s while the curves are pulled in to 0.12 of it, which gives the
  // hollow sides. For s = 34 that is about 4 units from the centre.
  const sparkle = (x, y, s) => `<path d="M${x} ${y - s} C${x + s * 0.12} ${y - s * 0.12} ${x + s * 0.12} ${y - s * 0.12} ${x + s} ${y} C${x + s * 0.12} ${y + s * 0.12} ${x + s * 0.12} ${y + s * 0.12} ${x} ${y + s} C${x - s * 0.12} ${y + s * 0.12} ${x - s * 0.12} ${y + s * 0.12} ${x - s} ${y} C${x - s * 0.12} ${y - s * 0.12} ${x - s * 0.12} ${y - s * 0.12} ${x} ${y - s}Z" fill="#ffe9a8"/>`;
  // The corner x, y is the top left of a square with side s, and s must be positive because the
  // path writes its own minus sign. The stroke grows with the letter: 64 gives about 14. The three
  // calls shrink and fade as they rise.
  const z = (x, y, s, o) => `<path d="M${x} ${y} h${s} l-${s} ${s} h${s}" stroke="#ffffff" stroke-width="${n(s * 0.22)}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="${o}"/>`;
  // A night scene needs no wall or table, so it defines its own gradients. The moon is the space
  // between two arcs sharing their ends. Those ends are about 228 apart, more than the inner arc's
  // diameter of 220, so SVG enlarges its radius to about 114. The blanket follows the pillow and
  // mattress because it lies over them.
  return `<defs>${linear('night', [[0, '#1d2b55'], [0.7, '#33508a'], [1, '#4b6aa3']])}${radial('glow', [[0, '#fff6d5', 0.55], [1, '#fff6d5', 0]])}${linear('blanket', [[0, '#5fc497'], [1, '#2f9a6c']])}</defs>
  <rect width="${W}" height="${H}" fill="url(#night)"/>${stars}
  <circle cx="1040" cy="330" r="260" fill="url(#glow)"/>
  <path d="M1040 200 A130 130 0 1 0 1150 400 A110 110 0 1 1 1040 200Z" fill="#fff1c2"/>
  ${sparkle(600, 260, 34)}${sparkle(1240, 560, 26)}${sparkle(470, 460, 20)}
  ${z(700, 440, 64, 0.95)}${z(790, 350, 48, 0.75)}${z(860, 280, 34, 0.55)}
  <rect x="240" y="760" width="1120" height="460" rx="40" fill="#eef1f8"/>
  <path d="M470 590 C470 560 500 548 540 548 H1000 C1040 548 1070 560 1070 590 C1090 640 1090 700 1070 750 C1070 780 1040 792 1000 792 H540 C500 792 470 780 470 750 C450 700 450 640 470 590Z" fill="#ffffff"/>
  <path d="M470 590 C470 560 500 548 540 548 H1000 C1040 548 1070 560 1070 590" stroke="#dfe5f2" stroke-width="10" fill="none"/>
  <path d="M520 680 C600 660 700 700 760 670 C820 640 900 690 1010 668" stroke="#e3e8f3" stroke-width="12" fill="none" stroke-linecap="round"/>
  <path d="M240 830 C420 780 620 860 820 820 C1020 780 1200 830 1360 800 V1200 H240Z" fill="url(#blanket)"/>
  <path d="M240 830 C420 780 620 860 820 820 C1020 780 1200 830 1360 800" stroke="#8fdcb9" stroke-width="14" fill="none"/>
  <path d="M300 940 C500 900 700 960 900 930 S1200 920 1360 900" stroke="#ffffff" stroke-width="8" fill="none" opacity=".25"/>`;
}

/** Week 6: a cup of tea with its steam, a plant on two books, calm rings behind. */
function calmTea() {
  let rings = '';
  // Radii run 180, 270, 360 and 450 while widths fall from 10 to 4 and opacity from 0.5 to 0.2.
  // Both falls reach zero at a sixth ring, so more rings need gentler steps.
  for (let i = 0; i < 4; i++) rings += `<circle cx="800" cy="560" r="${180 + i * 90}" fill="none" stroke="#ffffff" stroke-width="${10 - i * 2}" opacity="${(0.5 - i * 0.1).toFixed(2)}"/>`;
  const mug = '#f0775a';
  // The halo is smaller than the default so that the rings stay readable. The handle comes before
  // the mug body, which hides its open ends. The books meet at y 836 and the upper one starts at
  // 800, exactly where the pot ends.
  return `${backdrop('#d6cdf0', 6, { halo: [800, 560, 300] })}
  ${rings}
  ${shadow(700, 872, 190)}${shadow(1040, 872, 170)}
  <path d="M640 440 C600 400 680 360 640 310 M720 440 C680 390 760 350 720 290" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round" opacity=".8"/>
  <path d="M820 560 C900 560 920 640 890 690 C870 720 830 730 800 726" stroke="${shade(mug, 0.15)}" stroke-width="34" fill="none" stroke-linecap="round"/>
  <path d="M560 470 H840 V800 C840 846 808 870 760 870 H640 C592 870 560 846 560 800Z" fill="${mug}"/>
  <ellipse cx="700" cy="470" rx="140" ry="22" fill="${shade(mug, 0.25)}"/><ellipse cx="700" cy="474" rx="124" ry="14" fill="#a8642e"/>
  <path d="M590 520 V790" stroke="#ffffff" stroke-width="16" stroke-linecap="round" opacity=".3"/>
  <path d="M780 474 C790 520 796 560 800 600" stroke="#f4efe6" stroke-width="4" fill="none"/>
  <rect x="780" y="596" width="42" height="50" rx="6" fill="#f6c453"/>
  <rect x="900" y="800" width="300" height="36" rx="8" fill="#2f8fce"/><rect x="900" y="806" width="300" height="8" fill="#ffffff" opacity=".5"/>
  <rect x="920" y="836" width="280" height="36" rx="8" fill="#35af7a"/><rect x="920" y="842" width="280" height="8" fill="#ffffff" opacity=".5"/>
  <path d="M980 800 L962 690 H1138 L1120 800Z" fill="#f2f0ea"/><rect x="952" y="676" width="196" height="30" rx="10" fill="#ffffff"/>
  <path d="M1050 690 C1050 620 1040 560 1050 500" stroke="#3f8f4a" stroke-width="8" fill="none"/>
  ${broadLeaf(1010, 560, 1.6, -40, '#3f9e52')}${broadLeaf(1092, 520, 1.6, 40, '#35af7a')}${broadLeaf(1040, 470, 1.3, -10, '#4caf50')}${broadLeaf(1080, 630, 1.2, 70, '#2f8a46')}`;
}

/** Week 7: a food packet with its label panel, a bowl and a measuring cup. */
function labels() {
  let rows = '';
  // Each entry is kind, length and height. Kind 0 is a bar across the full panel and ignores its
  // length; kind 1 is a row with a name bar on the left, a value bar on the right and a thin rule
  // below.
  const lines = [
    [0, 1, 14],
    [1, 0.62, 8],
    [1, 0.5, 8],
    [0, 1, 6],
    [1, 0.7, 8],
    [1, 0.46, 8],
    [1, 0.58, 8],
    [1, 0.4, 8],
    [1, 0.66, 8],
  ];
  let y = 470;
  // The two bars of a row share one length factor. For 0.62 the left bar is 93 wide and the right
  // one 24.8, starting at 769.2 so that it ends at 794 like every other.
  for (const [kind, len, h] of lines) {
    if (kind === 0) rows += `<rect x="546" y="${y}" width="248" height="${h}" fill="#23403a"/>`;
    else rows += `<rect x="546" y="${y}" width="${n(150 * len)}" height="${h}" rx="3" fill="#23403a" opacity=".75"/><rect x="${n(794 - 40 * len)}" y="${y}" width="${n(40 * len)}" height="${h}" rx="3" fill="#23403a" opacity=".75"/><rect x="546" y="${y + h + 10}" width="248" height="2" fill="#23403a" opacity=".25"/>`;
    // An ordinary row of height 8 moves y by 34, which leaves room for its rule at 10 below the
    // bars. Starting at 470, the list ends at 768, inside the white panel that reaches 840.
    y += kind === 0 ? h + 20 : h + 26;
  }
  // The marks are 34 apart and alternate between 40 and 24 long, starting with a long one.
  const marks = [0, 1, 2, 3].map((i) => `<path d="M1000 ${700 + i * 34} h${i % 2 ? 24 : 40}" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`).join('');
  // The side and top faces share their edges with the front of the packet, so its corners must
  // move together. The cup's outline is used once as a fill and once as a stroke, with the
  // contents between, and the marks come last to stay visible over them.
  return `${backdrop('#f6e7a6', 7)}
  ${shadow(700, 872, 240)}${shadow(1060, 872, 170)}
  <path d="M880 300 L940 270 V840 L880 870Z" fill="#c85a3a"/>
  <path d="M500 300 L560 270 H940 L880 300Z" fill="#f59a6e"/>
  <rect x="500" y="300" width="380" height="570" fill="#f0775a"/>
  <path d="M500 340 C600 320 760 360 880 330 V380 C760 410 600 370 500 390Z" fill="#f6c453"/>
  <rect x="526" y="430" width="290" height="410" rx="10" fill="#ffffff"/>
  ${rows}
  <path d="M980 650 H1160 L1150 840 C1149 858 1138 866 1120 866 H1020 C1002 866 991 858 990 840Z" fill="#bfe7f5" opacity=".75"/>
  <path d="M986 740 H1154 L1150 840 C1149 858 1138 866 1120 866 H1020 C1002 866 991 858 990 840Z" fill="#f2ddb0"/>
  <path d="M1160 680 C1220 680 1230 770 1170 780" stroke="#ffffff" stroke-width="18" fill="none" stroke-linecap="round"/>
  <path d="M980 650 H1160 L1150 840 C1149 858 1138 866 1120 866 H1020 C1002 866 991 858 990 840Z" fill="none" stroke="#ffffff" stroke-width="7"/>
  ${marks}
  <path d="M1000 820 C1050 800 1110 800 1140 830" stroke="#e7c98c" stroke-width="10" fill="none" opacity=".8"/>`;
}

/** Week 8: a table for two from above: two plates, glasses, a candle and a shared dish. */
function tableForTwo() {
  const r = rng(8);
  let weave = '';
  for (let x = 0; x < W; x += 160) weave += `<rect x="${x}" y="0" width="80" height="${H}" fill="#fff" opacity=".07"/>`;
  // The flag only picks the colour of the drink. The offset circle beneath is the shadow and the
  // short arc is the reflection on the rim.
  const glass = (x, y, wine) => `<circle cx="${x + 8}" cy="${y + 10}" r="62" fill="#000" opacity=".12"/><circle cx="${x}" cy="${y}" r="60" fill="#ffffff" opacity=".55"/><circle cx="${x}" cy="${y}" r="48" fill="${wine ? '#c24a5a' : '#bfe7f5'}" opacity=".8"/><path d="M${x - 36} ${y - 20} A42 42 0 0 1 ${x - 10} ${y - 44}" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>`;
  let pasta = '';
  // Each strand is written in relative steps and ends 150 right of its start, so only the starting
  // point is random.
  for (let i = 0; i < 8; i++) pasta += `<path d="M${n(470 + r() * 100)} ${n(570 + r() * 70)} c30 -30 60 20 90 -10 s40 30 60 0" stroke="#f1cf7c" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  let salad = '';
  // Nine leaves at 0.7 radians each come to 6.3, almost exactly one full turn, so the ring closes
  // without a gap. Changing the count means changing the angle too, and likewise the 40 degree
  // turn of each leaf.
  for (let i = 0; i < 9; i++) salad += broadLeaf(1040 + Math.cos(i * 0.7) * 90, 620 + Math.sin(i * 0.7) * 80, 1.1, i * 40, i % 2 ? '#4caf50' : '#3f9e52');
  // The place settings mirror each other around x 800: the outer cutlery is 410 away and the inner
  // 50. Each plate has its fork on the left and its knife on the right. Food follows its plate in
  // the markup so that it lies on top.
  return `<rect width="${W}" height="${H}" fill="#e4937f"/>${weave}
  <rect x="0" y="180" width="${W}" height="40" fill="#ffffff" opacity=".18"/><rect x="0" y="1000" width="${W}" height="40" fill="#ffffff" opacity=".18"/>
  ${plate(560, 620, 200)}<circle cx="560" cy="620" r="118" fill="#d8452f" opacity=".85"/>${pasta}${round(610, 660, 16, '#e2463a', '')}${round(520, 600, 14, '#e2463a', '')}${broadLeaf(620, 580, 0.7, 30, '#3f9e52')}${broadLeaf(500, 660, 0.6, -40, '#3f9e52')}
  ${plate(1040, 620, 200)}${salad}${whiteFish(1040, 610, 0.8, -20)}${citrusSlice(1120, 690, 34)}${round(960, 540, 16, '#e2463a', '')}${round(990, 700, 15, '#e2463a', '')}
  ${cutlery(330 + 60, 620, 1.3, 0, 'fork')}${cutlery(1270 - 60, 620, 1.3, 0, 'knife')}
  ${cutlery(750, 620, 1.3, 0, 'knife')}${cutlery(850, 620, 1.3, 0, 'fork')}
  ${glass(690, 340, true)}${glass(910, 900, false)}
  <circle cx="800" cy="300" r="58" fill="#000" opacity=".1"/><circle cx="800" cy="292" r="54" fill="#c9cfd3"/><circle cx="800" cy="292" r="30" fill="#fffaf0"/><circle cx="800" cy="292" r="10" fill="#f6c453"/>
  <circle cx="800" cy="292" r="90" fill="#ffd98a" opacity=".18"/>
  ${bowlOfOlives(690, 930)}`;
  // The return above calls this before the line is reached, which works because function
  // declarations are hoisted. Written as a const arrow it would fail there.
  function bowlOfOlives(x, y) {
    let o = `<circle cx="${x + 6}" cy="${y + 8}" r="72" fill="#000" opacity=".12"/><circle cx="${x}" cy="${y}" r="70" fill="#ffffff"/><circle cx="${x}" cy="${y}" r="56" fill="#f2ead8"/>`;
    for (let i = 0; i < 7; i++) {
      // The olives are spaced evenly around a ring of radius 28. Colours alternate, but seven is
      // odd, so the first and last are both dark and lie side by side.
      const a = (i / 7) * Math.PI * 2;
      o += `<ellipse cx="${n(x + Math.cos(a) * 28)}" cy="${n(y + Math.sin(a) * 28)}" rx="16" ry="12" fill="${i % 2 ? '#6b8f3a' : '#2e2a33'}"/>`;
    }
    return o;
  }
}

/** Week 9: stairs with a dotted way up them, a shoe at the foot and a ring of the day's steps. */
function stairs() {
  let steps = '';
  let path = '';
  // Each step is a slab reaching right to x 1250, and the slabs stack without gaps into one solid
  // flight. The first has its top at y 784 and the fifth starts at x 1060 with its top at 400.
  for (let i = 0; i < 5; i++) {
    const x = 420 + i * 160;
    const y = 880 - (i + 1) * 96;
    steps += `<rect x="${x}" y="${y}" width="${1250 - x}" height="96" fill="${mix('#35af7a', '#1f7a53', i / 5)}"/><rect x="${x}" y="${y}" width="${1250 - x}" height="12" fill="#ffffff" opacity=".3"/>`;
    // The line runs 40 above each tread and ends at x + 200, which is where the next step's part
    // begins, so it climbs straight up. The last part stops at x 1180, y 360, just short of the
    // arrow's tip at 1192; moving the steps means moving the arrow.
    path += `${i ? 'L' : 'M'}${x + 40} ${y - 40} L${x + (i === 4 ? 120 : 200)} ${y - 40}`;
  }
  // The variable changes here from bare path data to finished markup. Dashes of length 1 with
  // round ends and a width of 12 show up as dots, 31 apart.
  path = `<path d="${path}" fill="none" stroke="#ffffff" stroke-width="12" stroke-dasharray="1 30" stroke-linecap="round" stroke-linejoin="round"/><path d="M1160 336 L1192 360 L1160 384" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
  const ring = (cx, cy, rr) => {
    // The share of the ring that is filled, 0.78 of a turn, measured clockwise from the top. The
    // arc below always asks for the long way round, so this works only for shares above one half.
    const a = 0.78 * Math.PI * 2;
    const ex = cx + Math.sin(a) * rr;
    const ey = cy - Math.cos(a) * rr;
    // The end point is found on the outer radius and then scaled to the band's own. For a radius
    // of 130 the band lies at 104, and the arc ends at about 457.8, 360.5.
    return `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="#ffffff" opacity=".9"/><circle cx="${cx}" cy="${cy}" r="${rr - 26}" fill="none" stroke="#dff3e8" stroke-width="26"/><path d="M${cx} ${cy - rr + 26} A${rr - 26} ${rr - 26} 0 1 1 ${n(cx + (ex - cx) * ((rr - 26) / rr))} ${n(cy + (ey - cy) * ((rr - 26) / rr))}" fill="none" stroke="${palette.green}" stroke-width="26" stroke-linecap="round"/>
    <g transform="translate(${cx} ${cy}) scale(.9)"><ellipse cx="-14" cy="-10" rx="13" ry="24" fill="${palette.green}"/><ellipse cx="-14" cy="24" rx="10" ry="12" fill="${palette.green}"/><ellipse cx="16" cy="-22" rx="13" ry="24" fill="${palette.green}" opacity=".6"/><ellipse cx="16" cy="12" rx="10" ry="12" fill="${palette.green}" opacity=".6"/></g>`;
  };
  // The floor is set to 880 to match the foot of the stairs and the ground line of the shoe, which
  // is drawn last so that it stands in front of them.
  return `${backdrop('#bfe6e6', 9, { floor: 880, halo: [560, 380, 260] })}
  ${steps}${path}
  ${ring(560, 380, 130)}
  ${sneaker(430, 880, 0.95, '#f0775a', '#ffffff')}`;
}

/** Week 10: a weight chart that levels off before it falls again, and a bathroom scale. */
function plateau() {
  // Points run from left to right, and a larger y means a lower weight. The first 240 units of
  // width drop by 116, the next 240 by only 9, and then the line falls again.
  const pts = [
    [540, 330],
    [620, 372],
    [700, 410],
    [780, 446],
    [860, 450],
    [940, 452],
    [1020, 455],
    [1080, 500],
    [1120, 540],
  ];
  const line = pts.map((p, i) => `${i ? 'L' : 'M'}${p[0]} ${p[1]}`).join(' ');
  let grid = '';
  for (let i = 0; i < 5; i++) grid += `<path d="M510 ${290 + i * 70} H1150" stroke="#dfe9e4" stroke-width="4"/>`;
  // This is the colour of the bathroom scale's body, not a size factor.
  const scale = '#f7f9f8';
  // The yellow band spans x 772 to 1032 and y 420 to 486 to frame the flat stretch of the points,
  // so it must be moved by hand if they change. The digits follow the dark display they are shown
  // on.
  return `${backdrop('#f1dcc0', 10)}
  <rect x="470" y="230" width="720" height="420" rx="30" fill="#000" opacity=".08" transform="translate(10 14)"/>
  <rect x="470" y="230" width="720" height="420" rx="30" fill="#ffffff"/>
  ${grid}
  <rect x="772" y="420" width="260" height="66" rx="33" fill="#f6c453" opacity=".35"/>
  <path d="${line}" fill="none" stroke="${palette.green}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  ${pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="#ffffff" stroke="${palette.green}" stroke-width="8"/>`).join('')}
  ${shadow(800, 886, 270, 24, 0.18)}
  <path d="M560 830 C560 790 580 770 620 770 H980 C1020 770 1040 790 1040 830 V850 C1040 872 1020 884 990 884 H610 C580 884 560 872 560 850Z" fill="${shade(scale, 0.12)}"/>
  <path d="M560 820 C560 780 580 758 620 758 H980 C1020 758 1040 780 1040 820 V834 C1040 856 1020 868 990 868 H610 C580 868 560 856 560 834Z" fill="${scale}"/>
  <rect x="720" y="780" width="160" height="52" rx="12" fill="#23403a"/>
  ${number('70', 760, 790, 32, '#7ff0c0', 7).svg}
  <ellipse cx="650" cy="826" rx="60" ry="16" fill="#e3ebe7"/><ellipse cx="950" cy="826" rx="60" ry="16" fill="#e3ebe7"/>`;
}

/** Week 11: a wall calendar full of ticks and a seedling growing in its pot. */
function habits() {
  let cells = '';
  // These are cell numbers counted from 0, row by row. Among the first 24 cells only 0, 4, 11 and
  // 20 are left out, so the calendar shows a few missed days.
  const ticked = [1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23];
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 7; col++) {
      // Turns row and column into the number used in the list above: row 1, column 3 is cell 10,
      // drawn at x 698, y 456.
      const i = row * 7 + col;
      const x = 470 + col * 76;
      const y = 380 + row * 76;
      // A cell is 62 wide in a step of 76, leaving 14 between cells. The last four, 24 to 27, get
      // the grey of days still to come and are not in the ticked list.
      cells += `<rect x="${x}" y="${y}" width="62" height="62" rx="12" fill="${i < 24 ? '#eef8f2' : '#f4f4f2'}"/>`;
      if (ticked.includes(i)) cells += `<path d="M${x + 16} ${y + 32} l12 12 l20 -24" stroke="${palette.green}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  // The green header has rounded corners only at the top and ends at y 350, above the first row of
  // cells at 380. The leaves come after the stem so that they cover where they join it.
  return `${backdrop('#cfe8d2', 11)}
  <rect x="450" y="232" width="560" height="470" rx="26" fill="#000" opacity=".08" transform="translate(10 14)"/>
  <rect x="450" y="232" width="560" height="470" rx="26" fill="#ffffff"/>
  <path d="M450 258 C450 244 462 232 476 232 H984 C998 232 1010 244 1010 258 V350 H450Z" fill="${palette.green}"/>
  <rect x="540" y="206" width="18" height="60" rx="9" fill="#9aa7a2"/><rect x="902" y="206" width="18" height="60" rx="9" fill="#9aa7a2"/>
  <rect x="490" y="280" width="200" height="24" rx="12" fill="#ffffff" opacity=".85"/><rect x="490" y="316" width="120" height="14" rx="7" fill="#ffffff" opacity=".5"/>
  ${cells}
  ${shadow(1110, 872, 130)}
  <path d="M1020 730 H1200 L1180 870 H1040Z" fill="#d9774a"/><rect x="1006" y="712" width="208" height="40" rx="10" fill="#e98b5a"/>
  <path d="M1110 716 C1108 660 1112 610 1110 560" stroke="#3f8f4a" stroke-width="9" fill="none" stroke-linecap="round"/>
  ${broadLeaf(1070, 600, 1.3, -50, '#4caf50')}${broadLeaf(1150, 570, 1.3, 50, '#35af7a')}${broadLeaf(1110, 520, 1, 0, '#5cc06a')}`;
}

/** Week 12: a path that winds up a hill to a flag, and goes on beyond it. */
function summit() {
  const r = rng(12);
  let dots = '';
  // The sixteen dots run from t = 0 to exactly 1, rising from y 1060 to 440. The radius halves
  // from 12 to 6 and the swing shrinks from 150 to 45, so the last dot lands at about x 747, below
  // the flag.
  for (let i = 0; i < 16; i++) {
    const t = i / 15;
    const y = 1060 - t * 620;
    const x = 760 + Math.sin(t * 6) * 150 * (1 - t * 0.7);
    dots += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(12 - t * 6)}" fill="#ffffff" opacity="${(0.9 - t * 0.4).toFixed(2)}"/>`;
  }
  let trees = '';
  for (let i = 0; i < 7; i++) {
    const x = 380 + r() * 840;
    const y = 760 + r() * 160;
    // Trees closer than 160 to x 780 are dropped to keep the winding path clear, so fewer than
    // seven may appear. A dropped tree has used two draws and a kept one uses three, so moving
    // this check would rearrange the rest.
    if (Math.abs(x - 780) < 160) continue;
    const s = 0.7 + r() * 0.5;
    trees += `<path d="M${n(x)} ${n(y - 110 * s)} L${n(x + 46 * s)} ${n(y)} H${n(x - 46 * s)}Z" fill="#1f7a53"/><rect x="${n(x - 6 * s)}" y="${n(y)}" width="${n(12 * s)}" height="${n(24 * s)}" fill="#5b3d24"/>`;
  }
  // The hills are painted from back to front, with the trees and dots after the nearest one. The
  // pole's foot at y 404 sits just under the peak at 400, and the flag starts at x 796, right
  // beside the pole's edge.
  return `<defs>${linear('sky', [[0, '#9fd7e8'], [0.6, '#f6dfb0'], [1, '#f6c98b']])}${radial('sun', [[0, '#fff7d6'], [0.6, '#ffe3a1', 0.6], [1, '#ffe3a1', 0]])}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="980" cy="360" r="250" fill="url(#sun)"/><circle cx="980" cy="360" r="84" fill="#fff4cf"/>
  <path d="M0 700 C200 600 360 640 500 620 S760 560 900 600 S1300 560 1600 640 V1200 H0Z" fill="#8fd3b0"/>
  <path d="M240 1200 C400 900 600 520 790 400 C980 520 1180 900 1360 1200Z" fill="#35af7a"/>
  <path d="M790 400 C860 450 930 530 980 620 C900 560 840 520 790 500Z" fill="#ffffff" opacity=".25"/>
  <path d="M0 900 C260 820 460 860 620 900 S1000 880 1160 860 S1460 840 1600 880 V1200 H0Z" fill="#2b8f62"/>
  ${trees}
  ${dots}
  <path d="M790 404 V250" stroke="#5b3d24" stroke-width="10" stroke-linecap="round"/>
  <path d="M796 256 C840 240 870 280 920 262 V332 C870 350 840 310 796 326Z" fill="${palette.coral}"/>`;
}

/** The twelve topics, one a week, in plan order. */
const scenes = [balance, proteinPlate, vegetables, water, sleep, calmTea, labels, tableForTwo, stairs, plateau, habits, summit];

/**
 * The number in the name comes from the position in the list, so the first scene is
 * article-week-01.jpg and the twelfth article-week-12.jpg. Inserting or reordering scenes renames
 * every picture after the change.
 */
export const pictures = scenes.map((draw, i) => ({ file: `article-week-${String(i + 1).padStart(2, '0')}.jpg`, draw }));

// This runs whenever the module is loaded, so importing the exported list from another script also
// starts the drawing.
await writeWeekly(chosen(pictures));
