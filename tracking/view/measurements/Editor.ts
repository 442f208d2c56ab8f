// The editor of a measurement page: the guide (picture and instructions) in
// a two-card carousel, the unit selector, the value spinner (two for a
// height in feet and inches), the target picker docked at the bottom and
// the Done button. `MeasurementEditor` serves six kinds,
// `MeasurementEditorMultiple` the height.
import {
  type Component,
  Container,
  type ContainerConfig,
  html,
  type Item,
  Panel,
  register,
  type SelectField,
  type SpinnerField,
  type TemplateResult,
  getCmp,
} from '../../../platform/ui/index';
import { __, appSettings } from '../../../core/index';
import type { MeasurementDisplayData } from '../../measurements/page';
import './measurements.css';

/** The ids of the editor's fields. */
export const FIELD = {
  units: 'unitsselector',
  value: 'measurement-current-value',
  feet: 'measurement-current-value2',
  inches: 'measurement-current-value3',
  target: 'measurement-target-value',
  accept: 'measurement-accept',
  single: 'measurementTargetFieldset',
  double: 'measurementTargetDoubleFieldset',
} as const;

/** Template panels of a page get its display data (`setMeasurementData`). */
export const TEMPLATE_CLS = 'measurement-tpl';

/**
 * What the template panels show until the page supplies its data: the empty `image_url` selects
 * the placeholder in `pictureTpl`, and the caption reads "()".
 */
const EMPTY: MeasurementDisplayData = { image_url: '', instructions: '', title: '', value_unit: '' };

const pictureTpl = (d: MeasurementDisplayData): TemplateResult =>
  d.image_url ? html`<img class="guide-picture" src=${d.image_url} alt=${d.title} />` : html`<div class="guide-picture empty"></div>`;

const instructionsTpl = (d: MeasurementDisplayData): TemplateResult => html`<p class="guide-text">${d.instructions}</p>`;

const captionTpl = (d: MeasurementDisplayData): TemplateResult => html`<span class="caption-text">${d.title}(${d.value_unit})</span>`;

/**
 * `TEMPLATE_CLS` must stay among the classes, because `templatePanels` finds these panels by it.
 */
const tplPanel = (cls: string, tpl: (d: MeasurementDisplayData) => TemplateResult): Item => ({ xtype: 'panel', cls: [TEMPLATE_CLS, cls], tpl, data: EMPTY });

/**
 * `extra` is spread last, so a caller can override any of the defaults.
 */
const spinner = (id: string, extra: Record<string, unknown> = {}): Item => ({ xtype: 'spinnerfield', id, name: id, cls: 'measurement-spinner', cycle: true, labelAlign: 'top', ...extra });

/**
 * Both editors take their items from here with the same ids; only `height` adds the `FIELD.double`
 * fieldset, whose presence `updateVisualState` tests.
 */
function editorItems(height: boolean): Item[] {
  const items: Item[] = [
    {
      xtype: 'carousel',
      cls: 'measurement-guide',
      indicator: true,
      height: appSettings.scrollable ? 115 : 192,
      items: [tplPanel('guide-picture-card', pictureTpl), tplPanel('guide-text-card', instructionsTpl)],
    },
    {
      xtype: 'selectfield',
      id: FIELD.units,
      name: FIELD.units,
      cls: 'measurement-units',
      label: 'Units System',
      options: [
        { text: __('metric'), value: 'metric' },
        { text: __('usimperial'), value: 'usimperial' },
      ],
    },
    { xtype: 'container', id: FIELD.single, cls: 'measurement-fieldset', items: [tplPanel('measurement-caption', captionTpl), spinner(FIELD.value)] },
  ];
  // Feet and inches sit in a fieldset of their own, so one `setHidden` call swaps the pair,
  // caption included, with the single field.
  if (height) {
    items.push({
      xtype: 'container',
      id: FIELD.double,
      cls: 'measurement-fieldset',
      items: [
        tplPanel('measurement-caption', captionTpl),
        { xtype: 'container', layout: 'hbox', cls: 'measurement-pair', items: [spinner(FIELD.feet, { label: 'ft', flex: 1 }), spinner(FIELD.inches, { label: 'in', flex: 1 })] },
      ],
    });
  }
  items.push(
    {
      xtype: 'selectfield',
      id: FIELD.target,
      name: FIELD.target,
      cls: 'measurement-target',
      docked: 'bottom',
      label: `${__('target')}:`,
      picker: { doneButton: __('buttondone'), cancelButton: false, height: 270, title: __('setyourtarget') },
    },
    { xtype: 'button', id: FIELD.accept, cls: 'measurement-accept', ui: 'action', text: __('done'), action: 'measurementAccept', docked: 'bottom' },
  );
  return items;
}

export class MeasurementEditor extends Container<ContainerConfig> {
  static override xtype = 'measurementeditor';
  protected override defaultConfig(): ContainerConfig {
    return { id: 'measurementeditor', cls: 'measurement-editor', flex: 1, scrollable: 'vertical', items: editorItems(false) };
  }

  /** The spinners of the editor. */
  spinners(): SpinnerField[] {
    // `getCmp` looks ids up outside this editor too, so the filter drops ids without a component
    // and spinners belonging to another editor. The height editor gets three, hidden ones
    // included; the plain one gets only `FIELD.value`.
    return [FIELD.value, FIELD.feet, FIELD.inches].map((id) => getCmp<SpinnerField>(id)).filter((s): s is SpinnerField => !!s && s.isDescendantOf(this));
  }

  /** Shows the single value field set in metric, the feet and inches in US imperial (height only). */
  updateVisualState(): void {
    const double = getCmp(FIELD.double);
    // Without the double fieldset there is nothing to swap, and the single field stays as it is in
    // either unit system.
    if (!double) return;
    // Anything but 'usimperial', a missing selector or an unset value included, counts as metric,
    // so exactly one of the two fieldsets is shown.
    const imperial = getCmp<SelectField>(FIELD.units)?.getValue() === 'usimperial';
    getCmp(FIELD.single)?.setHidden(imperial);
    double.setHidden(!imperial);
  }

  protected override initialize(): void {
    // The class itself makes this call only here, to settle the first state; a later change of
    // unit needs another call.
    this.updateVisualState();
    // The spinners take no taps while the editor scrolls.
    let scrolling = false;
    this.on('scroll', () => {
      // Scroll events repeat during one movement; the flag lets only the first of them disable the
      // spinners.
      if (scrolling) return;
      scrolling = true;
      for (const s of this.spinners()) s.setDisabled(true);
    });
    this.on('scrollend', () => {
      // Clearing the flag lets the next scroll disable the spinners again. All of them are enabled
      // here, even one that was disabled before the scroll began.
      scrolling = false;
      for (const s of this.spinners()) s.setDisabled(false);
    });
  }
}

export class MeasurementEditorMultiple extends MeasurementEditor {
  static override xtype = 'measurementeditormultiple';
  protected override defaultConfig(): ContainerConfig {
    // The order matters: `id` and `items` follow the spread and replace the plain editor's, while
    // its class, flex and scrolling are kept.
    return { ...super.defaultConfig(), id: 'measurementeditormultiple', items: editorItems(true) };
  }
}

/** The template panels of a view. */
export function templatePanels(root: Component): Panel[] {
  // Goes from element to component by the element's id and drops whatever is not a `Panel`. The
  // result is in document order and leaves out `root` itself: three panels for a plain editor,
  // four for the height, which has a second caption.
  return [...root.el.querySelectorAll(`.${TEMPLATE_CLS}`)].map((el) => getCmp<Panel>(el.id)).filter((p): p is Panel => p instanceof Panel);
}

register(MeasurementEditor);
register(MeasurementEditorMultiple);
