// The lifestyle screens, loaded with the other tracking screens when first
// needed: importing this module registers their view types.
import './TimeDisplay';
import './LifestyleCategories';
import './LifestyleSleep';
import './LifestyleMood';
import './LifestyleBreastfeeding';
import './LifestyleLog';
import './SleepCharts';

export * as logging from '../../lifestyle/logging';
export { LifestyleDayView } from '../../lifestyle/day-view';
