// Builds server/data/foods/usda-sr24.json.gz, the stand-in server's food
// database, from the USDA National Nutrient Database for Standard Reference,
// release 24 (public domain), as Debian's package `cronometer` ships it:
// usr/share/cronometer/usda_sr24.jar, a zip of one XML file per food plus
// foods.index, the list of the release's foods ("NDB number|name").
//
//   node scripts/data/usda-foods.mjs              downloads the package with apt-get
//   node scripts/data/usda-foods.mjs --deb FILE   reads a .deb of it that is already here
//
// Needs apt-get and dpkg-deb (Debian) for the download; nothing else beyond
// Node. The output is the same for the same jar, so a re-run shows no diff.
//
// Each food of the file:
//   id        the NDB number as five digits ("01001")
//   name      the release's name of the food
//   group     the release's food group, from the NDB number's first two digits
//             where the release numbers its foods by group; null elsewhere
//   per100g   kcal, carbohydrate, fat, saturated_fat, protein, sugar (grams),
//             calcium, sodium (milligrams); null where the release has no value
//   servings  100 g first, then the food's household measures in the release's
//             order: id (whole number), serving_description, grams and the
//             serving's calories, carbohydrate, fat, saturated_fat, protein,
//             calcium, sugar and sodium (units as per100g, two decimals)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, inflateRawSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(root, 'server', 'data', 'foods', 'usda-sr24.json.gz');
const JAR_IN_PACKAGE = 'usr/share/cronometer/usda_sr24.jar';

/** The entries of a zip file as name → contents (stored and deflated entries). */
export function readZip(buf) {
  let eocd = -1;
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 22 - 0xffff); i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new Error('not a zip file: no end of central directory');
  const count = buf.readUInt16LE(eocd + 10);
  let p = buf.readUInt32LE(eocd + 16);
  const out = new Map();
  for (let n = 0; n < count; n++) {
    if (buf.readUInt32LE(p) !== 0x02014b50) throw new Error(`bad central directory entry at ${p}`);
    const method = buf.readUInt16LE(p + 10);
    const size = buf.readUInt32LE(p + 20);
    const nameLen = buf.readUInt16LE(p + 28);
    const extraLen = buf.readUInt16LE(p + 30);
    const commentLen = buf.readUInt16LE(p + 32);
    const local = buf.readUInt32LE(p + 42);
    const name = buf.toString('utf8', p + 46, p + 46 + nameLen);
    p += 46 + nameLen + extraLen + commentLen;
    if (name.endsWith('/')) continue;
    if (buf.readUInt32LE(local) !== 0x04034b50) throw new Error(`bad local header of ${name}`);
    const start = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
    const raw = buf.subarray(start, start + size);
    if (method === 0) out.set(name, raw);
    else if (method === 8) out.set(name, inflateRawSync(raw));
    else throw new Error(`${name}: unsupported zip method ${method}`);
  }
  return out;
}

const XML_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function xmlText(s) {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, e) => {
    if (e[0] === '#') return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    return XML_ENTITIES[e] ?? all;
  });
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([A-Za-z_][\w.-]*)\s*=\s*"([^"]*)"/g)) out[m[1]] = xmlText(m[2]);
  return out;
}

/**
 * One food file: a <food> element with attributes, holding only empty
 * <measure amount name grams/> and <nutrient amount name/> elements.
 */
export function parseFoodXml(xml) {
  const head = /<food\b([^>]*?)\/?>/.exec(xml);
  if (!head) throw new Error('no <food> element');
  const food = attributes(head[1]);
  const measures = [...xml.matchAll(/<measure\b([^>]*?)\/>/g)].map((m) => attributes(m[1]));
  const nutrients = new Map();
  for (const m of xml.matchAll(/<nutrient\b([^>]*?)\/>/g)) {
    const a = attributes(m[1]);
    nutrients.set(a.name, Number(a.amount));
  }
  return { uid: food.uid, name: food.name, measures, nutrients };
}

// The release's food groups. Foods numbered 01xxx to 22xxx, 25xxx, 35xxx and
// 36xxx carry their group's code in their first two digits; 23xxx are the
// beef cuts added in later releases. Other numbers (27xxx, 31xxx, 4xxxx, 8xxxx,
// 9xxxx) were handed out across groups, so their group is not known here.
const GROUPS = {
  '01': 'Dairy and Egg Products',
  '02': 'Spices and Herbs',
  '03': 'Baby Foods',
  '04': 'Fats and Oils',
  '05': 'Poultry Products',
  '06': 'Soups, Sauces, and Gravies',
  '07': 'Sausages and Luncheon Meats',
  '08': 'Breakfast Cereals',
  '09': 'Fruits and Fruit Juices',
  10: 'Pork Products',
  11: 'Vegetables and Vegetable Products',
  12: 'Nut and Seed Products',
  13: 'Beef Products',
  14: 'Beverages',
  15: 'Finfish and Shellfish Products',
  16: 'Legumes and Legume Products',
  17: 'Lamb, Veal, and Game Products',
  18: 'Baked Products',
  19: 'Sweets',
  20: 'Cereal Grains and Pasta',
  21: 'Fast Foods',
  22: 'Meals, Entrees, and Side Dishes',
  23: 'Beef Products',
  25: 'Snacks',
  35: 'American Indian/Alaska Native Foods',
  36: 'Restaurant Foods',
};

/** Our field ← the release's nutrient name. */
const NUTRIENTS = {
  kcal: 'Energy',
  carbohydrate: 'Carbs',
  fat: 'Fat',
  saturated_fat: 'Saturated',
  protein: 'Protein',
  sugar: 'Sugars',
  calcium: 'Calcium',
  sodium: 'Sodium',
};

const round2 = (n) => Math.round(n * 100) / 100;
const clean = (s) => s.replace(/\s+/g, ' ').trim();

const FRACTIONS = [
  [1 / 2, '1/2'],
  [1 / 3, '1/3'],
  [2 / 3, '2/3'],
  [1 / 4, '1/4'],
  [3 / 4, '3/4'],
  [1 / 5, '1/5'],
  [1 / 6, '1/6'],
  [1 / 8, '1/8'],
  [1 / 12, '1/12'],
];

/** A measure's amount as a cook writes it: "1", "1/2", "1 1/4", "3.527". */
export function amountText(amount) {
  const whole = Math.floor(amount);
  const part = amount - whole;
  if (part < 0.005) return String(whole);
  const hit = FRACTIONS.find(([v]) => Math.abs(v - part) < 0.006);
  if (hit) return whole > 0 ? `${whole} ${hit[1]}` : hit[1];
  return String(round2(amount));
}

function servingValues(per100g, grams) {
  const f = grams / 100;
  const v = (n) => (n === null ? null : round2(n * f));
  return {
    calories: v(per100g.kcal),
    carbohydrate: v(per100g.carbohydrate),
    fat: v(per100g.fat),
    saturated_fat: v(per100g.saturated_fat),
    protein: v(per100g.protein),
    calcium: v(per100g.calcium),
    sugar: v(per100g.sugar),
    sodium: v(per100g.sodium),
  };
}

/** The file's record of one food, or null for an entry without energy (the release's ground-beef calculator). */
export function foodRecord(parsed) {
  const id = parsed.uid;
  if (!/^\d{5}$/.test(id)) throw new Error(`unexpected NDB number ${id}`);
  const per100g = {};
  for (const [key, name] of Object.entries(NUTRIENTS)) {
    const n = parsed.nutrients.get(name);
    per100g[key] = n === undefined || !Number.isFinite(n) ? null : n;
  }
  if (per100g.kcal === null) return null;
  const base = Number(id) * 100;
  const servings = [{ id: base, serving_description: '100 g', grams: 100, ...servingValues(per100g, 100) }];
  const seen = new Set(['100 g']);
  parsed.measures.forEach((m, i) => {
    const grams = Number(m.grams);
    const amount = Number(m.amount);
    if (!(grams > 0) || !(amount > 0) || !m.name) return;
    const description = `${amountText(amount)} ${clean(m.name)} (${round2(grams)} g)`;
    if (seen.has(description)) return;
    seen.add(description);
    servings.push({ id: base + i + 1, serving_description: description, grams: round2(grams), ...servingValues(per100g, grams) });
  });
  return { id, name: clean(parsed.name), group: GROUPS[id.slice(0, 2)] ?? null, per100g, servings };
}

/** The jar and the package version from a .deb of the package; without one, apt-get downloads it. */
function jarFromPackage(debPath) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-usda-'));
  try {
    let deb = debPath;
    if (!deb) {
      execFileSync('apt-get', ['download', 'cronometer'], { cwd: dir, stdio: 'inherit' });
      const name = readdirSync(dir).find((f) => f.endsWith('.deb'));
      if (!name) throw new Error('apt-get download left no .deb');
      deb = join(dir, name);
    }
    const version = execFileSync('dpkg-deb', ['--field', deb, 'Version'], { encoding: 'utf8' }).trim();
    execFileSync('dpkg-deb', ['-x', deb, join(dir, 'x')], { stdio: 'inherit' });
    return { jar: readFileSync(join(dir, 'x', JAR_IN_PACKAGE)), version };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main() {
  const at = process.argv.indexOf('--deb');
  const { jar, version } = jarFromPackage(at > 0 ? process.argv[at + 1] : undefined);
  const entries = readZip(jar);
  const index = entries.get('usda_sr24/foods.index');
  if (!index) throw new Error('the jar has no usda_sr24/foods.index');
  // foods.index lists the release's foods; the jar also carries the files of
  // foods withdrawn in earlier releases (deprecated.index), which stay out.
  const ids = index
    .toString('utf8')
    .split(/\r?\n/)
    .map((line) => line.split('|')[0].trim())
    .filter((id) => id !== '');
  const foods = [];
  let skipped = 0;
  for (const id of ids) {
    const file = entries.get(`usda_sr24/${id}.xml`);
    if (!file) throw new Error(`foods.index names ${id}, but the jar has no ${id}.xml`);
    const record = foodRecord(parseFoodXml(file.toString('utf8')));
    if (record) foods.push(record);
    else skipped++;
  }
  foods.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const doc = {
    source:
      'USDA National Nutrient Database for Standard Reference, Release 24 (U.S. Department of Agriculture, Agricultural Research Service, 2011; public domain)' +
      `, read from ${JAR_IN_PACKAGE} of Debian's package cronometer ${version}`,
    release: 'SR24',
    units: { kcal: 'kcal', carbohydrate: 'g', fat: 'g', saturated_fat: 'g', protein: 'g', sugar: 'g', calcium: 'mg', sodium: 'mg', grams: 'g' },
    foods,
  };
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, gzipSync(JSON.stringify(doc), { level: 9 }));
  const servings = foods.reduce((n, f) => n + f.servings.length, 0);
  console.log(`${foods.length} foods (${skipped} without energy left out), ${servings} servings → ${OUT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
