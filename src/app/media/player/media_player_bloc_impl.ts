/*
 * Prepares one media element and turns the outcome into a state that a view can follow. `start`
 * makes the element, picks its address from the source and waits for the preparation. Success
 * makes the display controller and announces `initialized`; a refused address, a missing source, a
 * failed preparation or a throwing controller all end in `fail`. Disposal runs `release`, and the
 * callbacks check `isDisposed` so that a late result builds nothing.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { safeWebImageUrl } from '../../emoji/text/emoji_list';
import { Logger } from '../../logging/logger';
import type { IMediaPlayerBloc } from './media_player_bloc';
import {
  createMediaElement, prepareMediaElement, releaseMediaElement, type MediaElementFactory,
} from './media_element_preparation';
import type { MediaPlayerKind } from './media_player_kind';
import { pathToFileOf, type MediaPlayerSource } from './media_player_source';
import { MediaPlayerState } from './media_player_state';

const log = new Logger('media_player_bloc_impl');

// Addresses may carry signed queries: the log names the path only.
const withoutQuery = (path: string): string => path.replace(/[?#].*$/, '');

export class MediaPlayerBloc<C> extends DisposableOwner implements IMediaPlayerBloc<C> {
  readonly pathToFile: string;
  private readonly stateSubject = new BehaviorSubject<MediaPlayerState>(MediaPlayerState.initializing);
  private player: HTMLMediaElement | null = null;
  /**
   * Set only for a local file. The browser holds on to the file until this address is revoked, so
   * `release` needs it.
   */
  private objectUrl: string | null = null;
  private controller: C | null = null;
  private started = false;

  constructor(
    private readonly source: MediaPlayerSource,
    private readonly kind: MediaPlayerKind<C>,
    private readonly createElement: MediaElementFactory = createMediaElement,
  ) {
    super();
    this.pathToFile = pathToFileOf(source);
    this.addDisposable({ subject: this.stateSubject });
    this.addDisposable({ custom: () => this.release() });
  }

  get state(): MediaPlayerState {
    return this.stateSubject.value;
  }

  get stateStream(): Observable<MediaPlayerState> {
    return this.stateSubject.asObservable();
  }

  get displayController(): C | null {
    return this.controller;
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const player = this.createElement(this.kind.elementKind);
    // Kept before the source is checked, so `release` also reaches an element whose address was
    // refused.
    this.player = player;
    let src: string;
    // An empty address counts as none, and the file gets its turn.
    if (this.source.networkUrl) {
      // A server's address plays only from the web; any other scheme is refused.
      const webUrl = safeWebImageUrl(this.source.networkUrl);
      if (webUrl === null) {
        this.fail(new Error('Not a web address'));
        return;
      }
      src = webUrl;
    } else if (this.source.file) {
      this.objectUrl = URL.createObjectURL(this.source.file);
      src = this.objectUrl;
    } else {
      this.fail(new Error('No source to play'));
      return;
    }
    prepareMediaElement(player, src).then(
      () => {
        // A player that went away while preparing keeps no controller.
        if (this.isDisposed) return;
        // The rejection handler below does not see errors thrown in this callback, so they are
        // caught here.
        try {
          this.controller = this.kind.createDisplayController(player);
        } catch (e) {
          this.fail(e);
          return;
        }
        // Announced after the controller is stored, because a subscriber may read
        // `displayController` at once.
        this.stateSubject.next(MediaPlayerState.initialized);
      },
      (e: unknown) => {
        if (!this.isDisposed) this.fail(e);
      },
    );
  }

  private fail(error: unknown): void {
    log.warning(`failed to init ${withoutQuery(this.pathToFile)}`, error);
    this.stateSubject.next(MediaPlayerState.failedToInitialize);
  }

  /**
   * Also runs for a bloc that failed or never started: the null checks skip what was not made, and
   * the kind receives null. The element is released before its controller.
   */
  private release(): void {
    if (this.player !== null) releaseMediaElement(this.player);
    this.player = null;
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    const controller = this.controller;
    this.controller = null;
    this.kind.dispose(controller);
  }
}
