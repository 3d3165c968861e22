/*
 * Describes an object that holds the status of one permission, and gives the camera, microphone
 * and storage variants a service token each.
 */
import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import { serviceToken } from '../provider/service_token';
import type { PermissionStatus } from './permission_status';

/** One permission's status, published as it is checked or requested. */
export interface IPermissionBloc extends Disposable {
  /** Null before the first check. */
  readonly permissionStatus: PermissionStatus | null;
  readonly permissionStatusStream: Observable<PermissionStatus | null>;
  /**
   * Null while no status is known; denied and neverAskAgain both read false.
   */
  readonly permissionGranted: boolean | null;
  readonly permissionGrantedStream: Observable<boolean | null>;
  checkPermissionStatus(): Promise<PermissionStatus>;
  /**
   * Null when the platform's answer has no entry for the permission.
   */
  requestPermission(): Promise<PermissionStatus | null>;
}

/**
 * Type and constant share a name: the type is erased, the constant is the run-time key. The three
 * types are identical to the compiler, so only the token tells the permissions apart.
 */
export type ICameraPermissionBloc = IPermissionBloc;
export const ICameraPermissionBloc = serviceToken<ICameraPermissionBloc>('ICameraPermissionBloc');
export type IMicPermissionBloc = IPermissionBloc;
export const IMicPermissionBloc = serviceToken<IMicPermissionBloc>('IMicPermissionBloc');
export type IStoragePermissionBloc = IPermissionBloc;
export const IStoragePermissionBloc = serviceToken<IStoragePermissionBloc>('IStoragePermissionBloc');
