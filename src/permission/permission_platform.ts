/*
 * Describes what a permission backend must offer: checking one group, or requesting several with
 * one status per group.
 */
import type { PermissionGroup, PermissionStatus } from './permission_status';

/** The platform's permission facility. */
export interface IPermissionPlatform {
  checkPermissionStatus(group: PermissionGroup): Promise<PermissionStatus>;
  requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>>;
}
