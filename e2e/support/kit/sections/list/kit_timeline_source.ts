import { FakeCachedListSource, ids, type FakeItem } from '../../../../../test/support/fake_cached_list_source';
import type { CachedListRangeArgs } from '../../../../../src/app/list/cached/pleroma_cached_list_bloc';

/** Long enough that the refresh header and the footer's spinner can be seen. */
const serverDelayMs = 600;

/**
 * The list's server and cache in memory: 50 posts on the server, none cached,
 * and the device offline until the page says otherwise.
 */
export class KitTimelineSource extends FakeCachedListSource {
  constructor() {
    super({ cache: [], server: ids(50, 1) });
    this.ready = false;
  }

  override async refreshItemsFromRemoteForPage(range: CachedListRangeArgs<FakeItem>): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, serverDelayMs));
    return super.refreshItemsFromRemoteForPage(range);
  }

  /** Newer posts reach the cache as the stream would write them. */
  arrive(count: number): void {
    const newest = Math.max(0, ...this.server, ...this.cache.value);
    const arrived = ids(newest + count, newest + 1);
    this.server = [...arrived, ...this.server];
    this.addToCache(...arrived);
  }
}
