import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../async/later_implementation';
import type { IWebSocketsChannelConfig } from '../../websockets/websockets_channel_config';
import type { PleromaWebSocketsEvent } from './pleroma_websockets_event';
import type { IPleromaWebSocketsService, PleromaWebSocketsChannel } from './pleroma_websockets_service';

type ChannelOf = (service: IPleromaWebSocketsService) => PleromaWebSocketsChannel;

/**
 * One of the service's channels before its code is there: listening opens the real channel once
 * the first screen lets held work go and the code is loaded. Releasing it releases nothing: the
 * channels belong to the application's registry.
 */
class LaterChannel implements PleromaWebSocketsChannel {
  constructor(
    private readonly service: LaterPleromaWebSocketsService,
    private readonly channelOf: ChannelOf,
  ) {}

  get config(): IWebSocketsChannelConfig<PleromaWebSocketsEvent> {
    return this.service.channelNow(this.channelOf).config;
  }

  get stream(): Observable<PleromaWebSocketsEvent | null> {
    return this.service.channelStream(this.channelOf, (channel) => channel.stream);
  }

  get reconnectedStream(): Observable<void> {
    return this.service.channelStream(this.channelOf, (channel) => channel.reconnectedStream);
  }

  dispose(): void {}
}

/** The account's streaming as its container registers it; the code of the sockets loads later. */
export class LaterPleromaWebSocketsService extends LaterImplementation<IPleromaWebSocketsService>
  implements IPleromaWebSocketsService {
  getOrCreateNewChannel(args: { stream: string; queryArgs?: ReadonlyMap<string, string> }): PleromaWebSocketsChannel {
    return new LaterChannel(this, (s) => s.getOrCreateNewChannel(args));
  }
  getMyAccountChannel(args: { notification: boolean; chat: boolean }): PleromaWebSocketsChannel {
    return new LaterChannel(this, (s) => s.getMyAccountChannel(args));
  }
  getPublicChannel(args: { local: boolean; onlyMedia: boolean }): PleromaWebSocketsChannel {
    return new LaterChannel(this, (s) => s.getPublicChannel(args));
  }
  getAccountChannel(args: { accountId: string; notification: boolean }): PleromaWebSocketsChannel {
    return new LaterChannel(this, (s) => s.getAccountChannel(args));
  }
  getDirectChannel(args: { accountId: string }): PleromaWebSocketsChannel {
    return new LaterChannel(this, (s) => s.getDirectChannel(args));
  }

  channelStream<R>(channelOf: ChannelOf, streamOf: (channel: PleromaWebSocketsChannel) => Observable<R>): Observable<R> {
    return this.watch((service) => streamOf(channelOf(service)));
  }

  channelNow(channelOf: ChannelOf): PleromaWebSocketsChannel {
    return channelOf(this.now);
  }
}
