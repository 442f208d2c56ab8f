// The mask that covers the dashboard while the slide-out menu is open. It
// swallows every touch; a tap, a swipe and the end of an edge swipe come out
// as its own `tap`, `swipe` and `edgeswipeend` events (each closes the menu).
import { CLS_PREFIX } from '../../../platform/ui/component';
import { Mask, type MaskConfig } from '../../../platform/ui/mask';
import { register } from '../../../platform/ui/registry';

export class SwipeMask extends Mask {
  static override xtype = 'swipemask';
  protected override defaultConfig(): MaskConfig {
    return { ...super.defaultConfig(), message: '', cls: `${CLS_PREFIX}swipe-mask`, indicator: true, refire: ['tap', 'swipe', 'edgeswipeend'] };
  }
}

register(SwipeMask);
