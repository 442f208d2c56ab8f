/*
 * Checks the ring's path data against worked strings, then drives the card loader over a small
 * copy of the activity card's markup, rebuilt before each test. The loader looks its elements up
 * by id at each call, so the tests read the same document back after show, progress and remove.
 * The last test empties the body, because a missing card must leave the calls without effect and
 * without an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activityCardLoader, arcPath } from './clip-loader';

describe('the ring', () => {
  it.each([
    [25, 'M 40 22.5 A 17.5 17.5 0 0 0 22.5 5'],
    [50, 'M 22.5 40 A 17.5 17.5 0 0 0 22.5 5'],
    [75, 'M 5 22.5 A 17.5 17.5 0 1 0 22.5 5'],
    [33, 'M 37.835 30.931 A 17.5 17.5 0 0 0 22.5 5'],
  ])('for %i percent: %s', (percent, d) => {
    // One percent is 3.6 degrees, so 25 gives 90 degrees and the point (22.5 + 17.5, 22.5),
    // written "40 22.5". The large-arc flag turns 1 only above 180 degrees: 50 percent is exactly
    // 180 and keeps 0, 75 percent is 270 and gets 1.
    expect(arcPath(percent * 3.6)).toBe(d);
  });
});

describe('the loader on the activity card', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="activity_container">
        <div id="workout_loader" class="content-preview"><img id="latest_activity_thumbnail" src=""><span class="icon"></span>
          <div id="prevent_click" style="display: none"></div>
          <div id="svg_loader"><svg width="45" height="45" viewBox="0 0 45 45"><path id="video_loader" fill="none" stroke="#fff" stroke-width="3.5"></path></svg><span id="down-percent">0</span> %</div>
        </div>
      </div>`;
  });

  const el = (id: string) => document.getElementById(id)!;

  it('greys the preview and blocks it, shows the progress, and gives the preview back without the ring', () => {
    const loader = activityCardLoader();
    loader.show();
    expect(el('workout_loader').className).toBe('content-preview loader');
    expect(el('prevent_click').style.display).toBe('block');
    loader.progress(50);
    expect(el('down-percent').textContent).toBe('50');
    expect(el('video_loader').getAttribute('d')).toBe('M 22.5 40 A 17.5 17.5 0 0 0 22.5 5');
    expect(el('svg_loader').textContent).toBe('50 %');
    loader.remove();
    expect(el('workout_loader').className).toBe('content-preview');
    expect(el('prevent_click').style.display).toBe('none');
    expect(el('svg_loader').querySelector('svg')).toBeNull();
    // Progress after removal still writes the figure, since only the svg went; with no path
    // element left, drawing the arc is skipped.
    loader.progress(75);
    expect(document.getElementById('video_loader')).toBeNull();
    expect(el('down-percent').textContent).toBe('75');
  });

  it('writes the figure while the loader is not shown, and does nothing without the card', () => {
    activityCardLoader().progress(25);
    expect(el('down-percent').textContent).toBe('25');
    expect(el('workout_loader').className).toBe('content-preview');
    document.body.innerHTML = '';
    const loader = activityCardLoader();
    expect(() => [loader.show(), loader.progress(10), loader.remove()]).not.toThrow();
  });
});
