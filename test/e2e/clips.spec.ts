import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';

const clipDir = join(import.meta.dirname, '..', '..', 'server', 'clips', 'all_uncompressed');
const clips = readdirSync(clipDir)
  .filter((f) => f.endsWith('.mp4'))
  .map((f) => f.slice(0, -4))
  .sort();
// A looping exercise clip, a technique clip and a right-side (mirrored) clip.
const chosen = [
  clips.find((n) => n.split('_')[1] === 'E'),
  clips.find((n) => n.split('_')[1] !== 'E'),
  clips.find((n) => /-R_/.test(n)) ?? clips.at(-1),
].filter((n): n is string => n !== undefined);

test('clips from the stand-in play in Chromium, loop, and come in byte ranges', async ({ page, server }) => {
  expect(chosen.length).toBeGreaterThan(1);
  const base = `${server.url}/clips/all_uncompressed/`;
  const partial: string[] = [];
  // Registered before the page opens, since preloading starts fetching the clips at once.
  page.on('response', (r) => {
    if (r.url().endsWith('.mp4') && r.status() === 206) partial.push(r.url());
  });
  // A page of the stand-in's own origin holding the clips, as the player holds them.
  const html = chosen.map((n, i) => `<video id="v${i}" muted playsinline loop preload="auto" poster="${base}${n}.jpg" src="${base}${n}.mp4"></video>`).join('');
  await page.route(`${server.url}/clip-page`, (r) => r.fulfill({ contentType: 'text/html', body: `<!doctype html><body>${html}</body>` }));
  await page.goto(`${server.url}/clip-page`);
  const states = await page.evaluate(async (count) => {
    const waitFor = (ok: () => boolean, ms: number) =>
      new Promise<boolean>((resolve) => {
        const end = Date.now() + ms;
        // Running out of time resolves to false instead of rejecting, so the other figures for the
        // clip still reach the final comparison.
        const tick = () => (ok() ? resolve(true) : Date.now() > end ? resolve(false) : setTimeout(tick, 50));
        tick();
      });
    const play = async (i: number) => {
      const v = document.getElementById(`v${i}`) as HTMLVideoElement;
      // A loop shows as the play position going back to the start while the clip plays on.
      let looped = false;
      let last = 0;
      v.addEventListener('timeupdate', () => {
        // The 0.2 s margin ignores small backward jitter: from 2.9 to 0.1 counts as a loop, from
        // 2.9 to 2.8 does not.
        if (v.currentTime + 0.2 < last) looped = true;
        last = v.currentTime;
      });
      await v.play();
      const ready = await waitFor(() => v.readyState >= 2, 5000);
      const loopedInTime = await waitFor(() => looped, 15000);
      const poster = new Image();
      poster.src = v.poster;
      // Rejects when the poster cannot be loaded or decoded, which fails the whole evaluate call.
      await poster.decode();
      return { ready, looped: loopedInTime, width: v.videoWidth, height: v.videoHeight, poster: poster.naturalWidth, error: v.error?.code ?? null };
    };
    return Promise.all(Array.from({ length: count }, (_, i) => play(i)));
  }, chosen.length);
  for (const s of states) expect(s).toEqual({ ready: true, looped: true, width: 640, height: 480, poster: 640, error: null });
  expect(partial.length).toBeGreaterThan(0);
});
