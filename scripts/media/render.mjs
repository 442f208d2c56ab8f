// Turns SVG frames into pictures and clips: Chromium (the one the browser
// tests drive) draws each frame, ffmpeg encodes the frames as H.264.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../chromium.mjs';
import { FRAME } from './figure.mjs';

export async function openBrowser() {
  return chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--font-render-hinting=none'] });
}

/** A page that draws one SVG frame at a time. */
export async function framePage(browser, width = FRAME.width, height = FRAME.height) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent('<html><body style="margin:0;overflow:hidden"><div id="f"></div></body></html>');
  return {
    async shot(svg, type = 'png', quality = 82) {
      await page.evaluate((s) => {
        document.getElementById('f').innerHTML = s;
      }, svg);
      return page.screenshot({ type, ...(type === 'jpeg' ? { quality } : {}), clip: { x: 0, y: 0, width, height } });
    },
    close: () => page.close(),
  };
}

/**
 * Encodes PNG frames into an MPEG-4 file: H.264 (Main profile, for every phone's
 * decoder), yuv420p, one key frame, the index at the front so playback starts
 * before the whole file is in (faststart), no audio track, and no time stamps
 * or tool versions in the container, so the same frames give the same file.
 */
export function encoder(outFile, fps, crf) {
  const ff = spawn(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'image2pipe', '-c:v', 'png', '-framerate', String(fps), '-i', '-',
      '-an', '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-crf', String(crf),
      '-profile:v', 'main', '-level', '3.1', '-g', '600', '-threads', '1',
      '-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
      '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709',
      '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact',
      '-movflags', '+faststart', '-f', 'mp4', outFile,
    ],
    { stdio: ['pipe', 'ignore', 'pipe'] },
  );
  let err = '';
  ff.stderr.on('data', (d) => (err += d));
  const done = new Promise((resolve, reject) => {
    ff.on('error', (e) => reject(new Error(`ffmpeg could not start (apt-get install -y ffmpeg): ${e.message}`)));
    ff.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${outFile}: ${err.trim()}`))));
  });
  return {
    write: (png) => new Promise((resolve, reject) => ff.stdin.write(png, (e) => (e ? reject(e) : resolve()))),
    async end() {
      ff.stdin.end();
      await done;
    },
  };
}
