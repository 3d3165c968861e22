import type { IConnectionService } from '../../connection/connection_service';
import { DisposableOwner } from '../../disposable/disposable';
import type { IWebSocketsService } from '../../websockets/websockets_service';
import { PleromaWebSocketsChannelConfig } from './pleroma_websockets_channel_config';
import type { IPleromaWebSocketsService, PleromaWebSocketsChannel } from './pleroma_websockets_service';

const STREAMING_PATH = '/api/v1/streaming';

/** "http" → "ws", "https" → "wss" (scheme without the colon). */
export function mapHttpToWebSocketsScheme(scheme: string): string {
  if (scheme === 'http') return 'ws';
  if (scheme === 'https') return 'wss';
  throw new Error(`Invalid http protocol ${scheme}`);
}

const webSocketsSchemes = new Set(['ws:', 'wss:', 'http:', 'https:']);
const secureSchemes = new Set(['wss:', 'https:']);

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Where the streaming endpoint lives: on the host the instance advertises
 * ("urls.streaming_api") when that is another host, on the instance's own
 * otherwise. The scheme follows the instance's, except that a secure
 * advertised address stays secure; the token never travels in the clear to
 * a host that asked for wss.
 */
export function streamingUrlOf(instanceBaseUrl: URL, streamingApi: string | null): URL {
  let scheme = mapHttpToWebSocketsScheme(instanceBaseUrl.protocol.replace(/:$/, ''));
  // The host keeps its port: a server on a non-default port must work.
  let origin = instanceBaseUrl.host;
  let prefix = '';
  const advertised = streamingApi ? parseUrl(streamingApi) : null;
  if (advertised && webSocketsSchemes.has(advertised.protocol) && advertised.host && advertised.host !== instanceBaseUrl.host) {
    origin = advertised.host;
    prefix = advertised.pathname.replace(/\/+$/, '');
    if (secureSchemes.has(advertised.protocol)) scheme = 'wss';
  }
  return new URL(`${scheme}://${origin}${prefix}${STREAMING_PATH}`);
}

export class PleromaWebSocketsService extends DisposableOwner implements IPleromaWebSocketsService {
  constructor(
    private readonly webSocketsService: IWebSocketsService,
    /** The instance's base URL: scheme and host, with its port. */
    private readonly baseUrl: URL,
    private readonly accessToken: string,
    private readonly connectionService: IConnectionService,
    /** The instance's advertised streaming address ("urls.streaming_api"), where it has one. */
    private readonly streamingApi: string | null,
  ) {
    super();
  }

  getOrCreateNewChannel({ stream, queryArgs }: { stream: string; queryArgs?: ReadonlyMap<string, string> }): PleromaWebSocketsChannel {
    const url = streamingUrlOf(this.baseUrl, this.streamingApi);
    const args = new Map<string, string>([['access_token', this.accessToken], ['stream', stream]]);
    for (const [k, v] of queryArgs ?? []) args.set(k, v);
    return this.webSocketsService.getOrCreateWebSocketsChannel({
      config: new PleromaWebSocketsChannelConfig(url, args, this.connectionService),
    });
  }

  getMyAccountChannel({ notification, chat }: { notification: boolean; chat: boolean }): PleromaWebSocketsChannel {
    const stream = notification ? 'user:notification' : chat ? 'user:pleroma_chat' : 'user';
    return this.getOrCreateNewChannel({ stream });
  }

  getPublicChannel({ local }: { local: boolean; onlyMedia: boolean }): PleromaWebSocketsChannel {
    return this.getOrCreateNewChannel({ stream: local ? 'public:local' : 'public' });
  }

  getAccountChannel({ accountId }: { accountId: string; notification: boolean }): PleromaWebSocketsChannel {
    return this.getOrCreateNewChannel({ stream: 'user', queryArgs: new Map([['accountId', accountId]]) });
  }

  getDirectChannel(_args: { accountId: string }): PleromaWebSocketsChannel {
    return this.getOrCreateNewChannel({ stream: 'direct' });
  }
}
