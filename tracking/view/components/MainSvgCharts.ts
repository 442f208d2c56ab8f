// The big arc of a day panel (`bigsvgcharts`): the ring, drawn into
// `a_m_svg_total` by `animateArc`, and over it the target line and the total
// (`a_m_svg`). Both carry the goal class of the total against the target; the
// target line says "exceeded" past the target when the record has levels,
// and the total turns grey once it is beyond the upper level. A tap on the
// texts fires `svgtap`; the tap that ends a long press fires nothing.
import { html, nothing, Panel, register, type ContainerEvents, type GestureEvent, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, calculateClass, calculatePercent, DEFAULT_LEVELS, type GoalClass, type GoalLevels } from '../../../core/index';
import type { ArcRecord } from '../../days/arcs';
import './components.css';

/** The classes of the target line and of the total. */
export function arcClasses(record: ArcRecord): { target: GoalClass; total: GoalClass } {
  const levels: GoalLevels = record.levels ?? DEFAULT_LEVELS;
  const target = calculateClass(record.number, record.target, levels);
  const total = calculatePercent(record.number, record.target) > levels[1] ? 'no-data' : target;
  return { target, total };
}

export function arcTpl(record: ArcRecord): TemplateResult {
  const cls = arcClasses(record);
  const exceeded = record.levels && Number(record.number) > Number(record.target);
  return html`<div id="a_m_svg_total" class="arc-ring"></div>
    <div id="a_m_svg" class="arc-texts">
      <div class="arc-target ${cls.target}">
        ${__('target')} <span class="num-runner">${record.target}</span> ${record.format}${exceeded ? html` <span class="arc-exceeded">${__('exceeded')}</span>` : nothing}
      </div>
      <div class="arc-total ${cls.total}">
        <span class="arc-number">${record.number}</span>
        <span class="arc-text">${record.text}</span>
      </div>
    </div>`;
}

export interface ArcEvents extends ContainerEvents {
  /** (arc, the tap, the element tapped) */
  svgtap: [MainSvgCharts, GestureEvent, HTMLElement];
}

export class MainSvgCharts extends Panel<PanelConfig, ArcEvents> {
  static override xtype = 'bigsvgcharts';
  #longPressed = false;

  protected override defaultConfig(): PanelConfig {
    return { cls: ['big-svg', 'main-svg-chart'], width: '100%', height: 305, tpl: arcTpl, data: { target: 0, number: 0, text: '', format: '' } };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'longpress', () => {
      this.#longPressed = true;
    });
    this.listenGesture(this.el, 'tap', (e) => {
      if (this.#longPressed) {
        this.#longPressed = false;
        return;
      }
      if (e.target.closest('#a_m_svg')) this.fireEvent('svgtap', this, e, e.target);
    });
  }
}

register(MainSvgCharts);
