// The tracking screens loaded when first needed (through `trackingScreens`):
// importing this module registers their view types.
import './activity/ActivityCategories';
import './activity/AddActivityValues';
import './activity/ActivityLog';
