/*
 * Runs each helper operation with a canned action against a real `RefreshController` whose reports
 * are recorded. The cases check three things together: the state handed back, the exact order of
 * the reports, and whether a failure was logged. A last case covers a state that neither operation
 * accepts as an outcome.
 */
import { describe, expect, it } from 'vitest';
import { PaginationListLoadingState as S } from '../../../pagination/list/pagination_list_loading_state';
import { RefreshController } from '../../../pagination/list/refresh_controller';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import { recordRefreshReports } from '../../../../test/support/recording_refresh_control';
import { AsyncSmartRefresherHelper } from './async_smart_refresher_helper';

function recordingController() {
  const controller = new RefreshController();
  return { controller, reports: recordRefreshReports(controller) };
}

/**
 * Shared by the throwing rows and compared by identity below, where it marks the cases that must
 * log.
 */
const boom = async (): Promise<S> => {
  throw new Error('offline');
};

describe('AsyncSmartRefresherHelper reports each outcome to the control', () => {
  const logs = captureLogsOfEachTest();

  // Columns: case name, helper method, action, expected state, expected reports in order. `noData`
  // gives `loadComplete` after a refresh but `loadNoData` after a load more.
  it.each<[string, 'doAsyncRefresh' | 'doAsyncLoading', () => Promise<S>, S, string[]]>([
    ['refresh loaded', 'doAsyncRefresh', async () => S.loaded, S.loaded, ['refreshCompleted', 'loadComplete']],
    ['refresh with no data', 'doAsyncRefresh', async () => S.noData, S.noData, ['refreshCompleted', 'loadComplete']],
    ['refresh failed', 'doAsyncRefresh', async () => S.failed, S.failed, ['refreshFailed']],
    ['refresh that throws', 'doAsyncRefresh', boom, S.failed, ['refreshFailed']],
    ['load more loaded', 'doAsyncLoading', async () => S.loaded, S.loaded, ['loadComplete']],
    ['load more at the end', 'doAsyncLoading', async () => S.noData, S.noData, ['loadNoData']],
    ['load more that throws', 'doAsyncLoading', boom, S.failed, ['loadFailed']],
  ])('%s', async (_name, operation, action, state, reports) => {
    const recording = recordingController();
    expect(await AsyncSmartRefresherHelper[operation](action, recording.controller)).toBe(state);
    expect(recording.reports).toEqual(reports);
    const severe = logs.records.filter((r) => r.message.endsWith(' fail'));
    // An action that returns `failed` itself logs nothing here; only a thrown error leaves one
    // record ending in " fail".
    expect(severe.length).toBe(action === boom ? 1 : 0);
  });

  it('a state that is no outcome is a fault of the action, reported as nothing', async () => {
    const recording = recordingController();
    // The error arises after the action has settled, outside the catch that turns failures into
    // `failed`, so it reaches the caller as a rejection.
    await expect(AsyncSmartRefresherHelper.doAsyncRefresh(async () => S.loading, recording.controller))
      .rejects.toThrow('invalid state loading');
    expect(recording.reports).toEqual([]);
  });
});
