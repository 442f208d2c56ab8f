// The nutrition screens, loaded with the tracking screens when first needed:
// importing this module registers their view types; its functions are the
// steps the `Nutrition` controller's handlers run.
import './WaterField';
import './FoodCategoryTiles';
import './FoodLists';
import './NutritionCategories';
import './AddNutritionValues';
import './NutritionLog';

export * from './browse-steps';
export * from './form-steps';
export * from './log-steps';
