// A steady stream of new home statuses, as a busy followed account would post them:
// the bench's live-update load. Statuses are posted on a clock, so a late timer posts
// the ones it missed, and the count stays exact.
import type { FakeUser } from './fake_model';
import type { FakeServerState } from './fake_state';

const tickMs = 20;

export interface FakePostStream {
  readonly posted: number;
  stop(): void;
}

/** Posts `perSecond` statuses a second, in turn from the accounts `reader` follows. */
export function startPostStream(state: FakeServerState, reader: FakeUser, perSecond: number): FakePostStream {
  const authors = [...reader.following].filter((id) => state.users.has(id));
  if (authors.length === 0) throw new Error(`${reader.username} follows nobody who could post`);
  const started = Date.now();
  let posted = 0;
  const timer = setInterval(() => {
    const due = Math.floor(((Date.now() - started) / 1000) * perSecond);
    for (; posted < due; posted++) {
      state.postStatus(authors[posted % authors.length], { text: `Live update ${posted + 1}: ${'the quick brown fox '.repeat(3)}` });
    }
  }, tickMs);
  timer.unref();
  return {
    get posted() {
      return posted;
    },
    stop: () => clearInterval(timer),
  };
}
