// The tracking screens loaded when first needed (through `trackingScreens`):
// importing this module registers their view types.
import './components/BottomDailyNavigation';
import './components/TopDashboardDate';
import './components/MainSvgCharts';
import './components/SquareCharts';
import './components/ActivityNutritionBars';
import './panels/Activity';
import './panels/Nutrition';
import './panels/Lifestyle';
