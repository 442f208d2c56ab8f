// The two crops of a weekly item's picture. A scene is drawn once on a
// 1600 x 1200 canvas with its subject inside the central 900 x 900 square;
// the portrait thumbnail (dashboard card items, three to a card) takes the
// middle 900 x 1200 and the landscape featured picture (head of the article
// and recipe screens) the middle 1600 x 900, so both show the whole subject.
import { jpeg, save, withPage } from './render.mjs';
import { svg } from './kit.mjs';

export const SCENE = { w: 1600, h: 1200 };
/** The square every subject keeps inside: x 350 to 1250, y 150 to 1050. */
export const SAFE = { x: 350, y: 150, w: 900, h: 900 };

export const CROPS = [
  // 130 x 173 CSS pixels on a 390 px phone, at 3x density.
  { folder: 'thumbnails', viewBox: '350 0 900 1200', width: 390, height: 520, quality: 82 },
  // The full 390 px width at 16:9, at 3x density.
  { folder: 'featured', viewBox: '0 150 1600 900', width: 1170, height: 658, quality: 80 },
];

/** Renders every picture ({ file, draw() returning the scene's SVG body }) in both crops. */
export async function writeWeekly(pictures) {
  await withPage(async (page) => {
    for (const p of pictures) {
      const body = p.draw();
      for (const c of CROPS) save(`${c.folder}/${p.file}`, await jpeg(page, svg(c.width, c.height, c.viewBox, body), c.width, c.height, c.quality));
    }
  });
}

/** Which pictures to draw: all, or those whose names hold one of the command line's words. */
export function chosen(pictures, args = process.argv.slice(2)) {
  return args.length ? pictures.filter((p) => args.some((a) => p.file.includes(a))) : pictures;
}
