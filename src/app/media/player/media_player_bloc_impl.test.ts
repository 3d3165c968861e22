/*
 * Drives a player bloc through preparation, failure and disposal with a fake element in the
 * browser element's place, so each test decides when metadata arrives or an error strikes.
 * `playerOf` hands the bloc a factory that records what it makes. A test starts the bloc, fires
 * `ready` or `fail` on the recorded element, waits with `settle` for the promise callbacks, and
 * then reads the state, the controller and the element's settings. The order matters: before
 * `start` there is no element to fire events on.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import type { MediaElementKind, MediaPlayerKind } from './media_player_kind';
import { MediaPlayerBloc } from './media_player_bloc_impl';
import { MediaPlayerState } from './media_player_state';
import { mediaAudioPlayerKind, type MediaAudioDisplayController } from './media_audio_player_widget';
import { mediaVideoPlayerKind, type MediaVideoDisplayController } from './media_video_player_widget';

/** The platform player as far as the players use it; the test says when it is ready or failed. */
class FakeMediaElement extends EventTarget {
  src = '';
  preload = '';
  controls = false;
  /**
   * Autoplay and loop begin true, so a test that expects false passes only when something has
   * switched them off.
   */
  autoplay = true;
  loop = true;
  muted = false;
  defaultMuted = false;
  playsInline = false;
  /**
   * Differs from a media element's usual 1, so the audio test would notice a volume reset to full.
   */
  volume = 0.7;
  videoWidth = 0;
  videoHeight = 0;
  paused = true;
  released = false;
  error: { code: number; message: string } | null = null;
  readonly style: { aspectRatio?: string } = {};
  readonly controlsList = new Set<string>();

  constructor(readonly kind: MediaElementKind) { super(); }
  load(): void {}
  pause(): void { this.paused = true; }
  remove(): void {}
  /**
   * The fake counts the removal of `src` as its release and ignores other attributes.
   */
  removeAttribute(name: string): void { if (name === 'src') { this.src = ''; this.released = true; } }
  /**
   * The size is in place before the event goes out, because listeners run during `dispatchEvent`
   * and may lead to it being read. Without arguments it reports 0 by 0, as for audio.
   */
  ready(width = 0, height = 0): void {
    this.videoWidth = width;
    this.videoHeight = height;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  /**
   * The error is set before the event for the same reason: a listener can read it straight away.
   */
  fail(message: string): void {
    this.error = { code: 2, message };
    this.dispatchEvent(new Event('error'));
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, chained ones included, so the
 * bloc has reacted to an event by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function playerOf<C>(kind: MediaPlayerKind<C>, networkUrl = 'https://files.example/clip.mp4?sig=secret') {
  const made: FakeMediaElement[] = [];
  const bloc = new MediaPlayerBloc<C>({ networkUrl }, kind, (k) => {
    const element = new FakeMediaElement(k);
    made.push(element);
    return element as unknown as HTMLMediaElement;
  });
  // `element` is a function because `made` is still empty here; reading its first entry now would
  // give undefined for good.
  return { bloc, element: () => made[0], made };
}

describe('an inline player', () => {
  const logs = captureLogsOfEachTest();

  it('prepares a video from its address, then offers it paused, muted, with controls, without full screen or loop', async () => {
    const { bloc, element } = playerOf(mediaVideoPlayerKind);
    const states: MediaPlayerState[] = [];
    // The state stream replays its current value to a new subscriber, so `initializing` is
    // recorded before the bloc has started.
    bloc.stateStream.subscribe((s) => states.push(s));
    bloc.start();
    // The second call returns at the `started` check, so the first element stays the one in use.
    bloc.start();
    expect(element().src).toBe('https://files.example/clip.mp4?sig=secret');
    expect(element().preload).toBe('metadata');
    element().ready(1280, 720);
    await settle();
    expect(states).toEqual([MediaPlayerState.initializing, MediaPlayerState.initialized]);
    const controller = bloc.displayController as MediaVideoDisplayController;
    expect(controller.aspectRatio).toBeCloseTo(16 / 9);
    expect(element()).toMatchObject({ muted: true, controls: true, autoplay: false, loop: false, paused: true });
    expect([...element().controlsList]).toEqual(['nofullscreen']);
    expect(element().style.aspectRatio).toBe(String(1280 / 720));
  });

  it('lets the player choose the ratio of a video that reports no size', async () => {
    const { bloc, element } = playerOf(mediaVideoPlayerKind);
    bloc.start();
    element().ready(0, 0);
    await settle();
    // 0 / 0 is NaN, which the video kind turns into null; the controller then leaves the style
    // untouched.
    expect((bloc.displayController as MediaVideoDisplayController).aspectRatio).toBeNull();
    expect(element().style.aspectRatio).toBeUndefined();
  });

  it('offers audio with controls and leaves its volume alone', async () => {
    const { bloc, element } = playerOf(mediaAudioPlayerKind, 'https://files.example/song.mp3');
    bloc.start();
    expect(element().kind).toBe('audio');
    element().ready();
    await settle();
    expect(bloc.state).toBe(MediaPlayerState.initialized);
    expect((bloc.displayController as MediaAudioDisplayController).player).toBe(element());
    // The volume still has the 0.7 the fake began with, and unlike a video the clip is not muted.
    expect(element()).toMatchObject({ volume: 0.7, muted: false, controls: true, autoplay: false, loop: false });
  });

  it('fails when the source cannot be prepared, logs the address without its query, and stays failed', async () => {
    const { bloc, element } = playerOf(mediaVideoPlayerKind);
    bloc.start();
    element().fail('MEDIA_ELEMENT_ERROR: Format error');
    await settle();
    expect(bloc.state).toBe(MediaPlayerState.failedToInitialize);
    expect(bloc.displayController).toBeNull();
    expect(logLines(logs.records)).toEqual(['[media_player_bloc_impl] failed to init https://files.example/clip.mp4']);
    // Metadata that arrives after the error changes nothing: the bloc listens to one preparation
    // promise, and a promise settles only once.
    element().ready(640, 480);
    await settle();
    expect(bloc.state).toBe(MediaPlayerState.failedToInitialize);
  });

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///etc/passwd', 'not an address'])(
    'refuses a server address that is not a web one (%s) without giving it to the player', (url) => {
      // The refusal happens synchronously inside `start`, so no `settle` is needed. The element
      // has already been made by then, which lets the test check that its `src` was left alone.
      const { bloc, element } = playerOf(mediaVideoPlayerKind, url);
      bloc.start();
      expect(bloc.state).toBe(MediaPlayerState.failedToInitialize);
      expect(element().src).toBe('');
      expect(logs.records.find((r) => r.message.startsWith('failed to init'))?.error).toEqual(new Error('Not a web address'));
    });

  it('fails when the display controller cannot be made', async () => {
    const throwing: MediaPlayerKind<never> = {
      ...mediaAudioPlayerKind,
      // Preparation itself succeeds here; the throw comes in the step after it and must end in the
      // same failed state as a broken source.
      createDisplayController: () => { throw new Error('no controls'); },
    } as unknown as MediaPlayerKind<never>;
    const { bloc, element } = playerOf(throwing);
    bloc.start();
    element().ready();
    await settle();
    expect(bloc.state).toBe(MediaPlayerState.failedToInitialize);
    expect(logs.records.find((r) => r.message.startsWith('failed to init'))?.error).toEqual(new Error('no controls'));
  });

  it('releases the player and then the controller when it goes away after it was ready', async () => {
    const order: string[] = [];
    const kind: MediaPlayerKind<string> = {
      elementKind: 'video',
      createDisplayController: () => 'controller',
      buildDisplayWidget: () => null,
      dispose: (controller) => order.push(`controller ${controller}`),
    };
    const { bloc, element } = playerOf(kind);
    bloc.start();
    element().ready(10, 10);
    await settle();
    const released = element();
    // Replaced only after the player is ready, so `order` records what disposal does and nothing
    // from the preparation.
    released.removeAttribute = (name) => { if (name === 'src') order.push('player'); };
    bloc.dispose();
    expect(order).toEqual(['player', 'controller controller']);
  });

  it('releases a failed player, and keeps no controller from a preparation that ends after it went away', async () => {
    const failed = playerOf(mediaVideoPlayerKind);
    failed.bloc.start();
    failed.element().fail('gone');
    await settle();
    // No controller was made, so the kind's `dispose` receives null and only the element is
    // released.
    failed.bloc.dispose();
    expect(failed.element().released).toBe(true);

    const late = playerOf(mediaVideoPlayerKind);
    const states: MediaPlayerState[] = [];
    late.bloc.stateStream.subscribe((s) => states.push(s));
    late.bloc.start();
    late.bloc.dispose();
    // The element reports its metadata although the bloc is already gone; the bloc has to drop
    // that result.
    late.element().ready(10, 10);
    await settle();
    expect(late.bloc.displayController).toBeNull();
    // Muting is the first thing the video kind does when it makes a controller, so an unmuted
    // element shows that this step never ran.
    expect(late.element().muted).toBe(false);
    expect(states).toEqual([MediaPlayerState.initializing]);
  });

  it('never prepares anything once disposed before starting', () => {
    const { bloc, made } = playerOf(mediaVideoPlayerKind);
    bloc.dispose();
    // `start` checks for disposal before it calls the factory, hence no element at all.
    bloc.start();
    expect(made).toEqual([]);
  });
});
