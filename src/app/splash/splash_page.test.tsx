// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { VersionPackageInfoWidget } from '../../package_info/version_package_info_widget';
import { SplashPage } from './splash_page';

// Unmounts what a test rendered, so the next one doesn't find an old version element in the shared
// document.
afterEach(cleanup);

describe('SplashPage', () => {
  it('shows the logo at once and the version name once the package information is read', async () => {
    const view = render(<SplashPage />);
    expect(view.getByRole('img').getAttribute('src')).toBe('/assets/images/theme/logo.png');
    // The package information arrives through a promise, so the first render can't have the
    // version yet.
    expect(view.queryByTestId('version')).toBeNull();
    // An empty async act lets the pending promise settle and its state update render before the
    // next check.
    await act(async () => {});
    expect(view.getByTestId('version').textContent).toBe(__BUILD_SETTINGS__.ZANTI_VERSION);
  });

  it('the version view shows the version name alone and an empty box when the read fails', async () => {
    // The reader passed in replaces the default one; its build number 45 must not show up in the
    // text.
    const ok = render(<VersionPackageInfoWidget readPackageInfo={() =>
      Promise.resolve({ packageName: 'p', version: '1.2.3', buildNumber: '45' })} />);
    await act(async () => {});
    expect(ok.getByTestId('version').textContent).toBe('1.2.3');
    // Without this the first view's version would still be in the document, and the null check
    // below would find it.
    cleanup();
    const failing = render(<VersionPackageInfoWidget readPackageInfo={() => Promise.reject(new Error('no'))} />);
    await act(async () => {});
    expect(failing.queryByTestId('version')).toBeNull();
  });
});
