// The parts of the dashboard that its first screen does not show, loaded just
// after it (`dashboardExtras`): the badge cards' look, their rings and their
// expansion.
export { badgesTpl } from './badges-look';
export { clearBadgeRings, drawBadgeRings, toggleBadge } from './badge-rings';
