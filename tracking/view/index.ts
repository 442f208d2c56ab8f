// Daily tracking's screens beyond the dashboard (loaded by `trackingScreens`):
// every view file that the dashboard's first drawing does not need.
import './Measurements';
