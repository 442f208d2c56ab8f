// The mask that covers the dashboard while the slide-out menu is open. It
// swallows every touch; a tap, a swipe and the end of an edge swipe come out
// as its own `tap`, `swipe` and `edgeswipeend` events (each closes the menu).
import { CLS_PREFIX, Mask, type MaskConfig, register } from '../../../platform/ui/index';

export class SwipeMask extends Mask {
  static override xtype = 'swipemask';
  protected override defaultConfig(): MaskConfig {
    return { ...super.defaultConfig(), message: '', cls: `${CLS_PREFIX}swipe-mask`, indicator: true, refire: ['tap', 'swipe', 'edgeswipeend'] };
  }
}

register(SwipeMask);
