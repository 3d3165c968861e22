/*
 * Checks that the late-loading streaming service hands out channels at once but loads and opens
 * the real ones only when somebody listens and the first screen allows it. Fake channels built on
 * rxjs subjects stand behind a fake service, so a test can see whether a stream has a subscriber
 * and can push events through it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../../lifecycle/first_screen';
import { ImplementationNotLoadedError } from '../../async/later_implementation';
import { LaterPleromaWebSocketsService } from './later_pleroma_websockets_service';
import type { PleromaWebSocketsEvent } from './pleroma_websockets_event';
import type { IPleromaWebSocketsService, PleromaWebSocketsChannel } from './pleroma_websockets_service';

/**
 * Returns the subjects beside the channel: the channel shows only their observable side, and the
 * test emits through the subjects.
 */
function fakeChannel(name: string) {
  const events = new Subject<PleromaWebSocketsEvent | null>();
  const reconnected = new Subject<void>();
  const channel = {
    config: { toString: () => name },
    stream: events.asObservable(),
    reconnectedStream: reconnected.asObservable(),
    dispose: () => {},
  } as unknown as PleromaWebSocketsChannel;
  return { channel, events, reconnected };
}

function fakeService() {
  const channels = new Map<string, ReturnType<typeof fakeChannel>>();
  // Makes one channel per name and then returns the same one, so the subjects a test finds in
  // `channels` are those the service under test subscribed to.
  const of = (name: string) => {
    if (!channels.has(name)) channels.set(name, fakeChannel(name));
    return channels.get(name)!.channel;
  };
  // The names are built from the arguments, so finding a channel under the expected name proves
  // that the arguments were passed through.
  const service: IPleromaWebSocketsService = {
    getOrCreateNewChannel: ({ stream }) => of(`new ${stream}`),
    getMyAccountChannel: ({ notification, chat }) => of(`me ${notification} ${chat}`),
    getPublicChannel: ({ local }) => of(`public ${local}`),
    getAccountChannel: ({ accountId }) => of(`account ${accountId}`),
    getDirectChannel: () => of('direct'),
    dispose: () => {},
  };
  return { service, channels };
}

const event = (name: string) => ({ name }) as unknown as PleromaWebSocketsEvent;

describe('LaterPleromaWebSocketsService', () => {
  const cases: [string, (s: IPleromaWebSocketsService) => PleromaWebSocketsChannel, string][] = [
    ['a new channel', (s) => s.getOrCreateNewChannel({ stream: 'user' }), 'new user'],
    ['the account\'s own channel', (s) => s.getMyAccountChannel({ notification: true, chat: false }), 'me true false'],
    ['a public channel', (s) => s.getPublicChannel({ local: true, onlyMedia: false }), 'public true'],
    ['another account\'s channel', (s) => s.getAccountChannel({ accountId: '7', notification: false }), 'account 7'],
    ['the direct channel', (s) => s.getDirectChannel({ accountId: '7' }), 'direct'],
  ];

  it.each(cases)('listening to %s opens it once the first screen lets go, with its events and reconnections', async (_, open, name) => {
    const screen = new FirstScreen();
    screen.hold();
    const { service, channels } = fakeService();
    const load = vi.fn(() => Promise.resolve(service));
    const later = new LaterPleromaWebSocketsService(load, screen);
    const channel = open(later);
    // `config` has no way to wait, so it throws until the implementation is there; the two streams
    // can be subscribed to earlier.
    expect(() => channel.config).toThrow(ImplementationNotLoadedError);
    const seen: unknown[] = [];
    channel.stream.subscribe((e) => seen.push(e));
    channel.reconnectedStream.subscribe(() => seen.push('reconnected'));
    // Gives pending promise callbacks a turn, so a load that ignored the held screen would have a
    // chance to show.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    screen.drawn();
    // A `Subject` does not replay, so an event sent before the real stream is subscribed to would
    // be lost; hence the wait.
    await vi.waitFor(() => expect(channels.get(name)?.events.observed).toBe(true), { timeout: 10_000 });
    // Two subscriptions, to events and to reconnections, share a single load.
    expect(load).toHaveBeenCalledTimes(1);
    channels.get(name)!.events.next(event('update'));
    channels.get(name)!.reconnected.next();
    expect(seen).toEqual([event('update'), 'reconnected']);
    expect(channel.config.toString()).toBe(name);
  });

  it('opens nothing for a listener that left before the code came', async () => {
    const screen = new FirstScreen();
    const { service, channels } = fakeService();
    let loaded!: (s: IPleromaWebSocketsService) => void;
    const later = new LaterPleromaWebSocketsService(() => new Promise((resolve) => { loaded = resolve; }), screen);
    later.getPublicChannel({ local: false, onlyMedia: false }).stream.subscribe().unsubscribe();
    // `loaded` is assigned only when the load function runs, so this call also relies on the brief
    // subscription having started the load.
    loaded(service);
    await Promise.resolve();
    // The fallback covers a channel that was never made; one that was made must have no
    // subscriber.
    expect(channels.get('public false')?.events.observed ?? false).toBe(false);
  });
});
