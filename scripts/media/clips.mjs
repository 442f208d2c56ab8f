// Makes the exercise clips of the workout programme and their posters: for
// every clip name that the workout items list, N.mp4 (a few seconds of H.264
// that loops cleanly, no sound) and N.jpg (its poster), written to the clip
// store the stand-in serves, server/clips/all_uncompressed/.
//
// Each clip is a flat figure doing one repetition of the exercise's movement
// (moves.mjs, by the reference's entry in exercises.mjs; right-side exercises
// mirror the left), with the exercise's title. A technique clip plays the
// movement with the emphasis of its cue (emphasis.mjs) and shows its number.
// Frames are drawn as SVG by the Chromium of the browser tests and encoded by
// ffmpeg; nothing is fetched. The outputs are committed, so the tests need
// neither Chromium for this nor ffmpeg.
//
// Regenerate (needs ffmpeg: apt-get install -y ffmpeg; the text is set in the
// machine's DejaVu Sans, fonts-dejavu-core):
//   node scripts/media/clips.mjs                 every clip whose drawing changed
//   node scripts/media/clips.mjs --force         every clip
//   node scripts/media/clips.mjs --only SQUAT    the clips of some references or clip names
//   node scripts/media/clips.mjs --sheet posters.png             also contact sheets of the posters
//   node scripts/media/clips.mjs --only SQUAT --strip frames.png only frames of the chosen clips
//   node scripts/media/clips.mjs --list          each technique clip's emphasis and cue
// Inputs: --items (default server/data/workout-items.json) and --exercises
// (default resources/content-src/brisko/exercises.json); output folder --out.
// Clip names carry a version field: phones keep the clips they copied, so a
// changed drawing reaches them only under a new name. server/clips/manifest.json
// records what each file was made from, so unchanged clips are not made again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { clipNamesOf, cuesOf, parseClipName } from './clip-names.mjs';
import { emphasisFor } from './emphasis.mjs';
import { movementOf } from './exercises.mjs';
import { drawFrame, layoutFor } from './figure.mjs';
import { MOVES } from './moves.mjs';
import { encoder, framePage, openBrowser } from './render.mjs';
import { cycleLength } from './skeleton.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const FPS = 24;
const CRF = 30;

const { values: opt } = parseArgs({
  options: {
    items: { type: 'string', default: join(root, 'server/data/workout-items.json') },
    exercises: { type: 'string', default: join(root, 'resources/content-src/brisko/exercises.json') },
    out: { type: 'string', default: join(root, 'server/clips/all_uncompressed') },
    only: { type: 'string' },
    jobs: { type: 'string', default: '6' },
    force: { type: 'boolean', default: false },
    sheet: { type: 'string' },
    strip: { type: 'string' },
    list: { type: 'boolean', default: false },
  },
});

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`cannot read ${file}: ${e.message}`);
  }
};

/** The moment of the cycle a poster shows: the movement's own, else the arrival at its second key pose. */
function posterPhase(move) {
  if (move.poster !== undefined) return move.poster;
  const k = move.keys;
  return ((k[0].hold ?? 0) + k[0].move) / cycleLength(k);
}

/** Every clip to make, with what it shows. Unknown references and names are errors. */
function plan(items, dictionary) {
  const { names, rejected } = clipNamesOf(items);
  for (const r of rejected) console.warn(`skipped a clip name that is not of the clip name form: ${JSON.stringify(r)}`);
  const problems = [];
  const clips = [];
  const byRef = new Map();
  for (const name of names) {
    const c = parseClipName(name);
    if (!byRef.has(c.ref)) byRef.set(c.ref, []);
    byRef.get(c.ref).push(c);
  }
  for (const [ref, list] of byRef) {
    const entry = dictionary[ref];
    const m = movementOf(ref);
    if (!entry) problems.push(`${ref}: not in the exercise dictionary`);
    if (!m || !MOVES[m.move]) problems.push(`${ref}: no movement (add it to scripts/media/exercises.mjs)`);
    if (!entry || !m || !MOVES[m.move]) continue;
    const cues = cuesOf(entry.copy);
    // Technique clips in the order the technique viewer plays them: by their number.
    const technique = list.filter((c) => !c.looping).sort((a, b) => (a.number ?? 0) - (b.number ?? 0));
    for (const c of list) {
      const index = technique.indexOf(c);
      const cue = c.looping ? null : (cues[index] ?? '');
      if (!c.looping && cue === '') problems.push(`${c.name}: no cue for technique clip ${index + 1}`);
      clips.push({ ...c, title: String(entry.title).trim(), cue, move: m.move, mirror: m.mirror, emphasis: m.cues?.[index + 1] });
    }
  }
  if (problems.length) throw new Error(`cannot make the clips:\n  ${problems.join('\n  ')}`);
  return clips;
}

/** Bump when framesOf changes what a clip shows or how long it runs. */
const FRAMES_VERSION = 1;
const DRAWING = ['skeleton.mjs', 'figure.mjs', 'emphasis.mjs', 'moves.mjs', 'render.mjs'];
/** A fingerprint of everything a clip's pictures depend on: its own data and the drawing code. */
const codeHash = createHash('sha1')
  .update(DRAWING.map((f) => readFileSync(join(here, f), 'utf8')).join('\n'))
  .digest('hex');
const clipHash = (c) =>
  createHash('sha1').update(JSON.stringify([codeHash, FRAMES_VERSION, FPS, CRF, c.name, c.title, c.cue, c.move, c.mirror, c.emphasis ?? null])).digest('hex').slice(0, 16);

function framesOf(clip) {
  const move = MOVES[clip.move];
  const cycle = cycleLength(move.keys);
  // A technique clip shows the movement twice when one repetition is short, so there is time to read its cue.
  const cycles = clip.looping ? 1 : cycle < 3.5 ? 2 : 1;
  const count = Math.round(cycle * cycles * FPS);
  const pp = posterPhase(move);
  const emphasis = clip.looping ? null : emphasisFor(clip.cue, move, pp, clip.emphasis);
  const layout = layoutFor(move);
  const frame = (phase) =>
    drawFrame({ move, phase, layout, mirror: clip.mirror, emphasis, label: clip.title, number: clip.looping ? null : clip.number });
  return { count, frame: (i) => frame((i * cycles) / count), poster: () => frame(pp), emphasis: emphasis?.kind ?? null };
}

/** Writes a clip and its poster under temporary names first, so a run that is cut off leaves no half file behind. */
async function makeClip(page, clip, out) {
  const f = framesOf(clip);
  const mp4 = join(out, `${clip.name}.mp4`);
  const enc = encoder(`${mp4}.part`, FPS, CRF);
  for (let i = 0; i < f.count; i++) await enc.write(await page.shot(f.frame(i)));
  await enc.end();
  const jpg = join(out, `${clip.name}.jpg`);
  writeFileSync(`${jpg}.part`, await page.shot(f.poster(), 'jpeg', 80));
  renameSync(`${mp4}.part`, mp4);
  renameSync(`${jpg}.part`, jpg);
  return f;
}

/** Pictures laid out in a grid on one page, for looking over many at once. */
async function grid(browser, svgs, columns, file, cell = { w: 320, h: 240 }) {
  const rows = Math.ceil(svgs.length / columns);
  const page = await framePage(browser, columns * cell.w, rows * cell.h);
  const html = svgs
    .map((s) => `<div style="display:inline-block;width:${cell.w}px;height:${cell.h}px">${s.replace('<svg ', `<svg style="width:${cell.w}px;height:${cell.h}px" `)}</div>`)
    .join('');
  writeFileSync(file, await page.shot(`<div style="width:${columns * cell.w}px;line-height:0">${html}</div>`));
  await page.close();
  console.log(`wrote ${relative(process.cwd(), file)}`);
}

const items = readJson(opt.items);
const dictionary = readJson(opt.exercises);
let clips = plan(Array.isArray(items) ? items : (items?.items ?? []), dictionary);
const only = opt.only?.split(',').map((s) => s.trim());
if (only) clips = clips.filter((c) => only.includes(c.name) || only.includes(c.ref));
mkdirSync(opt.out, { recursive: true });
const manifestFile = join(opt.out, '..', 'manifest.json');
const manifest = existsSync(manifestFile) ? readJson(manifestFile) : {};

if (opt.list) {
  for (const c of clips) if (!c.looping) console.log(`${c.name}\t${framesOf(c).emphasis}\t${c.cue}`);
  process.exit(0);
}

const browser = await openBrowser();
try {
  if (opt.strip) {
    const svgs = [];
    for (const c of clips) {
      const f = framesOf(c);
      for (let k = 0; k < 4; k++) svgs.push(f.frame(Math.floor((k * f.count) / 4)));
    }
    await grid(browser, svgs, 4, opt.strip);
  } else {
    const todo = clips.filter(
      (c) =>
        opt.force ||
        manifest[c.name]?.hash !== clipHash(c) ||
        !existsSync(join(opt.out, `${c.name}.mp4`)) ||
        !existsSync(join(opt.out, `${c.name}.jpg`)),
    );
    console.log(`${clips.length} clips, ${todo.length} to make`);
    const queue = [...todo];
    const jobs = Math.max(1, Number(opt.jobs) || 1);
    let made = 0;
    await Promise.all(
      Array.from({ length: Math.min(jobs, queue.length) }, async () => {
        const page = await framePage(browser);
        for (let c = queue.shift(); c; c = queue.shift()) {
          const f = await makeClip(page, c, opt.out);
          manifest[c.name] = { hash: clipHash(c), move: c.move, emphasis: f.emphasis };
          made += 1;
          console.log(`[${made}/${todo.length}] ${c.name}${f.emphasis ? ` (${f.emphasis})` : ''}`);
        }
        await page.close();
      }),
    );
    if (!only) {
      // Files of clips the programme no longer names go.
      const keep = new Set(clips.flatMap((c) => [`${c.name}.mp4`, `${c.name}.jpg`]));
      for (const f of readdirSync(opt.out)) if (!keep.has(f)) rmSync(join(opt.out, f));
      for (const name of Object.keys(manifest)) if (!clips.some((c) => c.name === name)) delete manifest[name];
    }
    const sorted = Object.fromEntries(Object.keys(manifest).sort().map((k) => [k, manifest[k]]));
    writeFileSync(manifestFile, `${JSON.stringify(sorted, null, 1)}\n`);

    let total = 0;
    let largest = { name: '', size: 0 };
    for (const f of readdirSync(opt.out)) {
      const size = statSync(join(opt.out, f)).size;
      total += size;
      if (f.endsWith('.mp4') && size > largest.size) largest = { name: f, size };
    }
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`clip folder: ${readdirSync(opt.out).length} files, ${kb(total)}; largest clip ${largest.name} ${kb(largest.size)}`);
  }
  if (opt.sheet) {
    // Pages of 36 posters: sheet.png becomes sheet-1.png, sheet-2.png and so on.
    const posters = clips.map((c) => framesOf(c).poster());
    for (let i = 0; i * 36 < posters.length; i++) {
      await grid(browser, posters.slice(i * 36, i * 36 + 36), 6, opt.sheet.replace(/(\.png)?$/, `-${i + 1}.png`), { w: 240, h: 180 });
    }
  }
} finally {
  await browser.close();
}
