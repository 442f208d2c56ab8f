/*
 * Checks the pie charts in two layers. The geometry tests call pieGeometry on plain records and
 * compare angles and path strings; the drawing tests put a picture into the document and move fake
 * timers through its animation. Both build their records with one helper, and each test leaves a
 * clean page and real timers behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeChart } from './dom';
import { drawPieChart, pieGeometry, type PieChartRecord } from './pie';

/**
 * The expected paths follow from these sizes: centre 140, outer radius 115, hole radius 80, so the
 * ring's top lies at y = 140 - 115 = 25.
 */
const ring = (data: PieChartRecord['data'], over: Partial<PieChartRecord> = {}): PieChartRecord => ({
  renderTo: 'a_m_svg_total',
  type: 'pie',
  width: 280,
  height: 280,
  duration: 700,
  chartBackgroundColor: 'transparent',
  seriesSize: 230,
  seriesInnersize: 160,
  data,
  ...over,
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ring geometry', () => {
  it('runs the slices clockwise from the top, a ring 35 px thick', () => {
    const [filled, rest] = pieGeometry(ring([{ y: 50, color: '#d99f14' }, { y: 50, color: '#231F20' }]));
    expect(filled).toMatchObject({ color: '#d99f14', share: 0.5, startAngle: 0, endAngle: 180 });
    // From the top of the outer circle round the right side to the bottom, back along the hole.
    expect(filled!.path).toBe('M 140 25 A 115 115 0 0 1 140 255 L 140 220 A 80 80 0 0 0 140 60 Z');
    expect(rest).toMatchObject({ startAngle: 180, endAngle: 360 });
  });

  it.each([
    ['a quarter', [{ y: 25, color: 'a' }, { y: 75, color: 'b' }], [90, 360]],
    ['a full ring and an empty rest', [{ y: 100, color: 'a' }, { y: 0, color: 'b' }], [360, 360]],
    ['a negative rest counted as nothing', [{ y: 120, color: 'a' }, { y: -20, color: 'b' }], [360, 360]],
    ['a badge sliver', [{ y: 99, color: 'black' }, { y: 1, color: 'plan' }], [356.4, 360]],
  ])('%s', (_name, data, ends) => {
    // Rounded to one decimal because the angles come from summed fractions; 99 of 100 ends at
    // 356.4 degrees.
    expect(pieGeometry(ring(data)).map((s) => Math.round(s.endAngle * 10) / 10)).toEqual(ends);
  });

  it('draws a whole slice as two circles, the hole cut out, and an empty slice as nothing', () => {
    const [full, empty] = pieGeometry(ring([{ y: 100, color: 'a' }, { y: 0, color: 'b' }]));
    // Each circle opens with one move command, so two of them mean outline plus hole.
    expect(full!.path.match(/M /g)).toHaveLength(2);
    expect(full!.path).toContain('A 80 80');
    expect(empty!.path).toBe('');
  });

  it('draws a pie without a hole to the centre, and nothing when every share is 0', () => {
    // One part in four sweeps 90 degrees, from the top at 140 25 to the right edge at 140 + 115 =
    // 255.
    expect(pieGeometry(ring([{ y: 1, color: 'a' }, { y: 3, color: 'b' }], { seriesInnersize: 0 }))[0]!.path).toBe(
      'M 140 25 A 115 115 0 0 1 255 140 L 140 140 Z',
    );
    expect(pieGeometry(ring([{ y: 0, color: 'a' }]))).toEqual([]);
  });

  it('sweeps in: halfway through the animation every slice has half its angle', () => {
    expect(pieGeometry(ring([{ y: 50, color: 'a' }, { y: 50, color: 'b' }]), 0.5).map((s) => [s.startAngle, s.endAngle])).toEqual([
      [0, 90],
      [90, 180],
    ]);
  });
});

describe('drawing', () => {
  it('appends the picture, ends whole after the duration, calls back then, and can be removed', () => {
    // Must precede the drawing, which sets its timers straight away.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="a_m_svg_total"><span>keep</span></div>';
    const drawn = vi.fn();
    const svg = drawPieChart(ring([{ y: 30, color: '#50af3a' }, { y: 70, color: '#a7a9ac' }]), drawn)!;
    expect(svg.getAttribute('width')).toBe('280');
    expect(svg.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(699);
    expect(drawn).not.toHaveBeenCalled();
    // 699 + 60 = 759 ms passes both the callback at 700 and the closing paint at 750, so the paths
    // are whole.
    vi.advanceTimersByTime(60);
    expect(drawn).toHaveBeenCalledOnce();
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(['#50af3a', '#a7a9ac']);
    // Colours do not enter the path, so blank ones serve here.
    expect(paths[0]!.getAttribute('d')).toBe(pieGeometry(ring([{ y: 30, color: '' }, { y: 70, color: '' }]))[0]!.path);
    expect(removeChart('a_m_svg_total')).toBe(true);
    expect(document.getElementById('a_m_svg_total')!.innerHTML).toBe('<span>keep</span>');
  });

  it('draws nothing and never calls back when the element is missing', () => {
    vi.useFakeTimers();
    const drawn = vi.fn();
    expect(drawPieChart(ring([{ y: 1, color: 'a' }]), drawn)).toBeNull();
    vi.runAllTimers();
    expect(drawn).not.toHaveBeenCalled();
  });
});
