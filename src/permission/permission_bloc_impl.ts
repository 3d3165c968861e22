/*
 * Holds the last known status of one permission group and offers it both as a value and as a
 * stream. A check or a request goes to the permissions service, and its answer passes through
 * publish, which stores it and then emits it. The granted views are derived from that same status.
 * The subclasses differ only in the group they fix.
 */
import { map, ReplaySubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../disposable/disposable';
import type { ICameraPermissionBloc, IMicPermissionBloc, IPermissionBloc, IStoragePermissionBloc } from './permission_bloc';
import { PermissionGroup, PermissionStatus } from './permission_status';
import type { IPermissionsService } from './permissions_service';

/** Null stays null (nothing known), granted is true, any other status false. */
export function mapPermissionStatusToBool(status: PermissionStatus | null): boolean | null {
  if (status === null) return null;
  return status === PermissionStatus.granted;
}

export class PermissionBloc extends DisposableOwner implements IPermissionBloc {
  // Empty until the first check, so a listener hears nothing before a status is known.
  private readonly statusSubject = new ReplaySubject<PermissionStatus | null>(1);
  /**
   * Kept beside the subject so that the getters can answer synchronously; null both before the
   * first check and after a request that gave no status.
   */
  private latest: PermissionStatus | null = null;

  constructor(
    private readonly permissionsService: IPermissionsService,
    readonly permissionGroup: PermissionGroup,
  ) {
    super();
    // Ties the subject to this object's disposal; publish tests isDisposed for the same reason.
    this.addDisposable({ subject: this.statusSubject });
  }

  static mapPermissionStatusToBool = mapPermissionStatusToBool;

  get permissionStatus(): PermissionStatus | null {
    return this.latest;
  }

  get permissionStatusStream(): Observable<PermissionStatus | null> {
    return this.statusSubject.asObservable();
  }

  get permissionGranted(): boolean | null {
    return mapPermissionStatusToBool(this.latest);
  }

  get permissionGrantedStream(): Observable<boolean | null> {
    return this.statusSubject.pipe(map(mapPermissionStatusToBool));
  }

  async checkPermissionStatus(): Promise<PermissionStatus> {
    const status = await this.permissionsService.checkPermissionStatus(this.permissionGroup);
    this.publish(status);
    return status;
  }

  /**
   * The service answers with a map, so the status is looked up under this bloc's own group. A map
   * without that group gives null, which is published too and replaces an earlier status.
   */
  async requestPermission(): Promise<PermissionStatus | null> {
    const results = await this.permissionsService.requestPermissions([this.permissionGroup]);
    const status = results.get(this.permissionGroup) ?? null;
    this.publish(status);
    return status;
  }

  private publish(status: PermissionStatus | null): void {
    this.latest = status;
    // A check may still be pending when the bloc is disposed. Its late answer then updates latest
    // but is not emitted.
    if (!this.isDisposed) this.statusSubject.next(status);
  }
}

export class CameraPermissionBloc extends PermissionBloc implements ICameraPermissionBloc {
  constructor(permissionsService: IPermissionsService) {
    super(permissionsService, PermissionGroup.camera);
  }
}

export class MicPermissionBloc extends PermissionBloc implements IMicPermissionBloc {
  constructor(permissionsService: IPermissionsService) {
    super(permissionsService, PermissionGroup.microphone);
  }
}

export class StoragePermissionBloc extends PermissionBloc implements IStoragePermissionBloc {
  constructor(permissionsService: IPermissionsService) {
    super(permissionsService, PermissionGroup.storage);
  }
}
