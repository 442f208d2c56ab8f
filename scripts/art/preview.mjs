// Shows the drawn pictures at phone size (390 x 844) the way the app lays
// them out, and saves screenshots to test-results/art-preview/ for a look:
//   node scripts/art/preview.mjs [cards|featured|measurements|wizard|sheet ...]
// cards: the three dashboard cards, a page of three items each, open and
// locked; featured: the head of an article and a recipe screen; measurements:
// the guide picture of a measurement page for men and women; wizard: each
// walkthrough slide under its copy; sheet: every picture of a folder.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../chromium.mjs';
import { assets, root } from './lib/render.mjs';

const out = join(root, 'test-results', 'art-preview');
mkdirSync(out, { recursive: true });
/**
 * Pictures are addressed by absolute file URL, because the HTML that shows them is written to a
 * different folder.
 */
const url = (file) => pathToFileURL(join(assets, file)).href;
/**
 * Pads the week to two digits to match the picture names: 3 gives "03", as in recipe-week-03.jpg.
 */
const wk = (w) => String(w).padStart(2, '0');

/**
 * Styles shared by all the preview pages. The active-false rules make the locked look: they grey
 * the picture, hide its caption and show the "Available" text instead. The 3:4 items and 16:9
 * article pictures have the proportions of the drawn crops, so object-fit has next to nothing to
 * cut off.
 */
const base = `<style>
  body { margin: 0; font: 15px/1.35 system-ui, sans-serif; background: #f2f4f3; color: #23403a; }
  .card { margin: 10px; background: #fff; border-radius: 14px; overflow: hidden; box-shadow: 0 2px 6px #0002; }
  .card h3 { margin: 0; padding: 10px 14px; font-size: 15px; background: #35af7a; color: #fff; }
  .items { display: flex; }
  .item { position: relative; width: 33.333%; aspect-ratio: 3 / 4; overflow: hidden; }
  .item img { width: 100%; height: 100%; object-fit: cover; display: block; }
  .item .gradient { position: absolute; inset: 0; background: linear-gradient(transparent 45%, #0009); }
  .item .text { position: absolute; left: 8px; right: 8px; bottom: 8px; color: #fff; font-size: 12px; font-weight: 600; }
  .item .textover { display: none; position: absolute; inset: 0; align-items: center; justify-content: center; text-align: center; color: #fff; font-weight: 700; opacity: .6; }
  .active-false img { filter: grayscale(1); }
  .active-false .text { display: none; }
  .active-false .textover { display: flex; }
  .article img { width: 100%; display: block; aspect-ratio: 16 / 9; object-fit: cover; }
  .article .text { padding: 14px 16px; }
  .article h1 { font-size: 25px; margin: 0 0 8px; }
  .line { height: 12px; border-radius: 6px; background: #dde3e0; margin: 10px 0; }
  .guide { height: 192px; background: #fff; display: flex; align-items: center; justify-content: center; }
  .guide img { height: 100%; width: 100%; object-fit: cover; }
  .dots { text-align: center; padding: 6px; color: #35af7a; letter-spacing: 4px; }
  .field { margin: 10px 16px; padding: 12px; background: #fff; border-radius: 10px; }
  .wizard { position: relative; width: 390px; height: 844px; overflow: hidden; background: #000; }
  .wizard img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .wizard .shadow { position: absolute; left: 0; right: 0; bottom: 0; height: 50%; background: linear-gradient(transparent, #000a); }
  .wizard .wrapper { position: absolute; left: 24px; right: 24px; bottom: 70px; color: #fff; text-align: center; }
  .wizard .copy { font-size: 20px; line-height: 1.35; margin-bottom: 24px; }
  .wizard .button { display: inline-block; padding: 12px 40px; border-radius: 24px; background: #35af7a; color: #fff; font-weight: 700; }
  .sheet { display: flex; flex-wrap: wrap; gap: 6px; padding: 6px; }
  .sheet figure { margin: 0; font-size: 10px; }
  .sheet img { display: block; }
</style>`;

/**
 * The active flag is written straight into the class name, so false yields "active-false", which
 * the stylesheet turns into the locked look; "active-true" has no rule of its own.
 */
function item(kind, week, active) {
  const file = `${kind}-week-${wk(week)}.jpg`;
  return `<div class="item active-${active}${kind === 'workout' ? ' isWorkout' : ''}"><img src="${url(`thumbnails/${file}`)}"><div class="overlay"></div><div class="gradient"></div>
    <div class="textover">Available<br>Week ${week}</div><span class="text"><p style="margin:0">Week ${week}</p></span></div>`;
}

/**
 * Weeks up to and including current are open, later ones locked. With weeks 4, 5, 6 and current 5,
 * the first two items are open and the third is locked.
 */
function cards(weeks, current) {
  const row = (kind, title) => `<div class="card"><h3>${title}</h3><div class="items">${weeks.map((w) => item(kind, w, w <= current)).join('')}</div></div>`;
  return row('workout', 'Activity') + row('recipe', 'Nutrition') + row('article', 'Lifestyle');
}

/**
 * Maps each command line word to a function that builds its pages, so a sheet's folder is read
 * only when that sheet is asked for. A page has a name, used for its files, and its HTML; an
 * optional width replaces the phone's, and optional frames lists the moments, in milliseconds, at
 * which to take a shot.
 */
const pages = {
  cards: () => [1, 4, 7, 10].map((w) => ({ name: `cards-${wk(w)}`, html: cards([w, w + 1, w + 2], w + 1) })),
  featured: () =>
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].flatMap((w) =>
      ['article', 'recipe'].map((kind) => ({
        name: `featured-${kind}-${wk(w)}`,
        html: `<div class="article"><img src="${url(`featured/${kind}-week-${wk(w)}.jpg`)}"><div class="text"><h1>The ${kind} of week ${w}</h1><div class="line"></div><div class="line"></div><div class="line" style="width:70%"></div><div class="line"></div></div></div>`,
      })),
    ),
  // At 390 x 192 the guide box has the same proportions as the 1170 x 576 picture, so the whole
  // drawing shows.
  measurements: () =>
    ['weight', 'waist', 'hips', 'chest', 'arms', 'thighs', 'height'].map((kind) => ({
      name: `measure-${kind}`,
      html: ['man', 'woman']
        .map((who) => `<div class="guide"><img src="${url(`measurements/measure-${kind}-${who}.jpg`)}"></div><div class="dots">● ○</div>`)
        .join('') + `<div class="field">Metric</div><div class="field">${kind} (cm)</div>`,
    })),
  // The slides are animated, so three moments of each are captured rather than one.
  wizard: () =>
    [1, 2, 3, 4, 5, 6].map((i) => ({
      name: `wizard-${i}`,
      html: `<div class="wizard"><img src="${url(`wizard/wizard-${i}.gif`)}"><div class="shadow"></div><div class="wrapper"><div class="copy">A line or two of the walkthrough's copy sits here over the picture.</div><span class="button">Next</span></div></div>`,
      frames: [300, 900, 1500],
    })),
  sheet: () =>
    ['thumbnails', 'featured', 'measurements', 'wizard'].map((folder) => {
      let files = [];
      // A folder that cannot be read leaves the list empty, and its sheet comes out blank instead
      // of stopping the run.
      try {
        files = readdirSync(join(assets, folder)).sort();
      } catch {
        // not drawn yet
      }
      const widths = { thumbnails: 90, featured: 190, measurements: 190, wizard: 120 };
      return {
        name: `sheet-${folder}`,
        width: 1200,
        html: `<div class="sheet">${files
          .map((f) => `<figure><img src="${url(`${folder}/${f}`)}" width="${widths[folder]}">${f.replace(/\.\w+$/, '')} ${(statSync(join(assets, folder, f)).size / 1024).toFixed(0)}K</figure>`)
          .join('')}</div>`,
      };
    }),
};

/**
 * The words must be keys of pages; with none given, all the groups are drawn in the order they are
 * declared.
 */
const wanted = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(pages);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--allow-file-access-from-files'] });
try {
  for (const key of wanted) {
    for (const p of pages[key]()) {
      // Phone pages render at double density, giving images 780 pixels wide; a page with its own
      // width, such as a 1200 pixel sheet, stays at single density.
      const page = await browser.newPage({ viewport: { width: p.width ?? 390, height: 844 }, deviceScaleFactor: p.width ? 1 : 2 });
      const file = join(out, `${p.name}.html`);
      // The HTML goes to disk and is opened by file URL, since Chromium does not load file:
      // pictures into a page whose content was set from a string. The written file also stays
      // beside the screenshots and can be opened by hand.
      writeFileSync(file, `<!doctype html><html><head><meta charset="utf-8">${base}</head><body>${p.html}</body></html>`);
      await page.goto(pathToFileURL(file).href);
      await page.waitForLoadState('load');
      // A page without frames gets the single moment 0, which means one shot with no wait.
      for (const [i, t] of (p.frames ?? [0]).entries()) {
        // Moments count from the page's load, so each wait is the difference from the one before:
        // 300, 900, 1500 become waits of 300, 600 and 600 ms. Time spent taking a screenshot comes
        // on top, so later shots land somewhat after their nominal moment.
        if (t) await page.waitForTimeout(i ? t - p.frames[i - 1] : t);
        // Timed shots get a number from 1, as in wizard-2-3.png for the third moment of slide 2;
        // single shots carry just the page's name.
        const shot = join(out, `${p.name}${p.frames ? `-${i + 1}` : ''}.png`);
        // Still pages are captured to their full height, however long the sheet; timed ones keep
        // to the 844 pixel viewport, which the slide fills exactly.
        await page.screenshot({ path: shot, fullPage: !p.frames });
        console.log(shot);
      }
      await page.close();
    }
  }
} finally {
  // Runs even when a page fails to build or load, so no Chromium process is left behind.
  await browser.close();
}
