/*
 * Passes permission checks and requests straight to a platform object and returns its promises
 * unchanged, so a platform failure reaches the caller as it is. The platform is a constructor
 * argument; the browser one is created only when none is given.
 */
import { DisposableOwner } from '../disposable/disposable';
import { BrowserPermissionPlatform } from './browser_permission_platform';
import type { IPermissionPlatform } from './permission_platform';
import type { PermissionGroup, PermissionStatus } from './permission_status';
import type { IPermissionsService } from './permissions_service';

export class PermissionsService extends DisposableOwner implements IPermissionsService {
  constructor(private readonly platform: IPermissionPlatform = new BrowserPermissionPlatform()) {
    super();
  }

  checkPermissionStatus(group: PermissionGroup): Promise<PermissionStatus> {
    return this.platform.checkPermissionStatus(group);
  }

  requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    return this.platform.requestPermissions(groups);
  }
}
