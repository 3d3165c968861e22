// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { IPaginationListBloc, paginationListBlocToken } from '../../list/pagination_list_bloc';
import { cachedPaginationPageTypeName, paginationPageTypeName, paginationTypeName } from '../../pagination_token';
import type { CachedPaginationPage } from '../cached_pagination_page';
import { cachedPaginationListBlocToken, ICachedPaginationListBloc } from '../list/cached_pagination_list_bloc';
import {
  cachedPaginationListWithNewItemsBlocToken,
  ICachedPaginationListWithNewItemsBloc,
} from './cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from './cached_pagination_list_with_new_items_bloc_proxy_provider';

/**
 * The interface and the constant below share one name, which TypeScript allows because types and
 * values live apart. Types are gone at run time, so the constant carries the name that the tokens
 * are built from.
 */
interface IStatusLike { id: string }
const IStatusLike = paginationTypeName<IStatusLike>('IStatusLike');
const IAccountLike = paginationTypeName<{ acct: string }>('IAccountLike');
/**
 * The same value the provider falls back to when it gets no pageType, so the token used here to
 * provide the list is the one it looks up.
 */
const pageType = cachedPaginationPageTypeName(IStatusLike);

describe('CachedPaginationListWithNewItemsBlocProxyProvider', () => {
  it('offers the owned list under every form, and only its owner disposes it', async () => {
    let disposed = 0;
    // The cast lets a bare object stand for the list: the test compares identity and counts
    // dispose calls.
    const list = { dispose: () => disposed++ } as unknown as ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatusLike>, IStatusLike>;
    const found: unknown[] = [];
    function Probe() {
      // In order: the cached form, the plain form with its own page type, then three generic
      // forms. A form that is not provided makes useOf throw, so the render itself would fail.
      found.push(
        useOf(cachedPaginationListBlocToken(pageType, IStatusLike)),
        useOf(paginationListBlocToken(paginationPageTypeName(IStatusLike), IStatusLike)),
        useOf(IPaginationListBloc),
        useOf(ICachedPaginationListBloc),
        useOf(ICachedPaginationListWithNewItemsBloc),
      );
      return null;
    }
    const view = render(
      <DisposableProvider token={cachedPaginationListWithNewItemsBlocToken(pageType, IStatusLike)} create={() => list}>
        <CachedPaginationListWithNewItemsBlocProxyProvider itemType={IStatusLike}>
          <Probe />
        </CachedPaginationListWithNewItemsBlocProxyProvider>
      </DisposableProvider>,
    );
    // The first render pushes five entries; a repeated render would only append more, hence the
    // slice.
    expect(found.slice(0, 5).every((f) => f === list)).toBe(true);
    view.unmount();
    // Lets work left over from the unmount finish before the count is read. A count of 2 would
    // mean that a form disposed the list besides its owner.
    await act(async () => {});
    expect(disposed).toBe(1);
  });

  it('a lookup by another item type finds nothing', () => {
    function Probe() {
      useOf(paginationListBlocToken(paginationPageTypeName(IAccountLike), IAccountLike));
      return null;
    }
    const list = { dispose: () => {} } as unknown as ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatusLike>, IStatusLike>;
    // React reports render errors on the console. The original function is put back in the finally
    // block, because later tests share the same console.
    const silence = console.error;
    console.error = () => {};
    try {
      expect(() =>
        render(
          <DisposableProvider token={cachedPaginationListWithNewItemsBlocToken(pageType, IStatusLike)} create={() => list}>
            <CachedPaginationListWithNewItemsBlocProxyProvider itemType={IStatusLike}><Probe /></CachedPaginationListWithNewItemsBlocProxyProvider>
          </DisposableProvider>,
        ),
      ).toThrow('No IPaginationListBloc<PaginationPage<IAccountLike>, IAccountLike> provided above this view');
    } finally {
      console.error = silence;
    }
  });
});
