// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { IPaginationListBloc } from '../../pagination/list/pagination_list_bloc';
import { PaginationListLoadingState as S } from '../../pagination/list/pagination_list_loading_state';
import type { PaginationPage } from '../../pagination/pagination_page';
import { NotificationOverlayHostWidget } from '../ui/notification_overlay/notification_overlay_host_widget';
import { PaginationListWidget } from './pagination_list_widget';

/** A list state that counts the refreshes asked of it; a refresh leaves it loading. */
function fakeList(initial: S) {
  const refreshState = new BehaviorSubject(initial);
  let refreshes = 0;
  const list = {
    // A getter, so the delayed check reads the state of that moment; a copied value would stay at
    // `initial` and let a second check refresh again.
    get refreshState() { return refreshState.value; },
    refreshStateStream: refreshState.asObservable(),
    loadMoreStateStream: new BehaviorSubject(S.initialized).asObservable(),
    // The state turns to loading before the promise settles, so another check due at the same time
    // finds it loading and leaves.
    refreshWithController: async () => {
      refreshes++;
      refreshState.next(S.loading);
    },
  } as unknown as IPaginationListBloc<PaginationPage<number>, number>;
  // The count is handed out as a function, since a plain number would stay 0.
  return { list, refreshes: () => refreshes };
}

function view(list: IPaginationListBloc<PaginationPage<number>, number>, label: string) {
  return (
    <NotificationOverlayHostWidget>
      <PaginationListWidget<number> retrievePaginationListBloc={() => list}
        buildPaginationListBody={() => <p>{label}</p>} />
    </NotificationOverlayHostWidget>
  );
}

// The fake clock has to be in place before the render, whose effects set the one-second timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first refresh of a list view', () => {
  it.each([
    ['two builds of a not-yet-refreshed list give one refresh, a second after', S.initialized, 1],
    ['a list whose refresh failed is asked again', S.failed, 1],
    ['a list with no data is asked again', S.noData, 1],
    ['a loaded list is not refreshed', S.loaded, 0],
  ])('%s', async (_name, initial, expected) => {
    const { list, refreshes } = fakeList(initial);
    const rendered = render(view(list, 'first'));
    // The refresh effect has no dependency list, so this second commit runs it again; the total
    // must still be no more than one refresh.
    rendered.rerender(view(list, 'second'));
    // 999 ms stops just short of `firstRefreshDelayMs`; the 1 ms below completes the 1000.
    await act(async () => vi.advanceTimersByTime(999));
    expect(refreshes()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(refreshes()).toBe(expected);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(refreshes()).toBe(expected);
  });

  it('a view gone within the second asks nothing', async () => {
    const { list, refreshes } = fakeList(S.initialized);
    // Unmounting clears the hook's `mounted` flag, so a check that still comes due returns before
    // it asks for the list.
    render(view(list, 'shown')).unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(refreshes()).toBe(0);
  });
});
