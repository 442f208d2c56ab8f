// @vitest-environment happy-dom
// The sleep and mood of the lifestyle day view: its timed steps, the cards
// of a day's nights, the chart drawn for the night on display, the mood.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StepAreaOptions } from '../../platform/charts/index';
import { Application, Component, getCmp, getRoot, html, register } from '../../platform/ui/index';
import { resetUi } from '../../platform/ui/test-support';
import { setWeekCalendarDate, tempstorage } from '../../core/index';
import { LifestyleMoodStore } from '../store/Lifestyle';
import { SleepStore } from '../store/Sleep';
import { atPlanDay, at, resetTracking } from '../store/test-kit';
import type { SleepDataChart } from '../view/lifestyle/SleepCharts';
import '../view/lifestyle/SleepCharts';
import { CAROUSEL_ID, FIRST_LOAD, LifestyleDayView, RELOAD } from './day-view';

const drawn: { host: string; options: StepAreaOptions }[] = [];
vi.mock('../../platform/charts/index', async (original) => ({
  ...(await original<typeof import('../../platform/charts/index')>()),
  drawStepAreaChart: (host: Element, options: StepAreaOptions) => {
    drawn.push({ host: host.id, options });
    return Promise.resolve({});
  },
}));

class Ring extends Component {
  static override xtype = 'testring';
}
/** The calendar as far as the day view uses it: the selected day's cell with its circle. */
class Calendar extends Component {
  static override xtype = 'testcalendar';
  protected override defaultConfig() {
    return { html: html`<div class="selected"><div class="outer"></div></div>` };
  }
  selectedCell(): { el: Element } {
    return { el: this.el.querySelector('.selected')! };
  }
}
register(Ring);
register(Calendar);

let app: Application;
let sleep: SleepStore;
let mood: LifestyleMoodStore;
let view: LifestyleDayView;
const cellGoal = () => document.querySelector('#lifestyleCalendar .outer')!.className;

beforeEach(() => {
  atPlanDay(20);
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  resetUi();
  sleep = new SleepStore();
  mood = new LifestyleMoodStore();
  app = new Application({ name: 't', controllers: {}, stores: { Sleep: sleep, LifestyleMood: mood } }).start();
  getRoot().add({
    xtype: 'panel',
    items: [{ xtype: 'testring', id: 'lifestylebigchart' }, { xtype: 'sleepdatachart' }, { xtype: 'moodshow' }, { xtype: 'testcalendar', id: 'lifestyleCalendar' }],
  });
  drawn.length = 0;
  view = new LifestyleDayView();
  // As the controller's control map routes it.
  carousel().on('activeitemchange', (c, card) => view.carouselChanged(c as SleepDataChart, card));
});

afterEach(() => {
  app.stop();
  resetTracking();
});

const carousel = () => getCmp<SleepDataChart>(CAROUSEL_ID)!;
const cards = () => carousel().getInnerItems().map((c) => c.getData<{ bed: string; woke: string }>());
const text = (id: string) => document.getElementById(id)!.textContent!.replace(/\s+/g, ' ').trim();
const night = (id: number, bed: string, minutes: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: bed,
  in_bed_time: minutes,
  sleep_time: minutes,
  quality: 80,
  data_origin_name: 'Velmora App',
  wakeup_events: {},
  ...extra,
});

function show(day: Date, first = true): void {
  setWeekCalendarDate(day);
  view.loadSleepDay(day, first);
  view.loadMoodDay(day);
}

describe('the sleep of a day', () => {
  it('without a night: 0 hours against 8, "No data available", a so-so mood in the grey of no data', () => {
    show(new Date());
    expect(tempstorage.LifestyleArc).toMatchObject({ target: 8, number: 0 });
    vi.advanceTimersByTime(FIRST_LOAD.t2);
    expect(text(CAROUSEL_ID)).toContain('No data available');
    expect(cards()).toEqual([]);
    expect(text('moodshow')).toContain('So-So');
    expect(document.querySelector<HTMLElement>('#moodshow .mood-icon')!.style.color).toBe('#a7a9ac');
  });

  it('of the app’s own night from 22:00 to 06:00: 8 hours, one card, its chart drawn in the green of a target met with hourly ticks', () => {
    sleep.loadRecords([night(1, at(-1, '22:00:00'), 480)]);
    sleep.initialLoad();
    show(new Date());
    expect(tempstorage.LifestyleArc).toMatchObject({ number: 8 });
    vi.advanceTimersByTime(FIRST_LOAD.t1);
    expect(cards()).toEqual([]);
    vi.advanceTimersByTime(FIRST_LOAD.t2 - FIRST_LOAD.t1);
    expect(cards().map((c) => [c.bed, c.woke])).toEqual([['22:00', '06:00']]);
    expect(document.querySelector<HTMLElement>(`#${CAROUSEL_ID} .wake-events`)!.hidden).toBe(true);
    vi.advanceTimersByTime(300);
    expect(drawn.map((d) => [d.host, d.options.color, d.options.tickEveryHours, d.options.points.length])).toEqual([['sleepchart-0', '#50af3a', 1, 4]]);
    expect(cellGoal()).toBe('outer goal-met');
    expect(document.querySelector<HTMLElement>('#moodshow .mood-icon')!.style.color).toBe('#50af3a');
  });

  it('of two nights: a card each; the second, once shown, draws its chart and shows its wake events', () => {
    sleep.loadRecords([
      night(1, at(-1, '23:00:00'), 420, { wakeup_events: [{ time: '23:40', duration: 5 }, { time: '03:10', duration: 12 }], data_origin_name: 'Tovrik' }),
      night(2, at(0, '13:00:00'), 30),
      night(3, at(0, '22:00:00'), 480), // ends tomorrow
    ]);
    sleep.initialLoad();
    show(new Date(), false);
    vi.advanceTimersByTime(RELOAD.t2 + 300);
    expect(cards().map((c) => c.bed)).toEqual(['23:00', '13:00']);
    const rows = () => [...document.querySelectorAll<HTMLElement>('.wake-block:not([hidden]) .wake-row')].map((r) => [r.querySelector('.wake-time')!.textContent, r.querySelector<HTMLElement>('.wake-fill')!.style.width]);
    expect(rows()).toEqual([
      ['23:40', `${(5 / 12) * 100}%`],
      ['03:10', '100%'],
    ]);
    carousel().setActiveItem(1, false);
    vi.advanceTimersByTime(300);
    expect(drawn.map((d) => d.host)).toEqual(['sleepchart-0', 'sleepchart-1']);
    expect(rows()).toEqual([]);
  });

  it('of loads that overlap: the carousel ends with the nights of the last day loaded', () => {
    sleep.loadRecords([night(1, at(-1, '22:00:00'), 480), night(2, at(-2, '23:00:00'), 400)]);
    sleep.initialLoad();
    show(new Date(), true);
    vi.advanceTimersByTime(800);
    const yesterday = new Date(Date.now() - 86_400_000);
    show(yesterday, false);
    vi.advanceTimersByTime(FIRST_LOAD.t2);
    expect(cards().map((c) => c.bed)).toEqual(['23:00']);
    expect(tempstorage.LifestyleArc).toMatchObject({ number: 6.7 });
  });
});

describe('the mood of a day', () => {
  beforeEach(() => {
    // As the server lists them: newest first.
    mood.loadRecords([
      { id: 2, mood_id: 1, mood_level: 1, date: at(0, '20:00:00') },
      { id: 1, mood_id: 1, mood_level: 0, date: at(0, '08:00:00') },
      { id: 3, mood_id: 1, mood_level: 0, date: at(-1, '21:00:00') },
    ]);
  });

  it('is its first entry in store order, the latest after a save, and each day’s own', () => {
    view.loadMoodDay(new Date());
    expect(text('moodshow')).toContain('Positive');
    mood.add({ mood_id: 1, mood_level: 0.5, date: new Date() });
    view.loadMoodDay(new Date(), true);
    expect(text('moodshow')).toContain('So-So');
    view.loadMoodDay(new Date(Date.now() - 86_400_000));
    expect(text('moodshow')).toContain('Negative');
    view.loadMoodDay(new Date(Date.now() - 2 * 86_400_000));
    expect(text('moodshow')).toContain('So-So');
  });
});
