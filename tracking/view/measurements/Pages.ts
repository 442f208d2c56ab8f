// The seven measurement pages, each pushed by its tile: the selected day's
// date at the top and the kind's editor filling the rest. View type and id
// are the page id; the title is the tile's phrase.
import { Panel, type PanelConfig, register } from '../../../platform/ui/index';
import { __, type PhraseKey } from '../../../core/index';
import type { MeasurementPageId } from '../../measurements/kinds';
import { getDataObj, type MeasurementDisplayData } from '../../measurements/page';
import { getMeasurementPage } from '../../store/records';
import { templatePanels } from './Editor';

export abstract class MeasurementPage extends Panel<PanelConfig> {
  /** The page's id, its title phrase and its editor. */
  protected abstract page(): { id: MeasurementPageId; title: PhraseKey; editor: 'measurementeditor' | 'measurementeditormultiple' };

  protected override defaultConfig(): PanelConfig {
    const { id, title, editor } = this.page();
    return {
      id,
      cls: ['day-panel', 'measurement-page'],
      title: __(title),
      layout: 'vbox',
      items: [{ xtype: 'dashtopdate', id: 'measurementDate' }, { xtype: editor }],
    };
  }

  /** Gives the display data (from the open page's record when none is given) to every template panel of the page. */
  setMeasurementData(data?: MeasurementDisplayData): void {
    const record = getMeasurementPage();
    const shown = data ?? (record ? getDataObj(record) : undefined);
    if (!shown) return;
    this.setData(shown);
    for (const panel of templatePanels(this)) panel.setData(shown);
  }
}

const define = (xtype: MeasurementPageId, title: PhraseKey, editor: 'measurementeditor' | 'measurementeditormultiple' = 'measurementeditor') => {
  class Page extends MeasurementPage {
    static override xtype = xtype;
    protected override page() {
      return { id: xtype, title, editor };
    }
  }
  register(Page);
  return Page;
};

export const MeasurementWeight = define('measurementweight', 'weight');
export const MeasurementWaist = define('measurementwaist', 'waist');
export const MeasurementHips = define('measurementhips', 'hips');
export const MeasurementChest = define('measurementchest', 'chest');
export const MeasurementArms = define('measurementarms', 'biceps');
export const MeasurementThighs = define('measurementthighs', 'thighs');
export const MeasurementHeight = define('measurementheight', 'height', 'measurementeditormultiple');
