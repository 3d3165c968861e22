// Commands the standalone server takes on its standard input with --control, one per
// line, for a bench that shapes its answers without a proxy between page and server:
//   answer-delay MS   every HTTP answer comes MS late (0: on time)
//   pause PATH        answers to PATH wait until it is resumed
//   resume PATH       answers PATH's waiting requests, and later ones at once
//   post-rate N       the accounts the sign-in account follows post N statuses a second
//                     between them, streamed as they come (0: they stop); a rate that
//                     ends a running one tells what that one posted
//   notify N          N more notifications for the sign-in account: favourites of its status
//   notifications-page N   every notifications page holds N (0: as many as asked)
import type { FakeUser } from './fake_model';
import { startPostStream, type FakePostStream } from './fake_post_stream';
import type { FakeServerState } from './fake_state';

export class FakeControlError extends Error {}

const longestDelayMs = 60_000;
const highestPostRate = 1_000;
const highestNotifyCount = 100_000;
const postStreams = new WeakMap<FakeServerState, FakePostStream>();

/**
 * `signInUser` is whose home `post-rate` fills. Returns what the command has to tell
 * beside its acknowledgement, or null.
 */
export function applyControlLine(state: FakeServerState, line: string, signInUser: FakeUser | null = null): string | null {
  const words = line.trim().split(/\s+/);
  if (words.length !== 2) throw new FakeControlError(`expected a command and one argument, got "${line.trim()}"`);
  const [command, argument] = words;
  switch (command) {
    case 'answer-delay': {
      const ms = Number(argument);
      if (!Number.isInteger(ms) || ms < 0 || ms > longestDelayMs) {
        throw new FakeControlError(`answer-delay takes whole milliseconds from 0 to ${longestDelayMs}, got "${argument}"`);
      }
      state.answerDelayMs = ms;
      return null;
    }
    case 'pause':
    case 'resume':
      if (!argument.startsWith('/')) throw new FakeControlError(`${command} takes a path starting with "/", got "${argument}"`);
      if (command === 'pause') state.pausePath(argument);
      else state.resumePath(argument);
      return null;
    case 'post-rate': {
      const perSecond = Number(argument);
      if (!Number.isInteger(perSecond) || perSecond < 0 || perSecond > highestPostRate) {
        throw new FakeControlError(`post-rate takes whole statuses a second from 0 to ${highestPostRate}, got "${argument}"`);
      }
      if (perSecond > 0 && signInUser === null) throw new FakeControlError('post-rate needs a sign-in account');
      const ended = postStreams.get(state);
      ended?.stop();
      postStreams.delete(state);
      if (perSecond > 0 && signInUser !== null) postStreams.set(state, startPostStream(state, signInUser, perSecond));
      return ended ? postedNote(ended) : null;
    }
    case 'notify': {
      const count = wholeNumber(command, argument, highestNotifyCount);
      if (signInUser === null) throw new FakeControlError('notify needs a sign-in account');
      addFavouriteNotifications(state, signInUser, count);
      return null;
    }
    case 'notifications-page':
      state.notificationsPageSize = wholeNumber(command, argument, highestNotifyCount);
      return null;
    default:
      throw new FakeControlError(`unknown command "${command}" (answer-delay, pause, resume, post-rate, notify, notifications-page)`);
  }
}

/** "posted 2999 A… to A…": how many statuses a stream posted, and the ids it began and ended with. */
function postedNote(stream: FakePostStream): string {
  const ids = stream.postedIds;
  return `posted ${stream.posted}${ids ? ` ${ids.first} to ${ids.last}` : ''}`;
}

function wholeNumber(command: string, argument: string, highest: number): number {
  const n = Number(argument);
  if (!Number.isInteger(n) || n < 0 || n > highest) throw new FakeControlError(`${command} takes a whole number from 0 to ${highest}, got "${argument}"`);
  return n;
}

/** Favourites of one status of `user`'s (posted when it has none), from the accounts it follows in turn. */
function addFavouriteNotifications(state: FakeServerState, user: FakeUser, count: number): void {
  const others = [...user.following].filter((id) => state.users.has(id));
  if (others.length === 0) throw new FakeControlError(`${user.username} follows nobody who could favourite`);
  const own = [...state.statuses.values()].find((s) => s.accountId === user.id && !s.deleted && s.reblogOfId === null)
    ?? state.postStatus(user.id, { text: 'A status many people liked.' });
  for (let i = 0; i < count; i++) state.notify(user.id, 'favourite', others[i % others.length], { statusId: own.id });
}
