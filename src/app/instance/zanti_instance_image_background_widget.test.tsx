// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AuthInstance } from '../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { PleromaInstance } from '../../pleroma/instance/pleroma_instance';
import { ValueProvider } from '../../provider/service_scope';
import { getDefaultHeaderImage, ZantiInstanceImageBackgroundWidget } from './zanti_instance_image_background_widget';

// Images that load or fail when the test says so.
class FakeImage {
  /**
   * The component calls `new Image()` itself, so a test can reach the object it made only through
   * this list.
   */
  static made: FakeImage[] = [];
  /**
   * The component assigns these handlers; nothing fires them until a test calls one.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

// Emptying the list lets each test treat `made[0]` as its own first image; unmounting comes before
// the real Image is put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeImage.made = [];
});

/**
 * Leaving the argument out gives an instance without any information, while '' gives information
 * with an empty image.
 */
function show(backgroundImage?: string) {
  // Must precede the render, whose effect creates the image.
  vi.stubGlobal('Image', FakeImage);
  const instance = new AuthInstance({ urlSchema: 'https', urlHost: 'social.example', acct: 'ann',
    info: backgroundImage === undefined ? undefined : new PleromaInstance({ backgroundImage }) });
  // The cast is enough because the widget reads only `currentInstance` from the bloc.
  const bloc = { currentInstance: instance } as ICurrentAuthInstanceBloc;
  return render(
    <ValueProvider token={ICurrentAuthInstanceBloc} value={bloc}>
      <ZantiInstanceImageBackgroundWidget><span>content</span></ZantiInstanceImageBackgroundWidget>
    </ValueProvider>,
  );
}

describe('ZantiInstanceImageBackgroundWidget', () => {
  it.each([['no information', undefined], ['an empty image', '']])('with %s shows the default image, loading nothing', (_n, image) => {
    const view = show(image);
    expect(view.getByTestId('instance-background').dataset.image).toBe(getDefaultHeaderImage());
    // An empty list shows that no load was even started, not merely that the default won.
    expect(FakeImage.made).toEqual([]);
  });

  it('loads a path on the instance: dark primary while loading, the image once loaded', () => {
    const view = show('/images/city.jpg');
    // The content is already there during the load, so a slow image does not hold it back.
    expect(view.getByTestId('instance-background-loading').textContent).toBe('content');
    expect(FakeImage.made[0].src).toBe('https://social.example/images/city.jpg');
    // `act` flushes the state update that the handler causes, so the next line sees the new
    // render.
    act(() => FakeImage.made[0].onload?.());
    expect(view.getByTestId('instance-background').dataset.image).toBe('https://social.example/images/city.jpg');
  });

  it('falls back to the default image when the load fails', () => {
    const view = show('https://cdn.example/gone.png');
    act(() => FakeImage.made[0].onerror?.());
    expect(view.getByTestId('instance-background').dataset.image).toBe(getDefaultHeaderImage());
    expect(view.getByText('content')).toBeTruthy();
  });
});
