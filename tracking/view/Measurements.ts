// The measurements screen, reached from the menu (placeholder).
import { __ } from '../../core/helpers/phrases';
import { definePlaceholder } from '../../core/view/placeholder';

export const Measurements = definePlaceholder('measurements', __('measurements'));
