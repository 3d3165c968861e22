// Commands the standalone server takes on its standard input with --control, one per
// line, for a bench that shapes its answers without a proxy between page and server:
//   answer-delay MS   every HTTP answer comes MS late (0: on time)
//   pause PATH        answers to PATH wait until it is resumed
//   resume PATH       answers PATH's waiting requests, and later ones at once
import type { FakeServerState } from './fake_state';

export class FakeControlError extends Error {}

const longestDelayMs = 60_000;

export function applyControlLine(state: FakeServerState, line: string): void {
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
    default:
      throw new FakeControlError(`unknown command "${command}" (answer-delay, pause, resume)`);
  }
}
