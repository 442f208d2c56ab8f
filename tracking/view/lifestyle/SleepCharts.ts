// The sleep part of the lifestyle day view: the carousel `sleepdatachart`
// with one card (`sleepchartitem`) per night that ended on the day, each
// with its bed and wake times and the element its step chart is drawn into;
// above the cards the title (and "No data available" on a day without a
// night), below them the wake events of the night on display, one row each
// with a bar as long as its share of the night's longest. And the day's
// mood (`moodshow`): its face in the colour of the day's sleep, and its name.
import { Carousel, Component, html, nothing, register, render, trustedHtml, type CarouselConfig, type ComponentConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, svgs, type IconName } from '../../../core/index';
import { barWidth, type NightCard, type WakeBlock } from '../../lifestyle/sleep-chart';
import './lifestyle-day.css';

export const SLEEP_CAROUSEL_ID = 'sleepdatachart';
export const MOOD_ID = 'moodshow';
export const chartElementId = (idx: number) => `sleepchart-${idx}`;

const cardTpl = (d: NightCard): TemplateResult =>
  html`<div class="night-times">
      <div class="night-time"><span class="night-caption">${__('wenttobed')}</span><span class="night-clock">${d.bed}</span></div>
      <div class="night-time night-woke"><span class="night-caption">${__('wokeup')}</span><span class="night-clock">${d.woke}</span></div>
    </div>
    <div class="night-chart" id=${chartElementId(d.idx)}></div>`;

/** One night's card. */
export class SleepChartItem extends Component<ComponentConfig> {
  static override xtype = 'sleepchartitem';
  protected override defaultConfig(): ComponentConfig {
    return { cls: 'sleep-chart-item', tpl: cardTpl };
  }
  card(): NightCard | undefined {
    return this.getData<NightCard | undefined>();
  }
}

export interface SleepCarouselData {
  nodata: boolean;
  /** One block per night, in card order. */
  events?: WakeBlock[];
}

const headTpl = (d: SleepCarouselData): TemplateResult =>
  html`<div class="sleep-title">${__('sleep')}</div>
    ${d.nodata ? html`<div class="sleep-nodata">${__('nodata')}</div>` : nothing}`;

const blockTpl = (block: WakeBlock, n: number, shown: boolean): TemplateResult =>
  html`<div class="wake-block" data-night=${n} ?hidden=${!shown}>
    <div class="wake-head"><span>${__('wokeat')}</span><span>${__('timeawake')} (${__('mins')})</span></div>
    ${block.events.map(
      (e) =>
        html`<div class="wake-row">
          <span class="wake-time">${e.time}</span>
          <span class="wake-bar"><span class="wake-fill" style="width:${barWidth(e.duration, block.max)}%"></span></span>
          <span class="wake-minutes">${e.duration}</span>
        </div>`,
    )}
  </div>`;

/** The carousel of the day's nights with its title and wake events. */
export class SleepDataChart extends Carousel<CarouselConfig> {
  static override xtype = 'sleepdatachart';
  declare private headEl: HTMLElement;
  declare private wakeEl: HTMLElement;
  declare private nights: SleepCarouselData;
  declare private shown: number;

  protected override defaultConfig(): CarouselConfig {
    return { id: SLEEP_CAROUSEL_ID, cls: 'sleep-data-chart', indicator: true };
  }

  protected override setup(): void {
    super.setup();
    this.headEl = document.createElement('div');
    this.headEl.className = 'sleep-head';
    this.wakeEl = document.createElement('div');
    this.wakeEl.className = 'wake-events';
    this.el.prepend(this.headEl);
    this.el.append(this.wakeEl);
    this.nights = { nodata: false };
    this.shown = 0;
    this.draw();
  }

  /** The carousel's own data: whether the day has a night, and each night's wake events. */
  setNights(data: SleepCarouselData): void {
    this.nights = data;
    this.shown = 0;
    this.draw();
  }

  /** Makes a night's wake-event block (by its card position) the one shown. */
  showBlock(idx: number): void {
    this.shown = idx;
    this.draw();
  }

  /** Empties the carousel: no cards, no title text but its own, no wake events. */
  clearNights(): void {
    this.removeAll(true);
    this.setNights({ nodata: false });
  }

  private draw(): void {
    render(headTpl(this.nights), this.headEl);
    const blocks = this.nights.nodata ? [] : (this.nights.events ?? []);
    const visible = blocks[this.shown];
    this.wakeEl.hidden = !visible || visible.events.length === 0;
    render(html`${blocks.map((b, i) => blockTpl(b, i + 1, i === this.shown))}`, this.wakeEl);
  }
}

export interface MoodShowData {
  color: string;
  icon: IconName;
  text: string;
}

const moodTpl = (d: MoodShowData): TemplateResult =>
  html`<div class="mood-title">${__('mood')}</div>
    <div class="mood-line"><span class="mood-icon" style="color:${d.color}">${trustedHtml(svgs[d.icon])}</span><span class="mood-text">${d.text}</span></div>`;

/** The day's mood. */
export class MoodShow extends Component<ComponentConfig> {
  static override xtype = 'moodshow';
  protected override defaultConfig(): ComponentConfig {
    return { id: MOOD_ID, cls: 'mood-show', tpl: moodTpl };
  }
}

register(SleepChartItem);
register(SleepDataChart);
register(MoodShow);
