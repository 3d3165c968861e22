/*
 * Contract and provider token, exported under one name, for obtaining a streaming channel from its
 * configuration.
 */
import type { Disposable } from '../disposable/disposable';
import { serviceToken } from '../provider/service_token';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannel } from './websockets_channel';
import type { IWebSocketsChannelConfig } from './websockets_channel_config';

/** The application's registry of streaming channels, one per full URL. */
export interface IWebSocketsService extends Disposable {
  /**
   * A config whose calculated URL is already known gets the existing channel back.
   */
  getOrCreateWebSocketsChannel<T extends WebSocketsEvent>(args: { config: IWebSocketsChannelConfig<T> }): IWebSocketsChannel<T>;
}

export const IWebSocketsService = serviceToken<IWebSocketsService>('IWebSocketsService');
