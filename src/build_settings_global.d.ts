import type { BuildSettings } from '../build_settings';

declare global {
  const __BUILD_SETTINGS__: BuildSettings;
  /** True only in builds for the browser tests. */
  const __ZANTI_E2E_HOOKS__: boolean;
}
export {};
