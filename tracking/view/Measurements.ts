// The measurements screen, reached from the menu (placeholder).
import { __, definePlaceholder } from '../../core/index';

export const Measurements = definePlaceholder('measurements', __('measurements'));
