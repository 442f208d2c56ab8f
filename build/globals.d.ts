import type { BuildSettings } from './settings';

declare global {
  /** Replaced at build time by the build settings (see build/settings.ts). */
  const __VELMORA_SETTINGS__: BuildSettings;
}
export {};
