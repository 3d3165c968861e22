// Commands the standalone server takes on its standard input with --control, one per
// line, for a bench that shapes its answers without a proxy between page and server:
//   answer-delay MS   every HTTP answer comes MS late (0: on time)
//   pause PATH        answers to PATH wait until it is resumed
//   resume PATH       answers PATH's waiting requests, and later ones at once
//   post-rate N       the accounts the sign-in account follows post N statuses a second
//                     between them, streamed as they come (0: they stop)
import type { FakeUser } from './fake_model';
import { startPostStream, type FakePostStream } from './fake_post_stream';
import type { FakeServerState } from './fake_state';

export class FakeControlError extends Error {}

const longestDelayMs = 60_000;
const highestPostRate = 1_000;
const postStreams = new WeakMap<FakeServerState, FakePostStream>();

/** `signInUser` is whose home `post-rate` fills. */
export function applyControlLine(state: FakeServerState, line: string, signInUser: FakeUser | null = null): void {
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
      return;
    }
    case 'pause':
    case 'resume':
      if (!argument.startsWith('/')) throw new FakeControlError(`${command} takes a path starting with "/", got "${argument}"`);
      if (command === 'pause') state.pausePath(argument);
      else state.resumePath(argument);
      return;
    case 'post-rate': {
      const perSecond = Number(argument);
      if (!Number.isInteger(perSecond) || perSecond < 0 || perSecond > highestPostRate) {
        throw new FakeControlError(`post-rate takes whole statuses a second from 0 to ${highestPostRate}, got "${argument}"`);
      }
      if (perSecond > 0 && signInUser === null) throw new FakeControlError('post-rate needs a sign-in account');
      postStreams.get(state)?.stop();
      postStreams.delete(state);
      if (perSecond > 0 && signInUser !== null) postStreams.set(state, startPostStream(state, signInUser, perSecond));
      return;
    }
    default:
      throw new FakeControlError(`unknown command "${command}" (answer-delay, pause, resume, post-rate)`);
  }
}
