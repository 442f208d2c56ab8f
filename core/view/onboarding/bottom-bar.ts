// The onboarding and settings screens' bottom bar: 90 px high, one wide button.
import type { ItemConfig } from '../../../platform/ui/index';
import './bottom-bar.css';

/** A bottom bar, 90 px high, holding one wide button. */
export function bottomButtonBar(id: string, text: string): ItemConfig {
  return {
    xtype: 'container',
    docked: 'bottom',
    cls: 'onboarding-bottom-bar',
    height: 90,
    layout: { type: 'vbox', pack: 'center', align: 'stretch' },
    items: [{ xtype: 'button', id, name: id, text, ui: 'confirm', cls: 'onboarding-button' }],
  };
}

