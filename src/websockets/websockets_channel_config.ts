import type { IConnectionService } from '../connection/connection_service';
import { Logger } from '../app/logging/logger';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannel } from './websockets_channel';
import { WebSocketsChannel } from './websockets_channel_impl';
import type { IWebSocketsChannelSource } from './websockets_channel_source';
import { WebSocketsChannelSource, type WebSocketsChannelSourceArgs } from './websockets_channel_source_impl';
import { queryArgsForLog, websocketsUrlForLog } from './websockets_url_for_log';

const logger = new Logger('websockets_channel_model');

/** What a source needs beyond its channel's configuration; the same for every channel of the app. */
export type WebSocketsSourceOptions = Pick<WebSocketsChannelSourceArgs<WebSocketsEvent>, 'socketFactory' | 'reconnectPolicy' | 'lifecycle'>;

/** Turns one decoded JSON object into an event; throws when it cannot. */
export type WebSocketsEventParser<T extends WebSocketsEvent> = (json: Record<string, unknown>) => T;

export interface IWebSocketsChannelConfig<T extends WebSocketsEvent> {
  /** Scheme, host (with its port) and path; no query. */
  readonly baseUrl: URL;
  /** Query arguments in insertion order. */
  readonly queryArgs: ReadonlyMap<string, string>;
  readonly connectionService: IConnectionService;
  readonly eventParser: WebSocketsEventParser<T>;
  calculateWebSocketsUrl(): URL;
  /** The channel of this configuration; made by it, so the channel's code comes with the streaming's. */
  createChannel(options: WebSocketsSourceOptions): IWebSocketsChannel<T>;
  createChannelSource(options: WebSocketsSourceOptions): IWebSocketsChannelSource<T>;
  equals(other: unknown): boolean;
  toString(): string;
}

/** A channel's endpoint and arguments; each server supplies its event parser. */
export abstract class WebSocketsChannelConfig<T extends WebSocketsEvent> implements IWebSocketsChannelConfig<T> {
  constructor(
    readonly baseUrl: URL,
    readonly queryArgs: ReadonlyMap<string, string>,
    readonly connectionService: IConnectionService,
  ) {}

  abstract get eventParser(): WebSocketsEventParser<T>;

  /** The base URL, "?" (always) and the arguments in order, each key and value percent-encoded. */
  calculateWebSocketsUrl(): URL {
    const query = [...this.queryArgs]
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const url = new URL(`${this.baseUrl.toString()}?${query}`);
    logger.finest(`calculateUrl ${websocketsUrlForLog(url)}`);
    return url;
  }

  createChannel(options: WebSocketsSourceOptions): IWebSocketsChannel<T> {
    return new WebSocketsChannel<T>(this, options);
  }

  createChannelSource(options: WebSocketsSourceOptions): IWebSocketsChannelSource<T> {
    return new WebSocketsChannelSource<T>({
      ...options,
      url: this.calculateWebSocketsUrl(),
      connectionService: this.connectionService,
      eventParser: this.eventParser,
    });
  }

  /** Same concrete type, equal base URLs and the very same argument map. */
  equals(other: unknown): boolean {
    return other instanceof WebSocketsChannelConfig
      && other.constructor === this.constructor
      && other.baseUrl.toString() === this.baseUrl.toString()
      && other.queryArgs === this.queryArgs;
  }

  toString(): string {
    return `WebSocketsChannelConfig{baseUrl: ${this.baseUrl.toString()}, queryArgs: ${queryArgsForLog(this.queryArgs)}}`;
  }
}
