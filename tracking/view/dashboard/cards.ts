// The three card carousels of the dashboard (`activitycard`, `nutritioncard`,
// `lifestylecard`), each of six items: four content pages that the plan
// content fills, the counter card (item 4, shown first) and the badge card.
//
// A counter card: the preview block on the left (the latest content picture
// under a transparent tap layer `clickable`), one figure block per unit on
// the right (class `unit-type` plus the unit; the block with `active` shows),
// the unit options row and the blur layer around preview and figures. Every
// element of the figure area sits inside `unit-figures`, whose taps open the
// section's screen. The activity preview also holds the workout download
// progress (`workout_loader`, `svg_loader`, `video_loader`, `down-percent`,
// `prevent_click`), which the workouts draw.
import { html, nothing, type ItemConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, type CounterSection } from '../../../core/index';
import { badgeCardConfig } from './Badges';

/** The index of the counter card in each carousel. */
export const COUNTER_ITEM = 4;
export const CONTENT_PAGES = 4;

export interface CardSpec {
  section: CounterSection;
  /** The carousel's id. */
  card: 'activitycard' | 'nutritioncard' | 'lifestylecard';
  /** The preview picture's id. */
  thumbnail: string;
}

export const CARDS: readonly CardSpec[] = [
  { section: 'activity', card: 'activitycard', thumbnail: 'latest_activity_thumbnail' },
  { section: 'nutrition', card: 'nutritioncard', thumbnail: 'latest_nutrition_thumbnail' },
  { section: 'lifestyle', card: 'lifestylecard', thumbnail: 'latest_lifestyle_thumbnail' },
];

/** The counter card of a section. */
export const containerId = (section: CounterSection): string => `${section}_container`;

const progress = (): TemplateResult => html`<div class="unit-progress"><span class="progress-bar"></span></div>`;

const target = (tail: string | typeof nothing = nothing): TemplateResult =>
  html`<div class="unit-target">${__('target')} <span class="target-number">0</span>${tail === nothing ? nothing : html` ${tail}`}</div>`;

function activityFigures(): TemplateResult {
  return html`<div class="unit-type steps active">
      <div class="runner">0</div>
      <div class="unit-line"><span class="togo">0</span> <span class="unit-label">${__('stepstogo')}</span></div>
      ${progress()} ${target()}
    </div>
    <div class="unit-type kcal">
      <div class="runner">0</div>
      <div class="unit-line"><span class="unit-label">${__('kcalburned')}</span></div>
    </div>
    <div class="unit-type km">
      <div class="runner">0</div>
      <div class="unit-line"><span class="activityunit">Km</span> <span class="unit-label">${__('distancetravelled')}</span></div>
    </div>
    <div class="unit-type hrs">
      <div class="runner">0</div>
      <div class="unit-line"><span class="unit-label">${__('hrsofactivity')}</span></div>
    </div>`;
}

function nutritionFigures(): TemplateResult {
  return html`<div class="unit-type nutritioncalories active">
    <div class="runner">0</div>
    <div class="unit-line">
      <span class="togo">0</span> <span class="text default">${__('caltogo')}</span><span class="text exceeded" hidden>${__('cals_exceeded')}</span>
    </div>
    ${progress()} ${target()}
  </div>`;
}

function lifestyleFigures(): TemplateResult {
  return html`<div class="unit-type sleep active">
    <div class="runner">0</div>
    <div class="unit-line"><span class="unit-label">${__('hoursofsleep')}</span></div>
    ${progress()}
    <div class="unit-target">${__('target')} <span class="target-number">8</span> ${__('hours')}</div>
  </div>`;
}

const FIGURES: Readonly<Record<CounterSection, () => TemplateResult>> = {
  activity: activityFigures,
  nutrition: nutritionFigures,
  lifestyle: lifestyleFigures,
};

/** The unit options: the activity card's four (opened by a long press); one each on the others, never opened. */
function options(section: CounterSection): TemplateResult {
  const list: [string, string][] =
    section === 'activity'
      ? [
          ['steps', __('steps')],
          ['kcal', 'kcal'],
          ['km', 'Km'],
          ['hrs', __('hrs')],
        ]
      : section === 'nutrition'
        ? [['calories', __('caloriestitle')]]
        : [['sleep', __('sleep')]];
  return html`<div class="options_container">
    ${list.map(([unit, label], i) => html`<span class=${i === 0 ? 'option selected' : 'option'} data-option=${unit}>${label}</span>`)}
  </div>`;
}

/** The activity preview's workout download progress: greyed picture, ring and percentage while clips download. */
const downloadProgress = (): TemplateResult =>
  html`<div id="svg_loader" class="svg-loader">
      <svg width="45" height="45" viewBox="0 0 45 45" aria-hidden="true"><path id="video_loader" fill="none" stroke="#ffffff" stroke-width="3.5"></path></svg>
<span class="down-figure"><span id="down-percent">0</span> %</span>
    </div>
    <div id="prevent_click" class="prevent-click" style="display: none"></div>`;

export function counterCardHtml(spec: CardSpec): TemplateResult {
  const { section } = spec;
  const activity = section === 'activity';
  return html`<div class="filter-blur">
      <div id=${activity ? 'workout_loader' : nothing} class="content-preview">
        <img id=${spec.thumbnail} class="preview-picture" alt="" draggable="false" />
        <span class="preview-icon"></span>
        ${activity ? downloadProgress() : nothing}
        <div class="clickable"></div>
      </div>
      <div class="unit-figures">
        <div class="unit-caption">${__(section)}</div>
        ${FIGURES[section]()}
      </div>
    </div>
    ${options(section)}`;
}

/** One card carousel: the empty content pages, the counter card, the badge card. */
export function cardCarouselConfig(spec: CardSpec): ItemConfig {
  const pages: ItemConfig[] = Array.from({ length: CONTENT_PAGES }, () => ({ xtype: 'panel', cls: 'dash-content-page' }));
  return {
    xtype: 'carousel',
    id: spec.card,
    cls: spec.card === 'lifestylecard' ? ['dash-carousel', 'bottom'] : 'dash-carousel',
    indicator: false,
    flex: 1,
    activeItem: COUNTER_ITEM,
    items: [
      ...pages,
      { xtype: 'component', id: containerId(spec.section), cls: ['maindash', `${spec.section}-card`, 'no-data'], html: counterCardHtml(spec) },
      badgeCardConfig(spec.section),
    ],
  };
}
