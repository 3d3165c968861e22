/*
 * Drives the camera and microphone blocs through the real permissions service, with only the
 * platform faked. Checks and requests are scripted separately, so a test can tell which of the two
 * a published status came from.
 */
import { describe, expect, it } from 'vitest';
import { CameraPermissionBloc, MicPermissionBloc } from './permission_bloc_impl';
import type { IPermissionPlatform } from './permission_platform';
import { PermissionGroup, PermissionStatus } from './permission_status';
import { PermissionsService } from './permissions_service_impl';

class FakePlatform implements IPermissionPlatform {
  /**
   * `status` answers checks and `afterRequest` answers requests; a request leaves `status` as it
   * was. Both are public so that a test can change them midway.
   */
  constructor(public status: PermissionStatus, public afterRequest: PermissionStatus | null) {}
  checkPermissionStatus(): Promise<PermissionStatus> { return Promise.resolve(this.status); }
  requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    const result = new Map<PermissionGroup, PermissionStatus>();
    // Null leaves the map empty, which plays a platform that gave no answer for the group.
    if (this.afterRequest) for (const g of groups) result.set(g, this.afterRequest);
    return Promise.resolve(result);
  }
}

describe('PermissionBloc', () => {
  it('knows nothing before the first check, then the platform status', async () => {
    const bloc = new CameraPermissionBloc(new PermissionsService(new FakePlatform(PermissionStatus.granted, null)));
    expect([bloc.permissionStatus, bloc.permissionGranted]).toEqual([null, null]);
    expect(await bloc.checkPermissionStatus()).toBe(PermissionStatus.granted);
    expect(bloc.permissionGranted).toBe(true);
  });

  it.each([
    [PermissionStatus.denied, false],
    [PermissionStatus.neverAskAgain, false],
    [PermissionStatus.granted, true],
  ])('a request ending %s publishes it (granted: %s)', async (after, granted) => {
    // Checks would read denied throughout, so the granted row can only pass on the request's own
    // answer.
    const bloc = new MicPermissionBloc(new PermissionsService(new FakePlatform(PermissionStatus.denied, after)));
    expect(await bloc.requestPermission()).toBe(after);
    expect(bloc.permissionGranted).toBe(granted);
  });

  it('emits again when a request ends with the same status; an absent answer publishes null', async () => {
    const platform = new FakePlatform(PermissionStatus.denied, PermissionStatus.denied);
    const bloc = new CameraPermissionBloc(new PermissionsService(platform));
    const seen: (boolean | null)[] = [];
    // Subscribed before the first check, yet `seen` starts with false: the initial null is not
    // delivered to the stream.
    bloc.permissionGrantedStream.subscribe((g) => seen.push(g));
    await bloc.checkPermissionStatus();
    await bloc.requestPermission();
    platform.afterRequest = null;
    await bloc.requestPermission();
    // The check gives the first false, the request the second although nothing changed, and the
    // request with an empty answer the null. Dropping equal neighbours would lose the second
    // entry.
    expect(seen).toEqual([false, false, null]);
  });
});
