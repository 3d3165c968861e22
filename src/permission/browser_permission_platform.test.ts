/*
 * Checks how browser answers become permission statuses, with the global `navigator` replaced by
 * small stubs. An empty object stands for a browser without the facilities, and a stubbed `query`
 * gives a chosen state or a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissionPlatform } from './browser_permission_platform';
import { PermissionGroup, PermissionStatus } from './permission_status';

// Puts the real globals back, so one test's `navigator` does not carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserPermissionPlatform', () => {
  it('reads unknown where the browser lacks the facility, never failing', async () => {
    // With neither `permissions` nor `mediaDevices` present, the check stops at the missing
    // `query` and the request at the missing `getUserMedia`, both before any browser call.
    vi.stubGlobal('navigator', {});
    const platform = new BrowserPermissionPlatform();
    expect(await platform.checkPermissionStatus(PermissionGroup.camera)).toBe(PermissionStatus.unknown);
    expect((await platform.requestPermissions([PermissionGroup.microphone])).get(PermissionGroup.microphone))
      .toBe(PermissionStatus.unknown);
  });

  it('grants storage, which the browser guards with its own file chooser', async () => {
    // The same empty `navigator` that gives unknown for the camera: storage is answered before it
    // is looked at.
    vi.stubGlobal('navigator', {});
    const platform = new BrowserPermissionPlatform();
    expect(await platform.checkPermissionStatus(PermissionGroup.storage)).toBe(PermissionStatus.granted);
    expect((await platform.requestPermissions([PermissionGroup.storage])).get(PermissionGroup.storage))
      .toBe(PermissionStatus.granted);
  });

  it.each([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.denied],
    ['denied', PermissionStatus.neverAskAgain],
  ])('maps the Permissions API state %s', async (state, status) => {
    // `state` is the only field read from the result, so the stub carries nothing else.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve({ state }) } });
    expect(await new BrowserPermissionPlatform().checkPermissionStatus(PermissionGroup.camera)).toBe(status);
  });

  it('a query the browser rejects reads unknown', async () => {
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('bad name')) } });
    expect(await new BrowserPermissionPlatform().checkPermissionStatus(PermissionGroup.microphone))
      .toBe(PermissionStatus.unknown);
  });
});
