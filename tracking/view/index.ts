// The tracking screens loaded when first needed (through `trackingScreens`):
// importing this module registers their view types. It also brings what only
// those screens use: the lifestyle screens' work and their day view.
import './components/BottomDailyNavigation';
import './components/TopDashboardDate';
import './components/MainSvgCharts';
import './components/SquareCharts';
import './components/ActivityNutritionBars';
import './panels/Activity';
import './panels/Nutrition';
import './panels/Lifestyle';
import './lifestyle/index';

export * as nutrition from './nutrition/index';
export { logging, LifestyleDayView } from './lifestyle/index';
