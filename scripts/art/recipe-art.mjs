// Draws the pictures of the twelve weekly recipes: each dish from above on the
// same light wooden table, with its main ingredients laid round it, in the two
// crops of lib/weekly.mjs.
//   node scripts/art/recipe-art.mjs            all twelve
//   node scripts/art/recipe-art.mjs week-05    only those whose names hold a word
import { n, rng, shade } from './lib/kit.mjs';
import * as f from './lib/food.mjs';
import { SCENE, chosen, writeWeekly } from './lib/weekly.mjs';

/**
 * Positions in this file are absolute scene units written as literals, most dishes being centred
 * on (800, 600). W and H reach just the boards and the white veil in table(), so a change of SCENE
 * resizes the table and leaves food, napkins and cutlery where they stand.
 */
const { w: W, h: H } = SCENE;

/** The shared table: light boards, a linen napkin of the dish's accent colour. */
function table(seed, napkinColour, napkinAt = [330, 980, -8]) {
  // The table has a generator of its own, seeded apart from the dish: week 5 uses 505 here and 5
  // in chilliBowl(). Changing how the boards draw their random numbers therefore leaves the
  // ingredients of the dish where they were.
  const r = rng(seed * 101);
  // Later pieces of the string are painted over earlier ones. The white veil lightens the boards
  // by 8 per cent, and the napkin comes after it so that its accent colour stays undimmed.
  return `${f.woodTable(r, W, H)}<rect width="${W}" height="${H}" fill="#fff" opacity=".08"/>${f.napkin(napkinAt[0], napkinAt[1], 330, 260, napkinAt[2], napkinColour)}`;
}

/** Week 1: a jar of overnight oats topped with berries, oats and berries round it. */
function oats() {
  // Random numbers are taken in the order the code runs, while layers follow the order in the
  // returned string. The topping draws first, then the loose berries, and the oats on the table
  // last, although they are painted first. An extra draw in the topping would thus shift the
  // berries and oats on the table too.
  const r = rng(1);
  let top = f.oatFlakes(r, 800, 600, 220, 70);
  for (const [x, y] of f.scatter(r, 760, 560, 120, 9)) top += f.blueberry(x, y, 20);
  top += f.raspberry(880, 520, 30, r) + f.raspberry(700, 680, 28, r) + f.raspberry(860, 700, 30, r);
  top += f.strawberryHalf(740, 500, 1.5, -20) + f.strawberryHalf(900, 620, 1.5, 40) + f.strawberryHalf(680, 590, 1.3, -70);
  top += f.leaf(820, 610, 1.1, 30, '#4caf50') + f.leaf(846, 596, 0.9, 100, '#3f9e52');
  let round = '';
  for (const [x, y] of f.scatter(r, 1260, 300, 70, 8)) round += f.blueberry(x, y, 20);
  // The dark circle sits 8 right and 12 down of the jar and comes before it, so it shows as a
  // shadow along one side. The white arc is painted after the topping as a gleam on the glass: its
  // ends lie about 255 and 258 from the centre, on the rim between radii 246 and 262.
  return `${table(1, '#f3b7c2', [1250, 920, 10])}
  ${f.oatFlakes(r, 420, 330, 130, 60)}
  ${round}${f.raspberry(1330, 380, 30, r)}${f.raspberry(1200, 230, 28, r)}
  ${f.strawberryHalf(400, 820, 1.8, 30)}${f.round(470, 900, 44, '#e2413f')}
  <circle cx="808" cy="612" r="262" fill="#000" opacity=".16"/>
  <circle cx="800" cy="600" r="262" fill="#e6f2f5"/><circle cx="800" cy="600" r="246" fill="#cfe3e8"/>
  <circle cx="800" cy="600" r="232" fill="#f4ead6"/>
  ${top}
  <path d="M620 420 A260 260 0 0 1 760 345" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round" opacity=".7"/>
  ${f.cutlery(1120, 930, 1.6, 35, 'spoon')}
  <circle cx="1000" cy="1060" r="84" fill="#000" opacity=".14"/><circle cx="994" cy="1052" r="80" fill="#f7f3ea"/><circle cx="994" cy="1052" r="64" fill="#ffffff"/>`;
}

/** Week 2: chicken and vegetables stir-fried in a wok, chopsticks and a dish of soy sauce beside it. */
function stirFry() {
  const r = rng(2);
  let food = '';
  const spots = f.scatter(r, 800, 600, 230, 46);
  spots.forEach(([x, y], i) => {
    // The angle is drawn for each spot, even for broccoli and carrot slices, which don't take it.
    // Moving the draw into the cases that need it would change the random numbers of the pieces
    // that follow.
    const a = r() * 360;
    // The position in the list picks the ingredient, and two of every six spots get chicken.
    // Pepper falls on i = 2, 8, 14, 20, where i % 4 gives 2, 0, 2, 0, so its strips alternate
    // between red and yellow.
    const k = i % 6;
    if (k === 0 || k === 3) food += f.chickenPiece(x, y, 1.35, a);
    else if (k === 1) food += f.broccoli(x, y, 30, r);
    else if (k === 2) food += f.pepperStrip(x, y, 1.2, a, i % 4 ? '#e0402f' : '#f6c940');
    else if (k === 4) food += f.peaPod(x, y, 0.9, a);
    else food += f.slice(x, y, 17, '#e8782a', '#f59a3c');
  });
  for (let i = 0; i < 40; i++) food += `<ellipse cx="${n(600 + r() * 400)}" cy="${n(400 + r() * 400)}" rx="4" ry="2.5" fill="#fbf3dc" transform="rotate(${n(r() * 180)} ${n(600 + r() * 400)} ${n(400 + r() * 400)})"/>`;
  // The food has to follow the pan here, or the pan would cover it. The chopsticks are turned by 8
  // and 6 degrees about slightly different points, which keeps them from looking like one stiff
  // pair.
  return `${table(2, '#9fd3c1', [330, 300, 6])}
  ${f.pan(800, 600, 310, 20, '#353a40')}
  ${food}
  <rect x="400" y="1010" width="620" height="16" rx="8" fill="#8a5a34" transform="rotate(-8 700 1018)"/><rect x="410" y="1050" width="620" height="16" rx="8" fill="#9a6a40" transform="rotate(-6 700 1058)"/>
  <circle cx="1290" cy="300" r="80" fill="#000" opacity=".14"/><circle cx="1284" cy="292" r="78" fill="#f7f3ea"/><circle cx="1284" cy="292" r="58" fill="#4a2a1c"/><path d="M1250 270 A40 40 0 0 1 1290 250" stroke="#a56a4a" stroke-width="6" fill="none" opacity=".6"/>
  ${f.garlic(1330, 520, 1.4, 20)}${f.garlic(1380, 580, 1.2, -30)}${f.chilli(420, 780, 1.2, -60)}
  ${f.springOnion(1200, 980, 12)}${f.springOnion(1240, 1010, 12)}${f.springOnion(1180, 1030, 12)}`;
}

/** Week 3: a bowl of red lentil soup with a swirl of yoghurt, bread, lentils and a carrot beside it. */
function lentilSoup() {
  const r = rng(3);
  let lentils = '';
  for (const [x, y] of f.scatter(r, 1260, 330, 90, 60)) lentils += f.bean(x, y, 1.4, 0, 'lentil');
  let flecks = '';
  // After its position each fleck takes two more numbers: one for a radius from 3 up to 6, and one
  // that chooses between red and dark brown with even odds.
  for (const [x, y] of f.scatter(r, 800, 600, 200, 26)) flecks += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(3 + r() * 3)}" fill="${r() > 0.5 ? '#a3321c' : '#3a2a20'}" opacity=".7"/>`;
  // The soup is built up in layers: the bowl, a translucent circle that lightens the middle, the
  // flecks, the yoghurt swirl over them and the herbs last. The loose lentils come before the
  // bowl, so the bowl would cover any that reached under it.
  return `${table(3, '#f6c453', [1260, 930, -12])}
  ${lentils}
  ${f.bread(420, 420, 1.5, -18)}${f.carrot(430, 860, 1.5, -52)}${f.onionHalf(1330, 620, 70, '#c58a3a', '#f4e3c3')}
  ${f.bowl(800, 600, 300, '#e8823a', '#2f8f8a')}
  <circle cx="800" cy="600" r="230" fill="#ef9447" opacity=".6"/>
  ${flecks}
  ${f.swirl(790, 590, 130)}
  ${f.sprig(900, 500, 1.2, 30)}${f.sprig(700, 700, 1.1, -40)}${f.sprig(880, 720, 1, 100)}
  ${f.cutlery(1060, 980, 1.6, 40, 'spoon')}`;
}

/** Week 4: a baked salmon fillet with roasted peppers, courgette, tomatoes and lemon. */
function salmonTray() {
  const r = rng(4);
  let veg = '';
  // These places are set by hand as a ring that leaves the middle free for the salmon at (810,
  // 610); the nearest, (820, 820), is 210 away. Their order matters as well, since the index
  // decides which vegetable lands on each.
  const spots = [
    [620, 470], [700, 420], [990, 440], [1060, 520], [600, 760], [700, 800], [940, 800], [1040, 740], [560, 620], [1080, 650], [820, 820], [860, 400],
  ];
  spots.forEach(([x, y], i) => {
    // The four kinds take turns by index, so 0, 4 and 8 are red pepper, at (620, 470), (600, 760)
    // and (560, 620). Inserting a place in the middle of the list changes the kind of all those
    // after it.
    const k = i % 4;
    if (k === 0) veg += f.chunk(x, y, 1.5, r() * 90, '#e0402f');
    else if (k === 1) veg += f.slice(x, y, 30, '#3f8a3a', '#d8eaa7', true);
    else if (k === 2) veg += f.chunk(x, y, 1.5, r() * 90, '#f6c940', '#c9961c');
    else veg += f.round(x, y, 26, '#e2463a', '');
  });
  return `${table(4, '#9fc7e6', [330, 300, 8])}
  ${f.plate(800, 600, 330)}
  ${veg}
  ${f.salmon(810, 610, 1.5, -12, true)}
  ${f.citrusSlice(930, 560, 40)}${f.sprig(700, 580, 1.2, -20)}${f.sprig(760, 660, 1, 40)}
  ${f.citrusWedge(1300, 300, 1.6, 200)}${f.round(1230, 980, 34, '#e2463a')}${f.round(1300, 940, 30, '#e2463a')}${f.round(1290, 1020, 30, '#e2463a')}
  ${f.garlic(420, 820, 1.5, 20)}${f.garlic(470, 880, 1.3, -20)}
  ${f.cutlery(1200, 620, 1.6, 0, 'fork')}`;
}

/** Week 5: a bowl of turkey chilli with beans, yoghurt and coriander; chillies, lime and beans round it. */
function chilliBowl() {
  const r = rng(5);
  let top = f.mince(r, 800, 600, 220, 160, ['#8a3a22', '#9c4a2a', '#6f2c1a']);
  for (const [x, y] of f.scatter(r, 800, 600, 210, 26)) top += f.bean(x, y, 1.7, r() * 360, 'kidney');
  let beans = '';
  // The loose beans are kept in a string apart from the topping because they belong to another
  // layer: they go on the table before the bowl is painted, while the beans in the topping go on
  // after it.
  for (const [x, y] of f.scatter(r, 1240, 1000, 70, 12)) beans += f.bean(x, y, 1.7, r() * 360, 'kidney');
  // The mince and beans follow the bowl, and the yoghurt follows them. The yoghurt is two circles,
  // the whiter one smaller and moved 10 up and left, which gives the dollop some height.
  return `${table(5, '#f6c453', [330, 300, -6])}
  ${f.chilli(1300, 420, 1.6, 110)}${f.chilli(1380, 520, 1.4, 80)}
  ${f.citrusWedge(440, 860, 1.6, 20, '#5aa53a', '#bfe07a')}${f.citrusWedge(380, 760, 1.4, -40, '#5aa53a', '#bfe07a')}
  ${beans}
  ${f.bowl(800, 600, 300, '#a8422a', '#e8e1d3')}
  ${top}
  <circle cx="850" cy="560" r="62" fill="#fffdf5"/><circle cx="840" cy="550" r="40" fill="#ffffff"/>
  ${f.sprig(760, 520, 1.2, -20)}${f.sprig(880, 660, 1.2, 60)}${f.sprig(700, 670, 1.1, 150)}
  ${f.springOnion(730, 600, 10)}${f.springOnion(800, 700, 10)}${f.springOnion(900, 600, 10)}
  ${f.cutlery(1180, 760, 1.6, 20, 'spoon')}`;
}

/** Week 6: a spinach and feta omelette in its pan, eggs, spinach and feta beside it. */
function omelette() {
  const r = rng(6);
  let top = '';
  // The browned patches have radii from 16 up to 38 and are about half see-through, so they deepen
  // where they overlap. They open the string, which puts them in the egg itself, below the spinach
  // and the feta added by the next two loops.
  for (const [x, y] of f.scatter(r, 800, 600, 200, 14)) top += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(16 + r() * 22)}" fill="#e3a93a" opacity=".55"/>`;
  for (const [x, y] of f.scatter(r, 800, 600, 190, 14)) top += f.broadLeaf(x, y, 0.8, r() * 360, '#2f7d3a');
  for (const [x, y] of f.scatter(r, 800, 600, 200, 14)) top += f.feta(x, y, 1.1, r() * 90);
  let leaves = '';
  for (const [x, y] of f.scatter(r, 430, 420, 90, 7)) leaves += f.broadLeaf(x, y, 1.3, r() * 360, r() > 0.5 ? '#2f7d3a' : '#3f8f45');
  // The cheese block is one rectangle painted twice, the dark copy first. Its translate stands
  // after the rotate, so the shift of 8 and 10 is measured along the turned block and the shadow
  // turns with it.
  return `${table(6, '#f3b7c2', [1280, 960, 10])}
  ${leaves}
  ${f.egg(440, 820, 1.6, 20)}${f.egg(530, 890, 1.6, -30, '#f7ebd9')}
  <rect x="1160" y="240" width="200" height="130" rx="14" fill="#000" opacity=".12" transform="rotate(8 1260 305) translate(8 10)"/><rect x="1160" y="240" width="200" height="130" rx="14" fill="#fbfaf3" transform="rotate(8 1260 305)"/>
  ${f.feta(1380, 420, 1.4, 20)}${f.feta(1340, 460, 1.2, 50)}
  ${f.pan(800, 600, 300, 150)}
  <circle cx="800" cy="600" r="250" fill="#f5c94a"/><circle cx="800" cy="600" r="250" fill="none" stroke="#e0a93a" stroke-width="14"/>
  ${top}
  ${f.round(720, 520, 20, '#e2463a', '')}${f.round(900, 700, 18, '#e2463a', '')}`;
}

/** Week 7: a bowl of chickpea and tomato curry with rice beside it, chickpeas, tomatoes and garlic round. */
function curry() {
  const r = rng(7);
  let top = '';
  for (const [x, y] of f.scatter(r, 760, 620, 200, 34)) top += f.bean(x, y, 1.9, 0, 'chickpea');
  for (const [x, y] of f.scatter(r, 760, 620, 180, 8)) top += f.chunk(x, y, 1, r() * 90, '#d8342c');
  let rice = '';
  for (const [x, y] of f.scatter(r, 1150, 380, 120, 90)) rice += f.riceGrain(x, y, r() * 180);
  let peas = '';
  for (const [x, y] of f.scatter(r, 430, 880, 70, 12)) peas += f.bean(x, y, 1.9, 0, 'chickpea');
  // The rice follows its own bowl, and the curry bowl comes after both. The centres are about 458
  // apart while the two sizes passed, 290 and 170, add up to 460, so the bowls just meet with the
  // curry in front. Moving either one changes that contact.
  return `${table(7, '#9fd3c1', [330, 330, 4])}
  ${peas}${f.round(1300, 900, 46, '#e2463a')}${f.round(1220, 980, 40, '#e2463a')}${f.garlic(1380, 780, 1.6, 30)}
  ${f.bowl(1150, 380, 170, '#fbf8ee', '#e8e1d3')}${rice}${f.sprig(1180, 360, 0.9, 20)}
  ${f.bowl(760, 620, 290, '#d9622b', '#2b4563')}
  <circle cx="760" cy="620" r="220" fill="#e0743a" opacity=".5"/>
  ${top}
  ${f.swirl(740, 600, 90)}
  ${f.sprig(660, 560, 1.1, -30)}${f.sprig(840, 690, 1.1, 60)}${f.sprig(800, 520, 1, 10)}
  ${f.cutlery(1080, 860, 1.6, 35, 'spoon')}`;
}

/** Week 8: a salad of tuna, white beans, red onion and herbs, an open tin and lemon beside it. */
function tunaSalad() {
  const r = rng(8);
  let top = '';
  // The salad is stacked by the order of these loops: leaves, beans, tuna flakes, onion, herbs,
  // and then three tomatoes at fixed places so that they stay in sight. Swapping two loops changes
  // which ingredient hides the other, and also the random numbers each one gets.
  for (const [x, y] of f.scatter(r, 800, 600, 230, 10)) top += f.broadLeaf(x, y, 1.3, r() * 360, r() > 0.5 ? '#5cae4a' : '#7cc24f');
  for (const [x, y] of f.scatter(r, 800, 600, 210, 34)) top += f.bean(x, y, 1.5, r() * 360, 'white');
  // Each flake turns about its own centre, so the rotation never moves it from its scattered
  // place. Half a turn is range enough because an ellipse looks the same after 180 degrees. The
  // radii run from 16 to 26 across and from 11 to 17 down.
  for (const [x, y] of f.scatter(r, 800, 600, 180, 22)) top += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(16 + r() * 10)}" ry="${n(11 + r() * 6)}" transform="rotate(${n(r() * 180)} ${n(x)} ${n(y)})" fill="${r() > 0.5 ? '#d9a98a' : '#c99476'}"/>`;
  for (const [x, y] of f.scatter(r, 800, 600, 200, 10)) top += f.onionSliver(x, y, 1.1, r() * 360);
  for (const [x, y] of f.scatter(r, 800, 600, 200, 7)) top += f.sprig(x, y, 0.8, r() * 360);
  top += f.round(700, 520, 20, '#e2463a', '') + f.round(900, 690, 20, '#e2463a', '') + f.round(860, 470, 18, '#e2463a', '');
  return `${table(8, '#f6c453', [1270, 960, -10])}
  ${f.tunaTin(1260, 330, 120, r)}
  ${f.citrusSlice(430, 840, 56)}${f.citrusWedge(380, 740, 1.6, -30)}
  ${f.sprig(460, 330, 1.6, -30)}${f.sprig(520, 300, 1.4, 20)}${f.sprig(400, 390, 1.3, -60)}
  ${f.bowl(800, 600, 300, '#f4efe2', '#7cc4e4')}
  ${top}
  ${f.cutlery(1120, 900, 1.6, 30, 'fork')}`;
}

/** Week 9: peppers stuffed with turkey mince and cheese in a baking dish, a whole pepper and herbs beside it. */
function stuffedPeppers() {
  const r = rng(9);
  // Draws one stuffed half centred on (x, y). The angle turns the shell and the stalk about that
  // centre, while the mince, cheese and herb are placed outside the turned group and keep their
  // own positions. The calls share r, so each half gets a different filling.
  const half = (x, y, colour, a) => {
    let fill = f.mince(r, x, y, 70, 40, ['#8a5030', '#9c5e36', '#7a4428']);
    for (const [px, py] of f.scatter(r, x, y, 55, 7)) fill += `<circle cx="${n(px)}" cy="${n(py)}" r="${n(10 + r() * 10)}" fill="#f6dfa0"/>`;
    // The filling is added after the shell so that it lies inside the pepper. The stalk begins 118
    // left of the centre and runs 26 further out: for x = 660 it goes from 542 to 516, crossing
    // the rim at 535. Turning it about the same centre keeps it attached.
    return `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="125" ry="105" fill="${colour}"/><ellipse cx="${x}" cy="${y}" rx="106" ry="88" fill="${shade(colour, 0.25)}"/></g>${fill}${f.sprig(x + 20, y - 20, 0.8, r() * 90)}<path d="M${x - 118} ${y} l-26 -6" stroke="#3f7f35" stroke-width="14" stroke-linecap="round" transform="rotate(${a} ${x} ${y})"/>`;
  };
  // The halves are 280 apart across and 260 down. With shells 250 by 210 this leaves gaps of 30
  // and 50 before the small turns, so larger shells or steeper angles would soon make neighbours
  // overlap.
  return `${table(9, '#9fc7e6', [330, 300, 6])}
  ${f.tray(800, 600, 720, 560, '#e8e1d3', '#f6efe2')}
  ${half(660, 470, '#e0402f', -8)}${half(940, 470, '#f6c940', 10)}${half(660, 730, '#f08a2c', 6)}${half(940, 730, '#e0402f', -12)}
  ${f.pepperWhole(1330, 900, 90, '#e0402f')}${f.pepperWhole(1230, 1020, 70, '#f6c940')}
  ${f.garlic(420, 860, 1.5, 20)}${f.sprig(470, 950, 1.5, -30)}${f.sprig(400, 1000, 1.3, 20)}
  ${f.cutlery(1320, 420, 1.6, 10, 'spoon')}`;
}

/** Week 10: cod baked in a tomato and olive sauce, olives, tomatoes and basil beside it. */
function codOlives() {
  const r = rng(10);
  let sauce = '';
  for (const [x, y] of f.scatter(r, 800, 600, 220, 30)) sauce += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(10 + r() * 16)}" fill="${r() > 0.5 ? '#b92f22' : '#e0503a'}" opacity=".7"/>`;
  for (const [x, y] of f.scatter(r, 800, 600, 210, 14)) sauce += f.olive(x, y, 1.3, r() * 180, r() > 0.4 ? '#2e2a33' : '#6b8f3a');
  // The string starts with the little dish, its shadow first, because the olives of the next loop
  // are appended to it and have to lie on top. That loop scatters round (1254, 322), the centre of
  // the dish, so the two must move together.
  let olives = `<circle cx="1260" cy="330" r="100" fill="#000" opacity=".14"/><circle cx="1254" cy="322" r="96" fill="#f7f3ea"/><circle cx="1254" cy="322" r="78" fill="#e8e1d3"/>`;
  for (const [x, y] of f.scatter(r, 1254, 322, 50, 10)) olives += f.olive(x, y, 1.4, r() * 180, r() > 0.5 ? '#2e2a33' : '#6b8f3a');
  return `${table(10, '#9fd3c1', [1270, 960, 8])}
  ${olives}
  ${f.round(420, 820, 50, '#e2463a')}${f.round(500, 900, 44, '#e2463a')}${f.broadLeaf(410, 420, 1.7, -30, '#3f9e52')}${f.broadLeaf(470, 360, 1.5, 40, '#35af7a')}
  ${f.garlic(1330, 620, 1.5, -20)}
  ${f.pan(800, 600, 300, 200, '#c75b3a')}
  <circle cx="800" cy="600" r="262" fill="#cf3f2a"/>
  ${sauce}
  ${f.whiteFish(800, 600, 1.3, 14)}
  ${f.broadLeaf(760, 560, 0.9, 20, '#3f9e52')}${f.broadLeaf(860, 620, 0.8, -50, '#35af7a')}`;
}

/** Week 11: a fajita bowl: rice, chicken strips, peppers, black beans, sweetcorn, avocado and lime. */
function fajitaBowl() {
  const r = rng(11);
  const cx = 800;
  const cy = 600;
  const sector = (i, fill) => {
    // Sectors are sixths of a circle. Taking off a quarter turn puts the start of sector 0 at
    // twelve o'clock, and they run clockwise because y grows downwards. Sector 0 goes from (800,
    // 350) to about (1016.5, 475); at 60 degrees it needs the small arc, hence the 0 flag.
    const a0 = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 1) / 6) * Math.PI * 2 - Math.PI / 2;
    const rr = 250;
    return `<path d="M${cx} ${cy} L${n(cx + Math.cos(a0) * rr)} ${n(cy + Math.sin(a0) * rr)} A${rr} ${rr} 0 0 1 ${n(cx + Math.cos(a1) * rr)} ${n(cy + Math.sin(a1) * rr)}Z" fill="${fill}"/>`;
  };
  const mid = (i, d) => {
    const a = ((i + 0.5) / 6) * Math.PI * 2 - Math.PI / 2;
    return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
  };
  // The plain coloured wedges go in first as a ground, so gaps between the scattered pieces show a
  // colour that suits the ingredient and not the bowl beneath.
  let top = sector(0, '#f7f2e4') + sector(1, '#e2ad68') + sector(2, '#c8402f') + sector(3, '#3d3436') + sector(4, '#e8b830') + sector(5, '#a9cf6a');
  const inSector = (i, count, draw) => {
    for (let k = 0; k < count; k++) {
      // Pieces keep to the middle 70 per cent of their sector, 9 degrees clear of each edge: in
      // sector 0 the angles run from -81 to -39. The distance of 60 to 220 keeps their centres
      // outside the yoghurt, of radius 56, and inside the wedge edge at 250.
      const a = ((i + 0.15 + r() * 0.7) / 6) * Math.PI * 2 - Math.PI / 2;
      const d = 60 + r() * 160;
      top += draw(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
    }
  };
  inSector(0, 170, (x, y) => f.riceGrain(x, y, r() * 180));
  inSector(1, 9, (x, y) => f.chickenSlice(x, y, 1.05, r() * 360));
  inSector(2, 14, (x, y) => f.pepperStrip(x, y, 1.4, r() * 360, r() > 0.3 ? '#e0402f' : '#7cc24f'));
  inSector(3, 60, (x, y) => f.bean(x, y, 1.9, r() * 360, 'black'));
  inSector(4, 90, (x, y) => f.corn(x, y, 1.9));
  // The middle of sector 5 points to 240 degrees, which at distance 150 gives about (725, 470).
  // The five slices step 34 right and 30 down around that point, from about (657, 410) to (793,
  // 530), fanning across the wedge.
  const [ax, ay] = mid(5, 150);
  for (let k = -2; k <= 2; k++) top += f.avocadoSlice(ax + k * 34, ay + k * 30, 1.4, 128);
  // The yoghurt is added after all sectors are filled and covers the point where the six wedges
  // meet.
  top += `<circle cx="${cx}" cy="${cy}" r="56" fill="#fffdf5"/><circle cx="${cx - 8}" cy="${cy - 8}" r="34" fill="#ffffff"/>` + f.sprig(cx + 40, cy + 40, 0.9, 30);
  return `${table(11, '#f3b7c2', [330, 300, -6])}
  ${f.bowl(cx, cy, 300, '#f4efe2', '#35af7a')}
  ${top}
  ${f.citrusWedge(1010, 440, 1.3, 40, '#5aa53a', '#bfe07a')}
  ${f.avocadoHalf(1320, 860, 1.7, 30)}${f.citrusSlice(440, 880, 56, '#5aa53a', '#bfe07a')}${f.pepperWhole(1280, 330, 80, '#e0402f')}
  ${f.cutlery(1150, 1000, 1.6, 60, 'fork')}`;
}

/** Week 12: chicken thighs and sweet potato roasted on one tray with red onion and rosemary. */
function traybake() {
  const r = rng(12);
  let food = '';
  const thighs = [
    [640, 470, 20], [900, 440, -30], [1000, 680, 60], [700, 740, -10],
  ];
  for (let i = 0; i < 44; i++) {
    const x = 490 + r() * 620;
    const y = 380 + r() * 440;
    // A piece whose centre falls within 95 of a thigh is dropped and not tried again, so fewer
    // than 44 may appear. For example (700, 500) is about 67 from the thigh at (640, 470) and is
    // skipped. The x and y are drawn before this test, so a rejected try still uses up two
    // numbers.
    if (thighs.some(([tx, ty]) => Math.hypot(tx - x, ty - y) < 95)) continue;
    // The kind follows the number of the try, not of the pieces kept: i = 3, 7, 11 and so on are
    // onion, 11 of the 44 tries, and the rest sweet potato.
    food += i % 4 === 3 ? f.onionWedge(x, y, 1.3, r() * 360) : f.chunk(x, y, 1.5, r() * 90, '#f08a3c', '#c25e1e');
  }
  // The thighs go over the vegetables, because pieces whose centres pass the distance test can
  // still reach under the meat.
  for (const [x, y, a] of thighs) food += f.chickenThigh(x, y, 1.3, a);
  food += f.rosemary(820, 600, 1.3, 60) + f.rosemary(560, 640, 1.1, -20) + f.rosemary(1040, 500, 1.1, 30);
  food += f.garlic(800, 460, 1.2, 10) + f.garlic(880, 760, 1.2, -30);
  return `${table(12, '#f6c453', [1270, 960, 6])}
  ${f.tray(800, 600, 760, 560, '#4a5058')}
  ${food}
  ${f.sweetPotato(1280, 330, 1.3, 20)}${f.rosemary(440, 860, 1.6, 30)}${f.rosemary(380, 880, 1.4, 10)}${f.garlic(470, 330, 1.5, -10)}${f.onionHalf(430, 420, 60, '#8f3560', '#d88fb2')}`;
}

/** The twelve dishes, one a week, in plan order. */
const scenes = [oats, stirFry, lentilSoup, salmonTray, chilliBowl, omelette, curry, tunaSalad, stuffedPeppers, codOlives, fajitaBowl, traybake];

/**
 * The place in scenes sets the file name: oats becomes recipe-week-01.jpg and traybake
 * recipe-week-12.jpg, so reordering the list renames pictures. The functions are handed on
 * uncalled, and nothing is drawn at this point.
 */
export const pictures = scenes.map((draw, i) => ({ file: `recipe-week-${String(i + 1).padStart(2, '0')}.jpg`, draw }));

// Waiting at the top level keeps the module from finishing before the writing does, and a failure
// in it ends the run with an error.
await writeWeekly(chosen(pictures));
