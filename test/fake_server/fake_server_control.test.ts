/*
 * Drives control lines against server state and checks what each leaves there, what it returns and
 * which message a refusal carries. Most tests call the command function on a bare state in memory;
 * the notifications test starts an HTTP server on its own port, because page size shows only in an
 * answer. The posting test replaces the clock, so its counts are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { startFakeServer } from './fake_server';
import { seedFakeServer } from './fake_seed';
import { applyControlLine, FakeControlError } from './fake_server_control';
import { FakeServerState } from './fake_state';

describe('control lines', () => {
  // The padded first line shows that outer spaces are trimmed before the words are counted. The
  // promise is taken while the path is paused, so awaiting it after the resume proves that a
  // request already waiting is let go; without that the test would hang until its timeout.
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

  // Each row breaks one rule: word count, sign, fraction, the 60000 ms ceiling passed by one, the
  // leading slash, the command name. An empty line splits into one empty word, so it fails the
  // count.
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

describe('post-rate', () => {
  it('posts to the sign-in account\'s home at the rate asked, late ticks included, and stops at 0, telling what it posted', () => {
    // Fake timers have to be in place before the stream starts, so that its ticks and clock both
    // follow the test.
    vi.useFakeTimers();
    try {
      const state = new FakeServerState();
      const { alice } = seedFakeServer(state, 'pw');
      // Read afresh on each call, since the stream adds to the same map.
      const home = () => [...state.statuses.values()].filter((s) => state.isInHome(alice.id, s));
      const before = home().length;
      expect(applyControlLine(state, 'post-rate 50', alice)).toBeNull();
      vi.advanceTimersByTime(1_000);
      expect(home().length).toBe(before + 50);
      // A timer that fires late still posts every status that was due.
      vi.setSystemTime(Date.now() + 500);
      // Moving the clock by 500 ms fires nothing; the next 20 ms let a tick run. By then 1000 +
      // 500 + 20 = 1520 ms have passed, and at 50 a second that makes 76 statuses.
      vi.advanceTimersByTime(20);
      expect(home().length).toBe(before + 76);
      // Stopped between two ticks: the status that fell due meanwhile is not posted, and the answer says so.
      vi.setSystemTime(Date.now() + 30);
      // The seed's statuses are in this home too, so the text picks out the stream's. The map
      // keeps insertion order, which makes index 0 the first posted and 75 the last.
      const live = home().filter((s) => s.text.startsWith('Live update'));
      expect(applyControlLine(state, 'post-rate 0', alice)).toBe(`posted 76 ${live[0].id} to ${live[75].id}`);
      vi.advanceTimersByTime(1_000);
      expect(home().length).toBe(before + 76);
      // The first stop removed the stream, so a second has nothing to report.
      expect(applyControlLine(state, 'post-rate 0', alice)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([['post-rate -1'], ['post-rate 1001'], ['post-rate x']])('refuses "%s"', (line) => {
    expect(() => applyControlLine(new FakeServerState(), line)).toThrow(/whole statuses a second/);
  });

  // The rate itself is valid here, as the range is checked before the account.
  it('refuses a rate without an account to post to', () => {
    expect(() => applyControlLine(new FakeServerState(), 'post-rate 5')).toThrow(/sign-in account/);
  });
});

describe('notify and notifications-page', () => {
  it('add favourite notifications and answer a page with as many as set, whatever the limit', async () => {
    const server = await startFakeServer();
    try {
      const alice = server.signInUser!;
      applyControlLine(server.state, 'notify 150', alice);
      applyControlLine(server.state, 'notifications-page 120');
      const token = server.tokenFor(alice);
      const page = await fetch(`${server.url}/api/v1/notifications?limit=20`, { headers: { authorization: `Bearer ${token}` } });
      type Answer = { type: string; status: { id: string; favourites_count: number } }[];
      const body = (await page.json()) as Answer;
      expect(body).toHaveLength(120);
      expect(new Set(body.map((n) => n.type))).toEqual(new Set(['favourite']));
      // The status the page names 120 times is rendered once per answer, never kept for the next.
      const favourited = server.state.statuses.get(body[0].status.id)!;
      // The count is taken before another favourite is added behind the server's back; the second
      // page must show it one higher on all 20 entries.
      const count = body[0].status.favourites_count;
      favourited.favouritedBy.add('someone new');
      applyControlLine(server.state, 'notifications-page 0');
      const asked = await fetch(`${server.url}/api/v1/notifications?limit=20`, { headers: { authorization: `Bearer ${token}` } });
      const next = (await asked.json()) as Answer;
      expect(next).toHaveLength(20);
      expect(new Set(next.map((n) => n.status.favourites_count))).toEqual(new Set([count + 1]));
    } finally {
      await server.close();
    }
  });

  // No account is passed, yet the number is what gets refused, because it is parsed first.
  it.each([['notify -1'], ['notify 1.5'], ['notifications-page x']])('refuses "%s"', (line) => {
    expect(() => applyControlLine(new FakeServerState(), line)).toThrow(/whole number/);
  });
});
