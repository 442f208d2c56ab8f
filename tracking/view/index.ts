// The tracking screens loaded when first needed (through `trackingScreens`):
// importing this module registers their view types.
export * as nutrition from './nutrition/index';
