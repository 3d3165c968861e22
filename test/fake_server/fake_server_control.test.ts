import { describe, expect, it } from 'vitest';
import { applyControlLine, FakeControlError } from './fake_server_control';
import { FakeServerState } from './fake_state';

describe('control lines', () => {
  it('set the answer delay and pause and resume a path', async () => {
    const state = new FakeServerState();
    applyControlLine(state, '  answer-delay 150 ');
    expect(state.answerDelayMs).toBe(150);
    applyControlLine(state, 'pause /api/v1/timelines/home');
    const paused = state.pauseOf('/api/v1/timelines/home');
    expect(paused).toBeInstanceOf(Promise);
    applyControlLine(state, 'resume /api/v1/timelines/home');
    await paused;
    expect(state.pauseOf('/api/v1/timelines/home')).toBeUndefined();
    applyControlLine(state, 'answer-delay 0');
    expect(state.answerDelayMs).toBe(0);
  });

  it.each([
    ['', /a command and one argument/],
    ['pause', /a command and one argument/],
    ['pause /a /b', /a command and one argument/],
    ['answer-delay -1', /whole milliseconds/],
    ['answer-delay 1.5', /whole milliseconds/],
    ['answer-delay 60001', /whole milliseconds/],
    ['pause api/v1/instance', /starting with "\/"/],
    ['hold /api/v1/instance', /unknown command "hold"/],
  ])('refuse "%s" and change nothing', (line, message) => {
    const state = new FakeServerState();
    expect(() => applyControlLine(state, line)).toThrow(FakeControlError);
    expect(() => applyControlLine(state, line)).toThrow(message);
    expect(state.answerDelayMs).toBe(0);
    expect(state.pauseOf('/api/v1/instance')).toBeUndefined();
  });
});
