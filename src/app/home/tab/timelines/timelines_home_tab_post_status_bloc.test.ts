/*
 * Checks what happens to a status after it is posted from the timelines tab: how it is cached and
 * when the home list is merged. A shared helper posts one status through a real composer with a
 * fake fetch, repository and home list. The tests then push waiting items by hand and watch for
 * the merge.
 */
import { BehaviorSubject, map } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeferredFetch, FakeStatusRepository, fakeStatus, statusJson, statusServiceOver, unusedMediaService,
} from '../../../status/post/test_support/post_status_test_support';
import type { IStatus } from '../../../status/status_model';
import { TimelinesHomeTabPostStatusBloc } from './timelines_home_tab_post_status_bloc';

/** The home list as far as the composer sees it: items waiting behind the merge button. */
class FakeHomeList {
  readonly waiting = new BehaviorSubject<readonly IStatus[]>([]);
  /**
   * Empties the waiting items as a merge would, and counts its calls for the tests.
   */
  readonly mergeNewItems = vi.fn(() => this.waiting.next([]));
  get unmergedNewItems(): readonly IStatus[] {
    return this.waiting.value;
  }
  /**
   * Has to stay below waiting, because field initializers run in order and this one reads that
   * field at once.
   */
  readonly unmergedNewItemsCountStream = this.waiting.pipe(map((items) => items.length));
}

const blocs: TimelinesHomeTabPostStatusBloc[] = [];
// Splicing from 0 empties the array while handing over its items, so a composer isn't disposed
// again after the next test.
afterEach(() => {
  vi.useRealTimers();
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

async function postFromTheTimelinesTab(visibility: string) {
  const fetch = new DeferredFetch();
  const repository = new FakeStatusRepository();
  const homeTimelineList = new FakeHomeList();
  const bloc = new TimelinesHomeTabPostStatusBloc({
    pleromaMediaAttachmentService: unusedMediaService, pleromaStatusService: statusServiceOver(fetch, false),
    statusRepository: repository, homeTimelineList,
  });
  blocs.push(bloc);
  bloc.inputTextController.text = 'hello home';
  // Not awaited yet: the post needs the answer given on the next line, so waiting here would never
  // end.
  const posting = bloc.postStatus();
  fetch.answer(200, statusJson('p1', 'me', { visibility }));
  await posting;
  return { repository, homeTimelineList };
}

describe('a status posted from the timelines tab', () => {
  it('is cached with the home link and merged once the home list has it, not before', async () => {
    const { repository, homeTimelineList } = await postFromTheTimelinesTab('public');
    expect(repository.upsertRemoteStatus).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'p1' }), expect.objectContaining({ isFromHomeTimeline: true }));
    // The count changes to 1, but b7 isn't the posted status, so the composer goes on waiting.
    homeTimelineList.waiting.next([fakeStatus('b7', 'bob')]);
    expect(homeTimelineList.mergeNewItems).not.toHaveBeenCalled();
    homeTimelineList.waiting.next([fakeStatus('p1', 'me'), fakeStatus('b7', 'bob')]);
    expect(homeTimelineList.mergeNewItems).toHaveBeenCalledTimes(1);
    // Merged once: items arriving later wait as usual.
    homeTimelineList.waiting.next([fakeStatus('b8', 'bob'), fakeStatus('p1', 'me')]);
    expect(homeTimelineList.mergeNewItems).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for the home list after a while', async () => {
    // Set before posting, because the five-second limit starts during the post. Promises stay
    // real, so the helper can still await it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const { homeTimelineList } = await postFromTheTimelinesTab('public');
    vi.advanceTimersByTime(5_000);
    homeTimelineList.waiting.next([fakeStatus('p1', 'me')]);
    expect(homeTimelineList.mergeNewItems).not.toHaveBeenCalled();
  });

  it('leaves a direct status out of Home', async () => {
    const { repository, homeTimelineList } = await postFromTheTimelinesTab('direct');
    // The single call is the ordinary caching; a public status gets a second one with the home
    // link.
    expect(repository.upsertRemoteStatus).toHaveBeenCalledTimes(1);
    expect(repository.upsertRemoteStatus).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ isFromHomeTimeline: true }));
    homeTimelineList.waiting.next([fakeStatus('p1', 'me')]);
    expect(homeTimelineList.mergeNewItems).not.toHaveBeenCalled();
  });
});
