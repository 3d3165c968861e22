// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { BehaviorSubject, map } from 'rxjs';
import type { IPermissionBloc } from '../../../permission/permission_bloc';
import { PermissionStatus } from '../../../permission/permission_status';
import { ZantiGrantPermissionWidget } from './zanti_grant_permission_widget';

// Unmounts what the test rendered, so one test's elements cannot be found by the next.
afterEach(cleanup);

/**
 * A permission bloc driven by one BehaviorSubject: the getters and streams all derive from
 * `status`, so a single `next` moves them together. It starts at null, and `requestPermission`
 * emits granted before its promise resolves.
 */
function fakeBloc() {
  const status = new BehaviorSubject<PermissionStatus | null>(null);
  const requestPermission = vi.fn(async () => {
    status.next(PermissionStatus.granted);
    return PermissionStatus.granted;
  });
  const bloc = {
    get permissionStatus() { return status.value; },
    permissionStatusStream: status,
    get permissionGranted() { return status.value === null ? null : status.value === PermissionStatus.granted; },
    permissionGrantedStream: status.pipe(map((s) => (s === null ? null : s === PermissionStatus.granted))),
    // Unlike the getter, this never gives null: a status not yet set is answered as unknown.
    checkPermissionStatus: async () => status.value ?? PermissionStatus.unknown,
    requestPermission,
    dispose: () => status.complete(),
  } satisfies IPermissionBloc;
  return { bloc, status, requestPermission };
}

describe('ZantiGrantPermissionWidget', () => {
  it('spins with no status, offers the grant button when refused, shows the content once granted', async () => {
    const { bloc, status, requestPermission } = fakeBloc();
    const view = render(<ZantiGrantPermissionWidget permissionBloc={bloc} grantedBuilder={() => <span>camera</span>} />);
    expect(view.getByRole('progressbar')).toBeTruthy();
    // The subject emits outside React's own events, so `act` is needed to flush the redraw before
    // the button is looked up. Denied maps to false, which swaps the spinner for the button.
    act(() => status.next(PermissionStatus.denied));
    const grant = view.getByRole('button', { name: 'permission.grant.action.grant' });
    // The async `act` also waits for the promise work behind the click, so the content is in place
    // when it is checked.
    await act(async () => grant.click());
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(view.getByText('camera')).toBeTruthy();
  });
});
