import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../../connection/connection_service';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import type { WebSocketFactory } from '../../websockets/web_socket_connection';
import { WebSocketsService } from '../../websockets/websockets_service_impl';
import { PleromaWebSocketsService } from './pleroma_websockets_service_impl';

const noSockets: WebSocketFactory = () => ({ close: () => {} });

function service(base: string, token = 'tok') {
  return new PleromaWebSocketsService(
    new WebSocketsService(noSockets), new URL(base), token, new FakeConnectionService(ConnectivityResult.none),
  );
}

const urlOf = (s: PleromaWebSocketsService, pick: (s: PleromaWebSocketsService) => { config: { calculateWebSocketsUrl(): URL } }) =>
  pick(s).config.calculateWebSocketsUrl().toString();

describe('PleromaWebSocketsService', () => {
  it.each([
    ['https://social.example', 'wss://social.example/api/v1/streaming?access_token=tok&stream=user'],
    ['http://127.0.0.1:4000', 'ws://127.0.0.1:4000/api/v1/streaming?access_token=tok&stream=user'],
    ['https://me:pw@social.example:8443/some/path?x=1', 'wss://social.example:8443/api/v1/streaming?access_token=tok&stream=user'],
  ])('builds the streaming URL from %s', (base, expected) => {
    expect(urlOf(service(base), (s) => s.getMyAccountChannel({ notification: false, chat: false }))).toBe(expected);
  });

  it('percent-encodes the token and the stream name', () => {
    const url = urlOf(service('https://social.example', 'a+b/c&d=e'), (s) => s.getMyAccountChannel({ notification: true, chat: false }));
    expect(url).toBe('wss://social.example/api/v1/streaming?access_token=a%2Bb%2Fc%26d%3De&stream=user%3Anotification');
    expect(new URL(url).searchParams.get('access_token')).toBe('a+b/c&d=e');
  });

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
    expect(channel.config.calculateWebSocketsUrl().search).toBe('?access_token=tok&stream=user&accountId=A%20b');
    expect(s.getAccountChannel({ accountId: 'A b', notification: false })).toBe(channel);
    expect(s.getMyAccountChannel({ notification: false, chat: false })).not.toBe(channel);
  });

  it('refuses a base URL that is neither http nor https', () => {
    expect(() => service('ftp://social.example').getPublicChannel({ local: false, onlyMedia: false })).toThrow('Invalid http protocol ftp');
  });
});
