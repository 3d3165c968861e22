import { Subject, type Observable } from 'rxjs';
import { Logger } from '../app/logging/logger';
import { ConnectivityResult, type IConnectionService } from '../connection/connection_service';
import { DisposableOwner } from '../disposable/disposable';
import { AppLifecycleState, type IAppLifecycleBinding } from '../lifecycle/app_lifecycle';
import { LifecycleEventHandler } from '../lifecycle/lifecycle_event_handler';
import type { IWebSocketConnection, WebSocketFactory } from './web_socket_connection';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannelSource } from './websockets_channel_source';
import type { WebSocketsEventParser } from './websockets_channel_config';
import { websocketsUrlForLog } from './websockets_url_for_log';

const logger = new Logger('websockets_channel_source');

/** How a source reopens after the server closed it or it failed. */
export interface ReconnectPolicy {
  readonly initialDelayMs: number;
  readonly maxDelayMs: number;
  /** A connection open at least this long counts as healthy and resets the delay. */
  readonly stableAfterMs: number;
  /**
   * A connection that has heard nothing for longer than this (the servers'
   * keep-alive is shorter) may have died while the device slept; it is
   * reopened when the app comes back to the foreground or online.
   */
  readonly silentAfterMs: number;
}

export const defaultReconnectPolicy: ReconnectPolicy = {
  initialDelayMs: 1_000,
  maxDelayMs: 60_000,
  stableAfterMs: 60_000,
  silentAfterMs: 60_000,
};

export interface WebSocketsChannelSourceArgs<T extends WebSocketsEvent> {
  url: URL;
  connectionService: IConnectionService;
  eventParser: WebSocketsEventParser<T>;
  socketFactory: WebSocketFactory;
  reconnectPolicy?: ReconnectPolicy;
  /** Tells when the app comes back to the foreground. */
  lifecycle?: IAppLifecycleBinding;
}

function describeError(e: unknown): string {
  // Never the error object's text as a whole: a browser error event carries the URL with the token.
  return e instanceof Error ? e.message : typeof e;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface Held {
  connection: IWebSocketConnection | null;
  openedAt: number | null;
  /** When it last opened or brought a frame; when it was asked for, before that. */
  lastHeardAt: number;
}

export class WebSocketsChannelSource<T extends WebSocketsEvent> extends DisposableOwner implements IWebSocketsChannelSource<T> {
  readonly url: URL;
  readonly eventParser: WebSocketsEventParser<T>;
  private readonly events = new Subject<T | null>();
  private readonly reconnected = new Subject<void>();
  /** Connections tried so far; every open but the first try's is a reconnect. */
  private connectAttempts = 0;
  private readonly connectionService: IConnectionService;
  private readonly socketFactory: WebSocketFactory;
  private readonly policy: ReconnectPolicy;
  private readonly urlForLog: string;
  private held: Held | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private nextDelayMs: number;

  constructor(args: WebSocketsChannelSourceArgs<T>) {
    super();
    this.url = args.url;
    this.eventParser = args.eventParser;
    this.connectionService = args.connectionService;
    this.socketFactory = args.socketFactory;
    this.policy = args.reconnectPolicy ?? defaultReconnectPolicy;
    this.nextDelayMs = this.policy.initialDelayMs;
    this.urlForLog = websocketsUrlForLog(this.url);

    const state = this.connectionService.connectionState;
    if (state === ConnectivityResult.wifi || state === ConnectivityResult.mobile) this.connect();
    let wasConnected: boolean | null = null;
    this.addDisposable({
      // Every change of network, not only on and off: a connection that looks
      // held may have died with the network it was opened on.
      streamSubscription: this.connectionService.connectionStateStream.subscribe((result) => {
        const connected = result === ConnectivityResult.wifi || result === ConnectivityResult.mobile;
        if (connected && wasConnected === true) {
          this.reopenIfSilent('network changed');
        } else if (connected && wasConnected !== true) {
          this.nextDelayMs = this.policy.initialDelayMs;
          this.connect();
        } else {
          this.disconnect();
        }
        wasConnected = connected;
      }),
    });
    const lifecycle = args.lifecycle;
    if (lifecycle) {
      const handler = new LifecycleEventHandler((appState) => {
        if (appState === AppLifecycleState.resumed) this.reopenIfSilent('app resumed');
      });
      lifecycle.addObserver(handler);
      this.addDisposable({ custom: () => lifecycle.removeObserver(handler) });
    }
    this.addDisposable({ custom: () => this.disconnect() });
    this.addDisposable({ subject: this.reconnected });
  }

  get eventsStream(): Observable<T | null> {
    return this.events.asObservable();
  }

  get reconnectedStream(): Observable<void> {
    return this.reconnected.asObservable();
  }

  private connect(): void {
    logger.finest(`_connect ${this.held === null}`);
    if (this.held || this.isDisposed) return;
    this.cancelReconnect();
    const held: Held = { connection: null, openedAt: null, lastHeardAt: Date.now() };
    this.held = held;
    const isReconnect = this.connectAttempts > 0;
    this.connectAttempts += 1;
    try {
      held.connection = this.socketFactory(this.url.toString(), {
        onOpen: () => {
          if (this.held !== held) return;
          held.openedAt = held.lastHeardAt = Date.now();
          if (isReconnect) {
            logger.fine(`reconnected to ${this.urlForLog}`);
            this.reconnected.next();
          }
        },
        onMessage: (data) => {
          if (this.held !== held) return;
          held.lastHeardAt = Date.now();
          logger.finest(`message ${typeof data === 'string' ? `text of ${data.length} chars` : 'binary'}`);
          this.events.next(this.mapChannelData(data));
        },
        onError: (e) => {
          if (this.held === held) logger.shout(`ws error ${this.describeError(e)}`);
        },
        onClose: () => {
          if (this.held !== held) return;
          logger.finest('ws channel closed');
          this.onLost(held);
        },
      });
    } catch (e) {
      logger.shout(`ws error ${this.describeError(e)}`);
      this.onLost(held);
    }
  }

  /** A WebSocket client may quote the address it was given, token and all. */
  private describeError(e: unknown): string {
    const query = this.url.search.slice(1);
    let text = describeError(e).split(this.url.toString()).join(this.urlForLog);
    if (query) text = text.split(query).join(this.urlForLog.slice(this.urlForLog.indexOf('?') + 1));
    return text;
  }

  /**
   * A socket whose peer went away while the device slept reports nothing: no
   * close, no error. One that has been silent for longer than a keep-alive is
   * taken as dead and opened again at once.
   */
  private reopenIfSilent(why: string): void {
    const held = this.held;
    if (!held || this.isDisposed || !this.connectionService.isConnected) return;
    const silentMs = Date.now() - held.lastHeardAt;
    if (silentMs <= this.policy.silentAfterMs) return;
    logger.fine(`${why}: reopen ${this.urlForLog}, silent for ${Math.round(silentMs / 1000)} s`);
    this.disconnect();
    this.nextDelayMs = this.policy.initialDelayMs;
    this.connect();
  }

  /** The server closed the connection or it failed: forget it and try again later. */
  private onLost(held: Held): void {
    if (held.openedAt !== null && Date.now() - held.openedAt >= this.policy.stableAfterMs) {
      this.nextDelayMs = this.policy.initialDelayMs;
    }
    this.held = null;
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.isDisposed || !this.connectionService.isConnected || this.reconnectTimer) return;
    const delay = this.nextDelayMs;
    this.nextDelayMs = Math.min(delay * 2, this.policy.maxDelayMs);
    logger.fine(`reconnect in ${delay} ms to ${this.urlForLog}`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private disconnect(): void {
    logger.finest('_disconnect');
    this.cancelReconnect();
    const held = this.held;
    this.held = null;
    held?.connection?.close();
  }

  private mapChannelData(data: unknown): T | null {
    if (typeof data !== 'string') {
      logger.severe(`${this.urlForLog}: failed to parse event from not String: ${describeFrame(data)}`);
      return null;
    }
    if (data === '') return null;
    try {
      const json: unknown = JSON.parse(data);
      if (!isPlainObject(json)) throw new Error(`expected a JSON object, got ${Array.isArray(json) ? 'an array' : typeof json}`);
      const event = this.eventParser(json);
      logger.finest(`${this.urlForLog} event ${String(event)}`);
      return event;
    } catch (e) {
      // The frame itself is not logged: it is server content, like a body.
      logger.severe(`${this.urlForLog}: failed to parse event from String(${describeError(e)}): text of ${data.length} chars`, e);
      return null;
    }
  }
}

function describeFrame(data: unknown): string {
  if (data instanceof ArrayBuffer) return `${data.byteLength} bytes`;
  if (ArrayBuffer.isView(data)) return `${data.byteLength} bytes`;
  return typeof data;
}
