import { PermissionGroup, PermissionStatus } from './permission_status';
import type { IPermissionPlatform } from './permission_platform';

// Media capture is the only one of our groups a browser guards with a permission.
const queryNames: Partial<Record<PermissionGroup, string>> = {
  [PermissionGroup.camera]: 'camera',
  [PermissionGroup.microphone]: 'microphone',
};

/** "prompt" can still be asked (denied, as on a phone); "denied" will not be asked again. */
function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.neverAskAgain;
  return PermissionStatus.denied;
}

/**
 * The Permissions API with getUserMedia as the prompt. Whatever the browser
 * lacks (the API, a permission name, media devices) reads as unknown. Storage
 * is granted: a page reaches the person's files only through the browser's own
 * file chooser, which is its consent.
 */
export class BrowserPermissionPlatform implements IPermissionPlatform {
  async checkPermissionStatus(group: PermissionGroup): Promise<PermissionStatus> {
    if (group === PermissionGroup.storage) return PermissionStatus.granted;
    const name = queryNames[group];
    if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return PermissionStatus.unknown;
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      return fromPermissionState(status.state);
    } catch {
      return PermissionStatus.unknown;
    }
  }

  async requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    const result = new Map<PermissionGroup, PermissionStatus>();
    for (const group of groups) result.set(group, await this.request(group));
    return result;
  }

  private async request(group: PermissionGroup): Promise<PermissionStatus> {
    if (group === PermissionGroup.storage) return PermissionStatus.granted;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!queryNames[group] || !media?.getUserMedia) return PermissionStatus.unknown;
    try {
      const stream = await media.getUserMedia(group === PermissionGroup.camera ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError') return this.checkPermissionStatus(group);
      return PermissionStatus.unknown;
    }
  }
}
