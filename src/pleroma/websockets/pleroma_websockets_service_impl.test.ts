/*
 * Checks which streaming URL each kind of channel gets, without any network. A real
 * `WebSocketsService` sits on a socket factory that does nothing, and the tests read the URL from
 * the channel's configuration. The cases cover the choice of host and scheme, the encoding of
 * arguments, the stream names and the sharing of channels.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../../connection/connection_service';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import type { WebSocketFactory } from '../../websockets/web_socket_connection';
import { WebSocketsService } from '../../websockets/websockets_service_impl';
import { PleromaWebSocketsService } from './pleroma_websockets_service_impl';

const noSockets: WebSocketFactory = () => ({ close: () => {} });

/**
 * The defaults describe an instance that advertises no streaming address, so a test names only
 * what it is about.
 */
function service(base: string, token = 'tok', streamingApi: string | null = null) {
  return new PleromaWebSocketsService(
    new WebSocketsService(noSockets), new URL(base), token, new FakeConnectionService(ConnectivityResult.none), streamingApi,
  );
}

/**
 * Takes a function that picks the channel, so the same steps serve every channel method.
 */
const urlOf = (s: PleromaWebSocketsService, pick: (s: PleromaWebSocketsService) => { config: { calculateWebSocketsUrl(): URL } }) =>
  pick(s).config.calculateWebSocketsUrl().toString();

describe('PleromaWebSocketsService', () => {
  // Only the scheme and the host with its port are taken from the base URL. In the third case the
  // user and password, "/some/path" and "?x=1" all drop out, while port 8443 stays.
  it.each([
    ['https://social.example', 'wss://social.example/api/v1/streaming?access_token=tok&stream=user'],
    ['http://127.0.0.1:4000', 'ws://127.0.0.1:4000/api/v1/streaming?access_token=tok&stream=user'],
    ['https://me:pw@social.example:8443/some/path?x=1', 'wss://social.example:8443/api/v1/streaming?access_token=tok&stream=user'],
  ])('builds the streaming URL from %s', (base, expected) => {
    expect(urlOf(service(base), (s) => s.getMyAccountChannel({ notification: false, chat: false }))).toBe(expected);
  });

  // An advertised address counts only if it parses, has a ws, wss, http or https scheme and names
  // a different host, port included. Its path then goes before the API path without its trailing
  // slash: "/socket/" gives "/socket/api/v1/streaming". "streaming" does not parse and "ftp" is
  // not an accepted scheme, so both fall back to the instance. An https instance keeps wss even
  // where the address says ws.
  it.each([
    ['another host', 'https://mastodon.example', 'wss://streaming.mastodon.example',
      'wss://streaming.mastodon.example/api/v1/streaming'],
    ['another host with a port and a path', 'https://gts.example', 'wss://stream.gts.example:4443/socket/',
      'wss://stream.gts.example:4443/socket/api/v1/streaming'],
    ['another host in https', 'https://mastodon.example', 'https://streaming.mastodon.example',
      'wss://streaming.mastodon.example/api/v1/streaming'],
    ['another host without tls for a tls instance', 'https://mastodon.example', 'ws://streaming.mastodon.example',
      'wss://streaming.mastodon.example/api/v1/streaming'],
    ['the instance itself', 'https://pleroma.example', 'wss://pleroma.example', 'wss://pleroma.example/api/v1/streaming'],
    ['the instance itself without tls', 'https://pleroma.example:8443', 'ws://pleroma.example:8443',
      'wss://pleroma.example:8443/api/v1/streaming'],
    ['the instance itself on a local test server', 'http://127.0.0.1:4000', 'ws://127.0.0.1:4000',
      'ws://127.0.0.1:4000/api/v1/streaming'],
    ['nothing', 'https://pleroma.example', null, 'wss://pleroma.example/api/v1/streaming'],
    ['no URL', 'https://pleroma.example', 'streaming', 'wss://pleroma.example/api/v1/streaming'],
    ['another scheme', 'https://pleroma.example', 'ftp://files.example', 'wss://pleroma.example/api/v1/streaming'],
  ])('streams where the instance advertises %s', (_name, base, streamingApi, endpoint) => {
    const url = urlOf(service(base, 'tok', streamingApi), (s) => s.getMyAccountChannel({ notification: false, chat: false }));
    expect(url).toBe(`${endpoint}?access_token=tok&stream=user`);
  });

  // A bare "+" in a query is read back as a space, and "&" or "=" would split the token, so all of
  // them must be escaped. Decoding the URL again shows that the token survives whole.
  it('percent-encodes the token and the stream name', () => {
    const url = urlOf(service('https://social.example', 'a+b/c&d=e'), (s) => s.getMyAccountChannel({ notification: true, chat: false }));
    expect(url).toBe('wss://social.example/api/v1/streaming?access_token=a%2Bb%2Fc%26d%3De&stream=user%3Anotification');
    expect(new URL(url).searchParams.get('access_token')).toBe('a+b/c&d=e');
  });

  // The first case sets both flags: `notification` is tested before `chat`, so it decides the
  // stream. `onlyMedia` is true in both public cases and leaves the name alone.
  it.each([
    ['my account, notification and chat', (s: PleromaWebSocketsService) => s.getMyAccountChannel({ notification: true, chat: true }), 'user:notification'],
    ['my account, chat', (s: PleromaWebSocketsService) => s.getMyAccountChannel({ notification: false, chat: true }), 'user:pleroma_chat'],
    ['public, local and only media', (s: PleromaWebSocketsService) => s.getPublicChannel({ local: true, onlyMedia: true }), 'public:local'],
    ['public', (s: PleromaWebSocketsService) => s.getPublicChannel({ local: false, onlyMedia: true }), 'public'],
    ['direct', (s: PleromaWebSocketsService) => s.getDirectChannel({ accountId: '9' }), 'direct'],
  ])('picks the stream for %s', (_name, pick, stream) => {
    expect(new URL(urlOf(service('https://social.example'), pick)).searchParams.get('stream')).toBe(stream);
  });

  it('adds accountId after the stream for one account\'s channel, and shares channels of equal URLs', () => {
    const s = service('https://social.example');
    const channel = s.getAccountChannel({ accountId: 'A b', notification: true });
    // The account id follows the two standard arguments because the argument map keeps insertion
    // order. Its space is written as "%20", not "+".
    expect(channel.config.calculateWebSocketsUrl().search).toBe('?access_token=tok&stream=user&accountId=A%20b');
    // `toBe` compares identity. The two calls differ only in `notification`, which does not enter
    // the URL, so the same channel object comes back.
    expect(s.getAccountChannel({ accountId: 'A b', notification: false })).toBe(channel);
    // Both use the stream "user"; the `accountId` argument alone keeps them apart.
    expect(s.getMyAccountChannel({ notification: false, chat: false })).not.toBe(channel);
  });

  // The scheme is checked when a channel is asked for, as the URL is built then and not in the
  // constructor. The message names the scheme without its colon.
  it('refuses a base URL that is neither http nor https', () => {
    expect(() => service('ftp://social.example').getPublicChannel({ local: false, onlyMedia: false })).toThrow('Invalid http protocol ftp');
  });
});
