/*
 * Drives WebSocketsChannelHandler from raw socket frames to repository calls. In the first group
 * the test pushes frames through a fake socket into the Pleroma channel, whose stream the handler
 * subscribes to in its constructor; the fake repositories log each write as a line of text, which
 * the tests compare. The last group replaces the fake socket with a live connection to the fake
 * server. That one server is shared by the whole run and also supplies the payloads, so it must be
 * up before a frame is built.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityResult } from '../../connection/connection_service';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../test/support/fake_streaming_repositories';
import { captureLogs } from '../../../test/support/log_capture';
import { waitFor } from '../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../test/support/ws_web_socket_factory';
import { startFakeServer, type FakeServer } from '../../../test/fake_server/fake_server';
import { chatJson, conversationJson, notificationJson, statusJson } from '../../../test/fake_server/fake_json';
import type { WebSocketConnectionListener, WebSocketFactory } from '../../websockets/web_socket_connection';
import { WebSocketsService } from '../../websockets/websockets_service_impl';
import { PleromaWebSocketsService } from '../../pleroma/websockets/pleroma_websockets_service_impl';
import { WebSocketsChannelHandler, type WebSocketsChannelHandlerArgs } from './websockets_channel_handler';

/**
 * The base class lacks only a log tag, so this adds nothing else and the tests exercise the
 * inherited routing.
 */
class TestHandler extends WebSocketsChannelHandler {
  get logTag(): string {
    return 'test_websockets_handler';
  }
}

let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

/** Realistic payloads as the server sends them to alice. */
function payloads() {
  const st = server.state;
  const alice = server.seed!.alice.id;
  // A Map iterates in insertion order, so these stay the first two statuses even when a later test
  // posts another.
  const [status, next] = [...st.statuses.values()];
  // A mention and a chat message arrive as the same kind of notification and differ only in
  // chatMessageId, so one of each is picked. The seed must hold both, or the assertion hides an
  // undefined that fails further down.
  const mention = [...st.notifications.values()].find((n) => n.recipientId === alice && !n.chatMessageId)!;
  const chatMention = [...st.notifications.values()].find((n) => n.recipientId === alice && n.chatMessageId)!;
  const conversation = [...st.conversations.values()][0];
  const chat = [...st.chats.values()][0];
  return {
    status: { id: status.id, json: JSON.stringify(statusJson(st, alice, status)) },
    next: { id: next.id, json: JSON.stringify(statusJson(st, alice, next)) },
    notification: { id: mention.id, json: JSON.stringify(notificationJson(st, alice, mention)) },
    chatNotification: { id: chatMention.id, messageId: chatMention.chatMessageId!, json: JSON.stringify(notificationJson(st, alice, chatMention)) },
    conversation: { id: conversation.id, json: JSON.stringify(conversationJson(st, alice, conversation)) },
    chat: { id: chat.id, json: JSON.stringify(chatJson(st, alice, chat)) },
  };
}

/** One fake socket per channel; the test pushes frames into it. */
function pushableSockets() {
  const listeners: WebSocketConnectionListener[] = [];
  const factory: WebSocketFactory = (_url, l) => {
    listeners.push(l);
    return { close: () => {} };
  };
  // Frames go to the connection opened last, so a test that replaces the handler reaches the new
  // one.
  return { factory, push: (frame: unknown) => listeners.at(-1)!.onMessage(frame) };
}

/**
 * The payload is itself JSON text inside the JSON frame, so it is encoded twice. An undefined
 * payload leaves the key out, while an empty string keeps it, which gives two different ways of
 * having no payload.
 */
const frame = (event: unknown, payload?: unknown) => JSON.stringify(payload === undefined ? { event } : { event, payload });

describe('WebSocketsChannelHandler', () => {
  let logs: ReturnType<typeof captureLogs>;
  let sockets: ReturnType<typeof pushableSockets>;
  let repos: ReturnType<typeof fakeStreamingRepositories>;
  let errors: unknown[];
  let handler: TestHandler;

  // Builds its own WebSocketsService for each handler, so no connection carries over between
  // tests. The extra arguments are spread last and override the defaults.
  function makeHandler(extra: Partial<WebSocketsChannelHandlerArgs> = {}) {
    const pleroma = new PleromaWebSocketsService(
      new WebSocketsService(sockets.factory), new URL('https://social.example'), 'tok', new FakeConnectionService(ConnectivityResult.wifi),
      'wss://social.example',
    );
    return new TestHandler({ webSocketsChannel: pleroma.getMyAccountChannel({ notification: false, chat: false }), ...repos, onError: (e) => errors.push(e), ...extra });
  }

  // The order matters: makeHandler reads sockets and repos at once, so both must be new before it
  // runs.
  beforeEach(() => {
    logs = captureLogs();
    sockets = pushableSockets();
    repos = fakeStreamingRepositories();
    errors = [];
    handler = makeHandler({ isFromHomeTimeline: true });
  });
  // Disposes whichever handler was assigned last; a test that replaces the handler has to dispose
  // the first one itself.
  afterEach(() => {
    handler.dispose();
    logs.stop();
  });

  // Counts only the warning that handleEvent logs for a null event or an empty payload.
  const warnings = () => logs.records.filter((r) => r.message === 'event payload is empty').length;
  const p = () => payloads();

  // Each row gives a name, a frame, the expected writes in order, and whether the frame warns or
  // fails. Frames and expectations are functions because the table is built while tests are
  // collected, before beforeAll has started the server that payloads reads. Unusable frames warn,
  // and a payload that cannot be parsed fails. An unknown type with a payload does neither.
  it.each<[string, () => unknown, (x: ReturnType<typeof payloads>) => string[], { warn?: boolean; fails?: boolean }]>([
    ['update', () => frame('update', p().status.json), (x) => [`status ${x.status.id} home=true`], {}],
    ['notification', () => frame('notification', p().notification.json), (x) => [`notification ${x.notification.id} unread=true`], {}],
    ['notification with a chat message', () => frame('notification', p().chatNotification.json),
      (x) => [`notification ${x.chatNotification.id} unread=true`, `message ${x.chatNotification.messageId}`], {}],
    ['conversation', () => frame('conversation', p().conversation.json), (x) => [`conversation ${x.conversation.id}`], {}],
    ['pleroma:chat_update', () => frame('pleroma:chat_update', p().chat.json), (x) => [`chat ${x.chat.id}`], {}],
    ['delete', () => frame('delete', 'A0000000000000001'), () => ['delete A0000000000000001'], {}],
    ['filters_changed without payload', () => frame('filters_changed'), () => [], { warn: true }],
    ['an unknown type', () => frame('status.update', p().status.json), () => [], {}],
    ['an empty payload', () => frame('update', ''), () => [], { warn: true }],
    ['an empty frame', () => '', () => [], { warn: true }],
    ['a non-object frame', () => '[]', () => [], { warn: true }],
    ['a frame that is not JSON', () => '{oops', () => [], { warn: true }],
    ['a frame whose payload is not text', () => JSON.stringify({ event: 'update', payload: { id: '1' } }), () => [], { warn: true }],
    ['a binary frame', () => new Uint8Array([1, 2, 3]), () => [], { warn: true }],
    ['a payload that is not JSON', () => frame('update', 'not json'), () => [], { fails: true }],
    ['a payload that is a JSON array', () => frame('notification', '[]'), () => [], { fails: true }],
    ['a payload of the wrong shape', () => frame('update', JSON.stringify({ id: 5 })), () => [], { fails: true }],
  ])('routes %s as it should, and the next event still arrives', async (_name, makeFrame, expected, { warn, fails }) => {
    const subscription = handler.webSocketsChannel.stream.subscribe();
    // A first real event, so that frames without an event reach the handler.
    sockets.push(frame('filters_changed', 'x'));
    sockets.push(makeFrame());
    // This update must be written whatever the frame before it did, which shows that a bad frame
    // does not end the subscription.
    sockets.push(frame('update', p().next.json));
    const x = p();
    const after = `status ${x.next.id} home=true`;
    // Handlings run side by side, so the next event may be written between two writes of this one.
    await waitFor(() => repos.calls.length === expected(x).length + 1, 'the next event');
    // With the next event taken out, the order of the remaining writes is fixed: the handler
    // awaits the notification write before it passes on the chat message.
    expect(repos.calls.filter((c) => c !== after)).toEqual(expected(x));
    expect(repos.calls).toContain(after);
    // The opening filters_changed carries the payload 'x', so it adds no warning and the count
    // belongs to the tested frame alone.
    expect(warnings()).toBe(warn ? 1 : 0);
    // A parse error rejects the promise of that one handling, and the constructor routes it to
    // onError.
    expect(errors).toHaveLength(fails ? 1 : 0);
    subscription.unsubscribe();
  });

  it('writes an update without the home flag through another timeline\'s handler', async () => {
    handler.dispose();
    handler = makeHandler();
    sockets.push(frame('update', p().status.json));
    await waitFor(() => repos.calls.length === 1);
    // An omitted flag is stored as null, not false, and reaches the repository that way.
    expect(repos.calls).toEqual([`status ${p().status.id} home=null`]);
  });

  it('drops frames without an event before the first real one', async () => {
    sockets.push('');
    sockets.push('[]');
    sockets.push(frame('update', p().status.json));
    await waitFor(() => repos.calls.length === 1);
    // handleEvent warns on a null event, so a count of zero shows that both frames were stopped
    // before they reached it.
    expect(warnings()).toBe(0);
  });
});

describe('streaming from the fake server', () => {
  it('writes a status that a followed account posts into the home timeline', async () => {
    const { alice, bob } = server.seed!;
    const repos = fakeStreamingRepositories();
    const service = new WebSocketsService(wsWebSocketFactory);
    const pleroma = new PleromaWebSocketsService(
      service, new URL(server.url), server.tokenFor(alice), new FakeConnectionService(), server.url.replace(/^http/, 'ws'),
    );
    const handler = new TestHandler({ webSocketsChannel: pleroma.getMyAccountChannel({ notification: false, chat: false }), ...repos, isFromHomeTimeline: true });
    try {
      // The status is posted only once the socket is connected, so that it can arrive as a live
      // event.
      await waitFor(() => server.streaming.connections.size === 1, 'connection');
      const res = await fetch(`${server.url}/api/v1/statuses`, {
        method: 'POST',
        headers: { authorization: `Bearer ${server.tokenFor(bob)}`, 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'live from bob' }),
      });
      // The server assigns the id, so the expected write can be named only after the response is
      // read.
      const { id } = await res.json() as { id: string };
      await waitFor(() => repos.calls.includes(`status ${id} home=true`), 'the streamed status');
    } finally {
      // Runs even when a wait above fails, so the handler and its service do not outlive the test.
      handler.dispose();
      service.dispose();
    }
    // Disposal must also close the socket on the server's side, which is seen there only after a
    // delay.
    await waitFor(() => server.streaming.connections.size === 0, 'closed connection');
  });
});
