/*
 * Declares the permission calls the rest of the app depends on, and the token that stands for
 * them. The interface and the token share one name, one as a type and the other as a value.
 */
import type { Disposable } from '../disposable/disposable';
import { serviceToken } from '../provider/service_token';
import type { PermissionGroup, PermissionStatus } from './permission_status';

/** The app's gateway to the platform's permissions. */
export interface IPermissionsService extends Disposable {
  checkPermissionStatus(group: PermissionGroup): Promise<PermissionStatus>;
  requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>>;
}

export const IPermissionsService = serviceToken<IPermissionsService>('IPermissionsService');
