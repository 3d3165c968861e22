/*
 * Shares one source among the subscribers of `stream`. The first subscriber has the configuration
 * create the source, whose events pass through a subject to everyone listening; when the last one
 * leaves, or the channel is disposed, the source is disposed too. A subscriber arriving after that
 * starts a fresh source. Reconnect signals take a separate subject that does not count its
 * listeners.
 */
import { Observable, Subject, skipWhile, type Subscription } from 'rxjs';
import { Logger } from '../app/logging/logger';
import { DisposableOwner } from '../disposable/disposable';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannel } from './websockets_channel';
import type { IWebSocketsChannelConfig, WebSocketsSourceOptions } from './websockets_channel_config';
import type { IWebSocketsChannelSource } from './websockets_channel_source';

const logger = new Logger('websockets_channel_impl');

export class WebSocketsChannel<T extends WebSocketsEvent> extends DisposableOwner implements IWebSocketsChannel<T> {
  readonly stream: Observable<T | null>;
  private readonly subject = new Subject<T | null>();
  private readonly reconnected = new Subject<void>();
  private listeners = 0;
  private source: IWebSocketsChannelSource<T> | null = null;
  private sourceSubscription: Subscription | null = null;

  constructor(
    readonly config: IWebSocketsChannelConfig<T>,
    private readonly sourceOptions: WebSocketsSourceOptions,
  ) {
    super();
    logger.finest(`constructor ${config.toString()}`);
    this.stream = new Observable<T | null>((subscriber) => {
      // Joined to the subject before the source starts, so an event emitted during `onListen`
      // would still reach this first subscriber.
      const inner = this.subject.subscribe(subscriber);
      this.listeners += 1;
      if (this.listeners === 1 && !this.isDisposed) this.onListen();
      return () => {
        inner.unsubscribe();
        this.listeners -= 1;
        if (this.listeners === 0) this.onCancel();
      };
    });
    this.addDisposable({ subject: this.subject });
    this.addDisposable({ subject: this.reconnected });
    // Covers disposal while listeners remain. If their leaving has already run `onCancel`, the
    // second call finds no source and returns.
    this.addDisposable({ custom: () => this.onCancel() });
  }

  get reconnectedStream(): Observable<void> {
    return this.reconnected.asObservable();
  }

  private onListen(): void {
    logger.finest('_onResume');
    const source = this.config.createChannelSource(this.sourceOptions);
    this.source = source;
    // Drops only leading nulls: null, null, A, null, B arrives as A, null, B. Each new source
    // starts the skipping again.
    this.sourceSubscription = source.eventsStream.pipe(skipWhile((e) => e === null)).subscribe((event) => {
      // The source has logged the event itself.
      logger.finest('newEvent event');
      this.subject.next(event);
    });
    // Added to the events subscription, so one unsubscribe in `onCancel` ends both.
    this.sourceSubscription.add(source.reconnectedStream.subscribe(() => this.reconnected.next()));
  }

  private onCancel(): void {
    if (!this.source) return;
    logger.finest('_onPause');
    this.source.dispose();
    this.sourceSubscription?.unsubscribe();
    this.source = null;
    this.sourceSubscription = null;
  }
}
