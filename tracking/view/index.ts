// The tracking screens loaded when first needed (through `trackingScreens`):
// importing this module registers their view types. It also brings what only
// those screens use: the activity and lifestyle screens' work and the
// lifestyle day view.
import './components/BottomDailyNavigation';
import './components/TopDashboardDate';
import './components/MainSvgCharts';
import './components/SquareCharts';
import './components/ActivityNutritionBars';
import './panels/Activity';
import './panels/Nutrition';
import './panels/Lifestyle';
import './activity/ActivityCategories';
import './activity/AddActivityValues';
import './activity/ActivityLog';
import './lifestyle/index';

export * as nutrition from './nutrition/index';
export { logging, LifestyleDayView } from './lifestyle/index';
export { ActivityScreens } from '../controller/activity/ActivityScreens';
