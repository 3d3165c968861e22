// Requests as both server families read them, over real HTTP against the fake
// server answering as Pleroma and as Mastodon.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../fake_server/fake_server';
import { FakeConnectionService } from '../support/fake_connection_service';
import { captureLogs, logLines } from '../support/log_capture';
import { RestService } from '../../src/rest/rest_service_impl';
import { browserCorsFetch } from '../support/browser_cors_fetch';
import { PleromaAuthRestService } from '../../src/pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaAccountService } from '../../src/pleroma/account/pleroma_account_service_impl';
import { PleromaConversationService } from '../../src/pleroma/conversation/pleroma_conversation_service_impl';
import { PleromaInstanceService } from '../../src/pleroma/instance/pleroma_instance_service_impl';
import { PleromaSearchService } from '../../src/pleroma/search/pleroma_search_service_impl';
import { PleromaSearchRequest } from '../../src/pleroma/search/pleroma_search_request';
import { PleromaStatusService } from '../../src/pleroma/status/pleroma_status_service_impl';
import { PleromaPostStatus } from '../../src/pleroma/status/post/pleroma_post_status';
import { PleromaPostStatusPoll } from '../../src/pleroma/status/post/pleroma_post_status_poll';

// Runs the same client calls twice, once with server and client both set to Pleroma and once with
// both set to Mastodon. Each run starts one server, and its services sign their requests with the
// token of the seeded user alice. The tests in a run share that server, so what one posts is still
// there for the next. Where the two families differ, the expected value is chosen by the pleroma
// flag.
describe.each([
  ['Pleroma', true],
  ['Mastodon', false],
])('requests to a %s server', (_flavour, pleroma) => {
  let server: FakeServer;
  let services: ReturnType<typeof servicesFor>;

  // Builds every service on one auth object. Its isPleromaInstance has to match the flag the
  // server was started with, or the client would speak to the wrong family.
  function servicesFor(s: FakeServer) {
    const auth = new PleromaAuthRestService({
      connectionService: new FakeConnectionService(),
      isPleromaInstance: pleroma,
      restService: new RestService({ baseUri: new URL(s.url), fetch: browserCorsFetch }),
      accessToken: s.tokenFor(s.seed!.alice),
    });
    return {
      account: new PleromaAccountService(auth),
      conversation: new PleromaConversationService(auth),
      instance: new PleromaInstanceService(auth),
      search: new PleromaSearchService(auth),
      status: new PleromaStatusService(auth),
    };
  }

  beforeAll(async () => {
    server = await startFakeServer({ pleroma });
    services = servicesFor(server);
  });
  afterAll(() => server.close());

  it('reads the relationships of several accounts, with the subscription flag', async () => {
    const { bob, carol } = server.seed!;
    const relationships = await services.account.getRelationshipWithAccounts({ remoteAccountIds: [bob.id, carol.id] });
    // Comparing whole rows also fixes the order, which must be that of the ids asked for. In the
    // seed alice follows bob but not carol.
    expect(relationships.map((r) => [r.id, r.following, r.subscribing])).toEqual([[bob.id, true, false], [carol.id, false, false]]);
  });

  // hide_totals is left unset here. The server answers 422 to a poll flag sent as null, so this
  // passes only if the client leaves the flag out or sends a real value.
  it('posts a poll whose optional flags are not filled', async () => {
    const posted = await services.status.postStatus({ data: new PleromaPostStatus({
      status: 'Tea or coffee?', visibility: 'public',
      poll: new PleromaPostStatusPoll({ options: ['tea', 'coffee'], expiresIn: 3600, multiple: false }),
    }) });
    expect(posted.poll?.options?.map((o) => o?.title)).toEqual(['tea', 'coffee']);
  });

  it('reads one conversation, and none for an id it does not have', async () => {
    const known = [...server.state.conversations.values()][0];
    await expect(services.conversation.getConversation({ conversationRemoteId: known.id }))
      .resolves.toMatchObject({ id: known.id });
    // Capture starts after the successful lookup, so only the request for the missing id can show
    // up in the records. finally stops it whether the call resolves or rejects.
    const logs = captureLogs();
    await expect(services.conversation.getConversation({ conversationRemoteId: 'missing' }).finally(logs.stop))
      .resolves.toBeNull();
    // Only Pleroma is asked for the one conversation; elsewhere it is looked up in the list.
    expect(logLines(logs.records)).toEqual(pleroma
      ? [`[rest_service_impl] response sendHttpRequest get ${server.url}/api/v1/pleroma/conversations/missing 404`]
      : []);
  });

  it('searches the statuses of one account', async () => {
    const { alice, bob } = server.seed!;
    // This post contains the query but belongs to bob. A search that ignored accountId could
    // return it, and the set of authors below would then hold more than alice.
    server.state.postStatus(bob.id, { text: 'bob says hello' });
    const result = await services.search.search({ request: new PleromaSearchRequest({
      accountId: alice.id, query: 'bob', limit: 20, offset: 0, resolve: true }) });
    // Relies on the seed having a status by alice that matches 'bob'.
    expect(result.statuses?.length).toBeGreaterThan(0);
    expect(new Set(result.statuses?.map((s) => s?.account?.id))).toEqual(new Set([alice.id]));
  });

  it('knows the composer\'s limits', async () => {
    const { limits } = await services.instance.getInstance();
    // The pairs are characters, then poll options: 5000 and 20 for Pleroma, 500 and 4 for
    // Mastodon.
    expect([limits.maxStatusCharacters, limits.maxPollOptions]).toEqual(pleroma ? [5000, 20] : [500, 4]);
  });
});
