// A steady stream of new home statuses, as a busy followed account would post them:
// the bench's live-update load. Statuses are posted on a clock, so a late timer posts
// the ones it missed, and the count stays exact. What it posted is told when it stops: the
// stop comes at any moment between two ticks.
import type { FakeUser } from './fake_model';
import type { FakeServerState } from './fake_state';

const tickMs = 20;

export interface FakePostStream {
  readonly posted: number;
  /** Ids of the first and the latest status posted; null before the first. */
  readonly postedIds: { readonly first: string; readonly last: string } | null;
  stop(): void;
}

/** Posts `perSecond` statuses a second, in turn from the accounts `reader` follows. */
export function startPostStream(state: FakeServerState, reader: FakeUser, perSecond: number): FakePostStream {
  const authors = [...reader.following].filter((id) => state.users.has(id));
  if (authors.length === 0) throw new Error(`${reader.username} follows nobody who could post`);
  const started = Date.now();
  let posted = 0;
  let postedIds: { first: string; last: string } | null = null;
  const timer = setInterval(() => {
    const due = Math.floor(((Date.now() - started) / 1000) * perSecond);
    for (; posted < due; posted++) {
      const { id } = state.postStatus(authors[posted % authors.length], { text: `Live update ${posted + 1}: ${'the quick brown fox '.repeat(3)}` });
      postedIds = { first: postedIds?.first ?? id, last: id };
    }
  }, tickMs);
  timer.unref();
  return {
    get posted() {
      return posted;
    },
    get postedIds() {
      return postedIds;
    },
    stop: () => clearInterval(timer),
  };
}
