/*
 * Runs a paging action, turns whatever it throws into the `failed` state, and passes the resulting
 * state to the controller as a report. Refresh and load more share the catching step but map
 * states to reports differently. Both return the state, so a caller learns of a failed action from
 * the result, not from an exception.
 */
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import type { RefreshController } from '../../../pagination/list/refresh_controller';
import { Logger } from '../../logging/logger';

const log = new Logger('async_smart_refresher_helper');

type LoadingAction = () => Promise<PaginationListLoadingState>;

async function outcomeOf(action: LoadingAction, name: string): Promise<PaginationListLoadingState> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return await action();
  } catch (error) {
    log.severe(`${name} fail`, error);
    return PaginationListLoadingState.failed;
  }
}

function invalidState(state: PaginationListLoadingState): Error {
  return new Error(`invalid state ${state}`);
}

/** Runs a refresh or a load more and reports its outcome to the pull-to-refresh controller. */
export const AsyncSmartRefresherHelper = {
  async doAsyncRefresh(action: LoadingAction, controller: RefreshController): Promise<PaginationListLoadingState> {
    log.finest('doAsyncRefresh');
    const state = await outcomeOf(action, 'doAsyncRefresh');
    log.finest(`doAsyncRefresh state = ${state}`);
    switch (state) {
      case PaginationListLoadingState.failed:
        controller.refreshFailed();
        break;
      case PaginationListLoadingState.loaded:
      // An empty refresh still counts as completed; the returned `noData` is what tells the caller
      // there were no rows.
      case PaginationListLoadingState.noData:
        controller.refreshCompleted();
        // A refresh starts the list over, so its end loads again.
        controller.loadComplete();
        break;
      default:
        // Reached by any other state, such as `loading`. Nothing has been reported to the
        // controller by then, and the returned promise rejects.
        throw invalidState(state);
    }
    return state;
  },

  async doAsyncLoading(action: LoadingAction, controller: RefreshController): Promise<PaginationListLoadingState> {
    log.finest('doAsyncLoading');
    const state = await outcomeOf(action, 'doAsyncLoading');
    log.finest(`doAsyncLoading state = ${state}`);
    switch (state) {
      case PaginationListLoadingState.failed:
        controller.loadFailed();
        break;
      case PaginationListLoadingState.loaded:
        controller.loadComplete();
        break;
      case PaginationListLoadingState.noData:
        // Unlike in a refresh, `noData` here gets its own report, separate from a page that
        // loaded.
        controller.loadNoData();
        break;
      default:
        throw invalidState(state);
    }
    return state;
  },
};
