// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { AssetLoader } from './codegen_loader';
import { CodegenLoader } from './codegen_loader';
import { enUS, supportedLocales } from './locale';
import { LocalizationBloc } from './localization_bloc';
import { LocalizationProvider, useLocalization } from './localization_provider';
import { tr } from './text_lookup';
import { TranslationResource } from './translation_resource';

/**
 * Reads the locale from the scope and the text from the global lookup, so its output is right only
 * when both are in place; outside a provider `useLocalization` throws.
 */
function Probe() {
  const { locale } = useLocalization();
  return <span data-testid="probe">{`${locale.languageCode}_${locale.countryCode}: ${tr('app.tos.title')}`}</span>;
}

/**
 * The bloc is passed in, so that two trees can share one and a test can prepare it before
 * mounting.
 */
function tree(bloc: LocalizationBloc, loader: AssetLoader = new CodegenLoader()) {
  return (
    <LocalizationProvider supportedLocales={supportedLocales} useOnlyLangCode={false} path="assets/langs"
      assetLoader={loader} saveLocale preloaderColor="#009DC5" localizationBloc={bloc}
      preloaderWidget={<span data-testid="preloader" />}>
      <Probe />
    </LocalizationProvider>
  );
}

afterEach(cleanup);

describe('LocalizationProvider', () => {
  it('shows the preloader until the table is loaded, then the app, and leaves the bloc open', async () => {
    const bloc = new LocalizationBloc();
    const view = render(tree(bloc));
    expect(view.getByTestId('preloader')).toBeTruthy();
    // The empty async act lets the pending load settle and the state change it causes render.
    await act(async () => {});
    expect(view.getByTestId('probe').textContent).toBe('en_US: Terms of service');
    view.unmount();
    expect(bloc.isDisposed).toBe(false);
    const again = render(tree(bloc));
    await act(async () => {});
    expect(again.getByTestId('probe').textContent).toContain('Terms of service');
  });

  it('translations loaded before it mounts (the app\'s start, an earlier tree) show at once, with no preloader', async () => {
    const bloc = new LocalizationBloc();
    await bloc.preload(new TranslationResource(enUS, new CodegenLoader(), 'assets/langs', false));
    const view = render(tree(bloc));
    // Read without waiting: the provider's first state takes the bloc's loaded resource, since its
    // locale name equals the chosen one, en_US.
    expect(view.getByTestId('probe').textContent).toBe('en_US: Terms of service');
    // Queries from `render` search the whole document body, so this tree has to go before the next
    // one is drawn.
    view.unmount();
    const failing: AssetLoader = { load: () => Promise.reject(new Error('no table')) };
    const other = new LocalizationBloc();
    // `preload` swallows the failure and keeps nothing, and the bloc still takes requests; the
    // tree below then loads through its own working loader. A failure through `onChange` would
    // instead end the bloc's input.
    await other.preload(new TranslationResource(enUS, failing, 'assets/langs', false));
    const waiting = render(tree(other));
    expect(waiting.getByTestId('preloader')).toBeTruthy();
    await act(async () => {});
    expect(waiting.getByTestId('probe').textContent).toContain('Terms of service');
  });

  it('shows the error text when loading fails', async () => {
    const failing: AssetLoader = { load: () => Promise.reject(new Error('broken table')) };
    const view = render(tree(new LocalizationBloc(), failing));
    await act(async () => {});
    // The bloc sends the error through `String`, which gives "Error: broken table", so the check
    // is for a part of the text.
    expect(view.container.textContent).toContain('broken table');
    expect(view.queryByTestId('probe')).toBeNull();
  });

  it('a disposed bloc drops requests', async () => {
    const bloc = new LocalizationBloc();
    const seen: string[] = [];
    bloc.outStream.subscribe((e) => seen.push(e.kind));
    bloc.dispose();
    const { TranslationResource } = await import('./translation_resource');
    // `onChange` looks at `isDisposed` first, so the request never reaches the input and no load
    // starts.
    bloc.onChange(new TranslationResource(enUS, new CodegenLoader(), 'assets/langs', false));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
