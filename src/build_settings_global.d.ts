import type { BuildSettings } from '../build_settings';

declare global {
  const __BUILD_SETTINGS__: BuildSettings;
}
export {};
