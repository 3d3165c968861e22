// The fake server's answers must read with the client's own records, or tests
// against it prove nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './fake_server';
import { PleromaMyAccount } from '../../src/pleroma/my_account/pleroma_my_account';
import { PleromaInstance } from '../../src/pleroma/instance/pleroma_instance';
import { PleromaStatus } from '../../src/pleroma/status/pleroma_status';
import { PleromaStatusContext } from '../../src/pleroma/status/context/pleroma_status_context';
import { PleromaNotification } from '../../src/pleroma/notification/pleroma_notification';
import { PleromaChat } from '../../src/pleroma/chat/pleroma_chat';
import { PleromaChatMessage } from '../../src/pleroma/chat/pleroma_chat_message';
import { PleromaConversation } from '../../src/pleroma/conversation/pleroma_conversation';
import { PleromaScheduledStatus } from '../../src/pleroma/status/scheduled/pleroma_scheduled_status';
import { PleromaSearchResult } from '../../src/pleroma/search/pleroma_search_result';
import { PleromaPoll } from '../../src/pleroma/poll/pleroma_poll';
import { PleromaAccount } from '../../src/pleroma/account/pleroma_account';
import { PleromaAccountRelationship } from '../../src/pleroma/account/relationship/pleroma_account_relationship';
import { PleromaPushSubscription } from '../../src/pleroma/push/pleroma_push_subscription';
import { PleromaCaptcha } from '../../src/pleroma/captcha/pleroma_captcha';
import { PleromaMediaAttachment } from '../../src/pleroma/media/pleroma_media_attachment';
import { PleromaClientApplication } from '../../src/pleroma/application/pleroma_client_application';
import { PleromaOAuthToken } from '../../src/pleroma/oauth/pleroma_oauth_token';

let server: FakeServer;
let auth: Record<string, string>;
/**
 * Filled in beforeAll. The test table is built before that hook runs, when this object is still
 * empty, so its rows read the ids through functions.
 */
const ids: Record<string, string> = {};

/**
 * Sends a request as alice to the shared server and gives back the raw text, since the client
 * records parse JSON themselves. A status other than 200 fails the test, even a 201 or 204.
 */
async function call(method: string, path: string, body?: unknown): Promise<string> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status check so that a failure message can show what the server
  // answered.
  const text = await res.text();
  expect(res.status, `${method} ${path}: ${text}`).toBe(200);
  return text;
}

// Adds what the table needs to the seed data. The token comes first, because the reblog, the
// reaction and the scheduled status go through `call` with it.
beforeAll(async () => {
  server = await startFakeServer();
  const { alice, bob } = server.seed!;
  auth = { authorization: `Bearer ${server.tokenFor(alice)}` };
  // Bob owns the poll and the post is public by default, so alice can see it and vote. It ends
  // 3600 seconds from now, and the vote row's `[1]` picks `coffee`, as options count from 0.
  const poll = server.state.postStatus(bob.id, { text: 'Tea or coffee?', poll: { options: ['tea', 'coffee'], expiresIn: 3600, multiple: false } });
  ids.poll = poll.pollId!;
  ids.status = poll.id;
  ids.bob = bob.id;
  // The first chat and the first conversation have to include alice: the routes answer 404 for
  // those she is not part of.
  ids.chat = [...server.state.chats.values()][0].id;
  ids.conversation = [...server.state.conversations.values()][0].id;
  await call('POST', `/api/v1/statuses/${ids.status}/reblog`);
  await call('PUT', `/api/v1/pleroma/statuses/${ids.status}/reactions/${encodeURIComponent('👍')}`);
  // One hour ahead (3,600,000 ms), so that both scheduled rows have a waiting post to read.
  ids.scheduled = JSON.parse(await call('POST', '/api/v1/statuses', {
    status: 'later', scheduled_at: new Date(Date.now() + 3_600_000).toISOString(),
  })).id as string;
});

afterAll(() => server.close());

type Reader = (text: string) => unknown;
/**
 * Calls the parser as a method of its class, so `this` inside the static method stays the class;
 * passing the bare function would lose it.
 */
const one = (cls: { fromJsonString(t: string): unknown }): Reader => (t) => cls.fromJsonString(t);
/**
 * An empty list would parse without a single record being tried, so it counts as a failure.
 */
const many = (cls: { listFromJsonString(t: string): unknown[] }): Reader => (t) => {
  const list = cls.listFromJsonString(t);
  expect(list.length).toBeGreaterThan(0);
  return list;
};

describe('fake server answers read with the client records', () => {
  // Rows share one server and its state: the vote row works once, as a second vote by alice would
  // get 422. Method and name fill the two `%s` of the title, and the optional fifth element is the
  // JSON body.
  it.each<[string, string, () => string, Reader, unknown?]>([
    ['GET', 'verify_credentials', () => '/api/v1/accounts/verify_credentials', one(PleromaMyAccount)],
    ['GET', 'instance', () => '/api/v1/instance', one(PleromaInstance)],
    ['GET', 'home timeline', () => '/api/v1/timelines/home?limit=20&exclude_visibilities[]=direct', many(PleromaStatus)],
    ['GET', 'public timeline', () => '/api/v1/timelines/public?local=true', many(PleromaStatus)],
    ['GET', 'status', () => `/api/v1/statuses/${ids.status}`, one(PleromaStatus)],
    ['GET', 'context', () => `/api/v1/statuses/${[...server.state.statuses.values()][0].id}/context`, one(PleromaStatusContext)],
    ['GET', 'favourited_by', () => `/api/v1/statuses/${[...server.state.statuses.values()][3].id}/favourited_by`, many(PleromaAccount)],
    ['GET', 'account statuses', () => `/api/v1/accounts/${ids.bob}/statuses`, many(PleromaStatus)],
    ['GET', 'relationships', () => `/api/v1/accounts/relationships?id=${ids.bob}`, many(PleromaAccountRelationship)],
    ['GET', 'notifications', () => '/api/v1/notifications?limit=20', many(PleromaNotification)],
    ['GET', 'chats', () => '/api/v1/pleroma/chats', many(PleromaChat)],
    ['GET', 'chat messages', () => `/api/v1/pleroma/chats/${ids.chat}/messages?limit=20`, many(PleromaChatMessage)],
    ['POST', 'chat message', () => `/api/v1/pleroma/chats/${ids.chat}/messages`, one(PleromaChatMessage), { content: 'hi' }],
    ['GET', 'conversations', () => '/api/v1/conversations/', many(PleromaConversation)],
    ['GET', 'conversation statuses', () => `/api/v1/pleroma/conversations/${ids.conversation}/statuses?limit=20`, many(PleromaStatus)],
    ['GET', 'scheduled statuses', () => '/api/v1/scheduled_statuses/?limit=20', many(PleromaScheduledStatus)],
    ['GET', 'one scheduled status', () => `/api/v1/scheduled_statuses/${ids.scheduled}`, one(PleromaScheduledStatus)],
    ['GET', 'search', () => '/api/v2/search?limit=20&offset=0&q=bob&resolve=true', one(PleromaSearchResult)],
    ['POST', 'vote', () => `/api/v1/polls/${ids.poll}/votes`, one(PleromaPoll), { choices: [1] }],
    ['POST', 'push subscription', () => '/api/v1/push/subscription', one(PleromaPushSubscription), {
      data: { alerts: { favourite: true, follow: true, mention: true, reblog: true, poll: true, 'pleroma:chat_mention': true } },
      subscription: { endpoint: 'https://relay.example/push/x', keys: { p256dh: 'p'.repeat(88), auth: 'a'.repeat(24) } },
    }],
    ['GET', 'captcha', () => '/api/pleroma/captcha', one(PleromaCaptcha)],
    ['POST', 'app registration', () => '/api/v1/apps/', one(PleromaClientApplication), { client_name: 'T', redirect_uris: 'http://127.0.0.1/addNewInstance', scopes: 'read' }],
  ])('%s %s', async (method, _name, path, read, body) => {
    // The path function runs here, after beforeAll. A row passes when the status is 200 and the
    // reader does not throw; field values are not compared.
    read(await call(method, path(), body));
  });

  it('media upload and client credentials token', async () => {
    const form = new FormData();
    // Three bytes make no playable clip, so the expected `video` has to come from the declared
    // type or the file name.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' }), 'clip.mp4');
    // Sent without `call`, which would turn the body into JSON. No content type is set by hand,
    // because fetch writes it together with the multipart boundary.
    const media = await fetch(`${server.url}/api/v1/media`, { method: 'POST', headers: auth, body: form });
    expect(PleromaMediaAttachment.fromJsonString(await media.text()).type).toBe('video');

    const app = JSON.parse(await call('POST', '/api/v1/apps', { client_name: 'T', redirect_uris: 'http://x/addNewInstance', scopes: 'read' })) as
      { client_id: string; client_secret: string };
    const token = await fetch(`${server.url}/oauth/token`, {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'client_credentials', client_id: app.client_id, client_secret: app.client_secret, scope: 'read' }),
    });
    expect(PleromaOAuthToken.fromJsonString(await token.text()).accessToken).toBeTruthy();
  });

  it('a Mastodon-flavoured instance has no Pleroma part', async () => {
    // A second server, since the shared one answers as Pleroma. It starts without seed users, so
    // mia is added before a token is asked for.
    const mastodon = await startFakeServer({ pleroma: false, seed: false });
    try {
      const instance = PleromaInstance.fromJsonString(await (await fetch(`${mastodon.url}/api/v1/instance`)).text());
      expect(instance.pleroma).toBeNull();
      // Nor do its accounts: a client tells the servers apart by it.
      const user = mastodon.state.addUser({ username: 'mia', password: 'pw' });
      const me = await fetch(`${mastodon.url}/api/v1/accounts/verify_credentials`, {
        headers: { authorization: `Bearer ${mastodon.tokenFor(user)}` },
      });
      expect(PleromaMyAccount.fromJsonString(await me.text()).pleroma).toBeNull();
    } finally {
      // Runs after a failed expectation too, so the extra server is not left listening; afterAll
      // closes just the shared one.
      await mastodon.close();
    }
  });
});
