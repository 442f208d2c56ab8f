// The nutrition screens, loaded with the tracking screens when first needed:
// importing this module registers their view types.
import './WaterField';
import './FoodCategoryTiles';
import './FoodLists';
import './NutritionCategories';
import './AddNutritionValues';
import './NutritionLog';
