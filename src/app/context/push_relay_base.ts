import type { BuildSettings } from '../../../build_settings';

/** The relay base of the identifier this build is published under; any other identifier is refused. */
export function choosePushRelayBase(packageName: string, settings: BuildSettings): string {
  if (packageName === settings.ZANTI_PACKAGE_NAME_PRIMARY) return settings.ZANTI_PUSH_RELAY_BASE_PRIMARY;
  if (packageName === settings.ZANTI_PACKAGE_NAME_SECONDARY) return settings.ZANTI_PUSH_RELAY_BASE_SECONDARY;
  throw new Error(`Invalid packageName ${packageName}`);
}
