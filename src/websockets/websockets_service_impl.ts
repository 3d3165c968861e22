import { Logger } from '../app/logging/logger';
import { DisposableOwner } from '../disposable/disposable';
import type { WebSocketFactory } from './web_socket_connection';
import type { WebSocketsEvent } from './websockets_event';
import type { IWebSocketsChannel } from './websockets_channel';
import type { IWebSocketsChannelConfig, WebSocketsSourceOptions } from './websockets_channel_config';
import type { IWebSocketsService } from './websockets_service';
import type { ReconnectPolicy } from './websockets_channel_source_impl';
import type { IAppLifecycleBinding } from '../lifecycle/app_lifecycle';
import { BrowserAppLifecycleBinding } from '../lifecycle/browser_app_lifecycle_binding';

const logger = new Logger('websockets_service_impl');

export class WebSocketsService extends DisposableOwner implements IWebSocketsService {
  /** Full URL to channel; kept for reuse while the service lives. */
  private readonly channels = new Map<string, IWebSocketsChannel<WebSocketsEvent>>();

  private readonly sourceOptions: WebSocketsSourceOptions;

  constructor(
    socketFactory: WebSocketFactory,
    reconnectPolicy?: ReconnectPolicy,
    /** Connections silent since before the app went to the background are reopened when it comes back. */
    lifecycle: IAppLifecycleBinding = new BrowserAppLifecycleBinding(),
  ) {
    super();
    this.sourceOptions = { socketFactory, reconnectPolicy, lifecycle };
    this.addDisposable({
      custom: () => {
        for (const channel of this.channels.values()) channel.dispose();
        this.channels.clear();
      },
    });
  }

  getOrCreateWebSocketsChannel<T extends WebSocketsEvent>({ config }: { config: IWebSocketsChannelConfig<T> }): IWebSocketsChannel<T> {
    const url = config.calculateWebSocketsUrl().toString();
    let channel = this.channels.get(url);
    if (!channel) {
      logger.finest(`createChannel ${config.toString()}`);
      channel = config.createChannel(this.sourceOptions) as IWebSocketsChannel<WebSocketsEvent>;
      this.channels.set(url, channel);
    }
    // Channels of one URL carry the events of the configuration that created them.
    return channel as IWebSocketsChannel<T>;
  }
}
