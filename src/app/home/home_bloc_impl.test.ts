/*
 * Drives HomeBloc directly, without a page, and records what its three streams emit. The cases
 * separate streams that replay their latest value to a new subscriber from the re-selection
 * stream, which does not, and check that calls after disposal are ignored.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../test/support/log_capture';
import { LogLevel } from '../logging/logger';
import { HomeBloc } from './home_bloc_impl';
import { HomeTab } from './home_tab';

/**
 * Subscribes at once, so the selected and unread lists begin with the current values, while the
 * reselected list starts empty.
 */
function watch(bloc: HomeBloc) {
  const selected: HomeTab[] = [];
  const reselected: HomeTab[] = [];
  const unread: boolean[] = [];
  bloc.selectedTabStream.subscribe((tab) => selected.push(tab));
  bloc.reselectedTabStream.subscribe((tab) => reselected.push(tab));
  bloc.isTimelinesUnreadStream.subscribe((value) => unread.push(value));
  return { selected, reselected, unread };
}

describe('HomeBloc', () => {
  const logs = captureLogsOfEachTest();

  it('selecting the tab already shown announces a re-selection and publishes no new selection', () => {
    const bloc = new HomeBloc(HomeTab.notifications);
    const seen = watch(bloc);
    bloc.selectTab(HomeTab.notifications);
    bloc.selectTab(HomeTab.messages);
    bloc.selectTab(HomeTab.messages);
    // Three calls give one new selection: the first and third name the tab already shown and
    // appear in the reselected list instead.
    expect(seen.selected).toEqual([HomeTab.notifications, HomeTab.messages]);
    expect(seen.reselected).toEqual([HomeTab.notifications, HomeTab.messages]);
    expect(bloc.selectedTab).toBe(HomeTab.messages);
    // The constructor's line is the sole FINEST record, so choosing tabs adds none.
    expect(logLines(logs.records, LogLevel.FINEST)).toEqual(['[home_bloc_impl] constructor']);
  });

  it('the timelines flag starts false, publishes every call, and outlives tab changes', () => {
    const bloc = new HomeBloc(HomeTab.timelines);
    const seen = watch(bloc);
    bloc.updateTimelinesUnread(true);
    bloc.updateTimelinesUnread(true);
    bloc.selectTab(HomeTab.account);
    const late: boolean[] = [];
    bloc.isTimelinesUnreadStream.subscribe((value) => late.push(value));
    // The initial false is followed by both true calls, since equal values are not merged.
    expect(seen.unread).toEqual([false, true, true]);
    // A subscriber arriving after the tab change still gets the latest flag.
    expect(late).toEqual([true]);
  });

  it('a re-selection nobody listens to is lost, and a disposed state ignores calls', () => {
    const bloc = new HomeBloc(HomeTab.timelines);
    bloc.selectTab(HomeTab.timelines);
    const reselected: HomeTab[] = [];
    bloc.reselectedTabStream.subscribe((tab) => reselected.push(tab));
    expect(reselected).toEqual([]);
    bloc.dispose();
    expect(() => bloc.selectTab(HomeTab.account)).not.toThrow();
    expect(() => bloc.updateTimelinesUnread(true)).not.toThrow();
  });
});
