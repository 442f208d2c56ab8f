// Daily tracking's screens beyond the dashboard, loaded when first needed
// (through `trackingScreens`): the day panels, the activity and lifestyle
// screens, the measurements screen and the shared components they are built from.
// Importing this module registers their view types. It also brings what only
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
import './Measurements';
import './lifestyle/index';

export * as nutrition from './nutrition/index';
export { logging, LifestyleDayView } from './lifestyle/index';
export { ActivityScreens } from '../controller/activity/ActivityScreens';
export * as measurements from './measurements/index';
export * as landscape from './landscape/index';
export * as voice from './voice/index';
