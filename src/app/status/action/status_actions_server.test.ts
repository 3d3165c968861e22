// Favourite, reblog and reactions through the status state, over real HTTP
// against the fake server, into an in-memory cache and back out of its watch.
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAccountService } from '../../../pleroma/account/pleroma_account_service_impl';
import { PleromaPollService } from '../../../pleroma/poll/pleroma_poll_service_impl';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service_impl';
import { PleromaStatusEmojiReactionException } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_exception';
import { PleromaStatusService } from '../../../pleroma/status/pleroma_status_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { InvalidPathSegmentError } from '../../../rest/url_path';
import { AccountRepository } from '../../account/account_repository_impl';
import { AppDatabase } from '../../database/app_database';
import { StatusEmojiReactionBloc } from '../emoji_reaction/status_emoji_reaction_bloc_impl';
import { StatusBloc } from '../status_bloc_impl';
import { StatusRepository } from '../status_repository_impl';

/**
 * One server serves every test here, so its statuses and request log carry over from test to test.
 * The first two tests undo what they did, and the encoding cases, which may leave accepted
 * reactions behind, come after the chip test that expects its own reaction first in the list.
 */
let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

/**
 * Joins real services, repositories and status state for one test. The order is fixed: the status
 * must be in the cache before the state is built from its cached row, and the state must be
 * started before a test waits on its streams.
 */
async function setUp() {
  // Requests are made as alice while the status is bob's, so her favourite, reblog and reaction
  // start out unset.
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: server.tokenFor(server.seed!.alice),
  });
  // A new in-memory database for each call keeps cached rows from leaking between tests, although
  // the server's own state is shared.
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const statuses = new StatusRepository(accounts, db);
  const statusService = new PleromaStatusService(auth);
  const reactions = new PleromaStatusEmojiReactionService(auth);
  // A status of bob's, cached the way a timeline caches it.
  const bobs = [...server.state.statuses.values()].find((s) => s.accountId === server.seed!.bob.id && s.visibility === 'public')!;
  // This fetch is a logged request too, so the request log is not empty after the set-up.
  await statuses.upsertRemoteStatus(await statusService.getStatus({ statusRemoteId: bobs.id }));
  // The state and the test share one status repository; what an action writes there is what the
  // state's watch sees.
  const bloc = new StatusBloc({
    status: (await statuses.findByRemoteId(bobs.id))!,
    pleromaStatusService: statusService,
    pleromaAccountService: new PleromaAccountService(auth),
    pleromaStatusEmojiReactionService: reactions,
    pleromaPollService: new PleromaPollService(auth),
    statusRepository: statuses,
    accountRepository: accounts,
  });
  // As its row's first mount does: from then on it follows its cached row.
  bloc.startOnMount();
  return { bloc, statuses, reactions, id: bobs.id };
}

/**
 * Reads the newest log entry at the moment of the call, so it belongs right after the awaited
 * action it checks.
 */
const lastRequest = () => server.state.requestLog.at(-1)!;

describe('status actions against the server', () => {
  it('favourite and reblog go to the server, into the cache, and back out through the state', async () => {
    const { bloc, id } = await setUp();
    expect([bloc.favourited, bloc.reblogged]).toEqual([false, false]);
    // The toggle takes its direction from the current state: false leads to the favourite request
    // here, and the same call further down takes it back.
    await bloc.toggleFavourite();
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/api/v1/statuses/${id}/favourite` });
    // The new value arrives through the cache watch, so the test waits for the first true from the
    // stream before it reads the count, which goes from 0 to 1.
    await firstValueFrom(bloc.favouritedStream.pipe(filter(Boolean)));
    expect(bloc.reblogPlusOriginalFavouritesCount).toBe(1);
    await bloc.toggleReblog();
    await firstValueFrom(bloc.rebloggedStream.pipe(filter(Boolean)));
    expect(bloc.reblogPlusOriginalReblogsCount).toBe(1);
    await bloc.toggleFavourite();
    await bloc.toggleReblog();
    // Two actions ran, and only the later one, the unreblog, is the last request; the withdrawn
    // favourite is checked through the state below.
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/api/v1/statuses/${id}/unreblog` });
    await firstValueFrom(bloc.rebloggedStream.pipe(filter((r) => !r)));
    expect([bloc.favourited, bloc.reblogPlusOriginalFavouritesCount, bloc.reblogPlusOriginalReblogsCount]).toEqual([false, 0, 0]);
    bloc.dispose();
  });

  it('a chip adds the reaction, and a chip of the person\'s own withdraws it', async () => {
    const { bloc, statuses, reactions, id } = await setUp();
    await bloc.toggleEmojiReaction({ emoji: '🎉' });
    // A null list counts as length 0 here, so the wait ends at the first list that holds a
    // reaction.
    const [mine] = (await firstValueFrom(bloc.reblogPlusOriginalEmojiReactionsStream.pipe(filter((r) => (r?.length ?? 0) > 0))))!;
    expect([mine?.name, mine?.count, mine?.me]).toEqual(['🎉', 1, true]);
    // The chip is built from a reaction marked as the person's own, which makes its toggle send a
    // DELETE rather than a PUT.
    const chip = new StatusEmojiReactionBloc(mine!, reactions, bloc.status, statuses);
    await chip.toggleEmojiReaction();
    // The emoji is four bytes in UTF-8, so the last path segment is %F0%9F%8E%89.
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/v1/pleroma/statuses/${id}/reactions/${encodeURIComponent('🎉')}` });
    await firstValueFrom(bloc.reblogPlusOriginalEmojiReactionsStream.pipe(filter((r) => (r?.length ?? 0) === 0)));
    expect(bloc.reblogPlusOriginalEmojiReactionsCount).toBe(0);
    chip.dispose();
    bloc.dispose();
  });

  // In the last case each slash becomes %2F, the question mark %3F, the equals sign %3D and the
  // hash %23. The two dots stay as they are, harmless because no bare slash sets them apart as a
  // segment.
  it.each([
    ['a Unicode emoji', '👍', '%F0%9F%91%8D'],
    ['a custom emoji shortcode', ':blob:', '%3Ablob%3A'],
    ['a name with path and query characters', '😀/../admin?x=1#y', '%F0%9F%98%80%2F..%2Fadmin%3Fx%3D1%23y'],
  ])('%s stays one percent-encoded path segment', async (_case, emoji, encoded) => {
    const { reactions, id } = await setUp();
    // Only the reaction service's own exception is swallowed; any other error, such as a refused
    // path segment, still fails the test.
    await reactions.addReaction({ statusRemoteId: id, emoji }).catch((e: unknown) => {
      // The server may refuse a name it does not know; what matters is where the request went.
      if (!(e instanceof PleromaStatusEmojiReactionException)) throw e;
    });
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: `/api/v1/pleroma/statuses/${id}/reactions/${encoded}` });
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves a segment of one or two dots
  // away, while an empty name would leave no segment content at all.
  it('a name that no encoding keeps in its segment is refused before anything is sent', async () => {
    const { reactions, id } = await setUp();
    // Counted after the set-up, whose own fetch is in the log already, so an equal length at the
    // end means none of the three names caused a request.
    const sent = server.state.requestLog.length;
    for (const emoji of ['..', '.', '']) {
      await expect(reactions.addReaction({ statusRemoteId: id, emoji })).rejects.toThrow(InvalidPathSegmentError);
    }
    expect(server.state.requestLog.length).toBe(sent);
  });
});
