// Renders SVG documents with the same Chromium the browser tests use: to JPEG
// files for the still pictures, and to raw RGBA pixels for the frames of the
// animated ones.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const assets = join(root, 'resources', 'content-visual-assets');

/** Runs fn with one browser page and closes the browser afterwards. */
export async function withPage(fn) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return await fn(page);
  } finally {
    await browser.close();
  }
}

/** Renders an SVG document of width x height pixels to JPEG bytes. */
export async function jpeg(page, doc, width, height, quality) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;overflow:hidden">${doc}</body></html>`);
  return page.screenshot({ type: 'jpeg', quality, clip: { x: 0, y: 0, width, height } });
}

/** Renders an SVG document of width x height pixels to its RGBA pixels. */
export async function rgba(page, doc, width, height) {
  const b64 = await page.evaluate(
    async ([text, w, h]) => {
      const img = new Image(w, h);
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(img, 0, 0, w, h);
      const data = ctx.getImageData(0, 0, w, h).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    [doc, width, height],
  );
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

/** Writes bytes under resources/content-visual-assets/ and prints the file's size. */
export function save(file, bytes) {
  const out = join(assets, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`wrote ${file} (${(bytes.length / 1024).toFixed(1)} KB)`);
}
