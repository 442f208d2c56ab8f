// The plan content views that load when first needed (see screens.ts):
// importing this module registers their view types. The article and recipe
// screens stand as titled pages until they are built.
import { __, definePlaceholder } from '../../core/index';

export const Article = definePlaceholder('article', __('article'));
export const Recipe = definePlaceholder('recipe', __('recipe'));
