/*
 * Runs a status's state against real repositories over an in-memory database, with hand-written
 * server services that record what was asked of them. `setUp` gives the tests the repository, the
 * `sent` log and a `make` function, so a test can store a status, act on it through the state and
 * then compare the request, the state and the database row. No test here calls `startOnMount`, so
 * a change in the cache doesn't flow back into the state; tests read rows through the repository
 * instead.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { IPleromaStatusService } from '../../pleroma/status/pleroma_status_service';
import type { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import type { IPleromaStatusEmojiReactionService } from '../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { PleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import { EmojiHtml } from '../emoji/text/emoji_html';
import { EmojiText } from '../emoji/text/emoji_text';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { status } from '../../../test/fixtures/status_records';
import { pollBlocOfStatus } from '../poll/status_poll_widget';
import { StatusBloc } from './status_bloc_impl';
import { mapRemoteStatusToLocalStatus } from './status_model_adapter';
import { StatusRepository } from './status_repository_impl';

/**
 * Builds a fresh database per call, so rows and the `sent` log never carry over between tests.
 * With `answerWithOwnReblog` the favourite request is answered by a wrapper status instead of the
 * favourited one.
 */
function setUp(opts: { answerWithOwnReblog?: boolean } = {}) {
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const statuses = new StatusRepository(accounts, db);
  // Requests in the order they were made, written as short strings such as `favourite 7`, so one
  // `toEqual` checks the kind, the target id and that nothing else was sent.
  const sent: string[] = [];
  // Has just the one method the favourite tests reach. A test that starts from a favourited status
  // would call `unFavouriteStatus`, which this object lacks, so add it before writing one.
  const statusService = {
    favouriteStatus: ({ statusRemoteId }: { statusRemoteId: string }) => {
      sent.push(`favourite ${statusRemoteId}`);
      const favourited = status(statusRemoteId, 'a1', { favourited: true, favourites_count: 1 });
      // As snac answers when the person has reblogged the status: with that reblog, under its own id.
      return Promise.resolve(opts.answerWithOwnReblog
        ? status('r9', 'me', { content: '', reblogged: true, reblog: favourited.toJson() })
        : favourited);
    },
  };
  // Both answers are plain statuses without reactions. The reaction tests therefore check what was
  // sent, not what the state shows afterwards.
  const reactionService = {
    addReaction: ({ statusRemoteId, emoji }: { statusRemoteId: string; emoji: string }) => {
      sent.push(`react ${statusRemoteId} ${emoji}`);
      return Promise.resolve(status(statusRemoteId, 'a1'));
    },
    removeReaction: ({ statusRemoteId, emoji }: { statusRemoteId: string; emoji: string }) => {
      sent.push(`unreact ${statusRemoteId} ${emoji}`);
      return Promise.resolve(status(statusRemoteId, 'a1'));
    },
  };
  // Typed as the full interface without a cast, so a new member there fails to compile until it is
  // added here.
  const pollService: IPleromaPollService = {
    isApiReadyToUse: true,
    dispose: () => undefined,
    vote: ({ pollRemoteId, voteIndexes }) => {
      sent.push(`vote ${pollRemoteId} ${voteIndexes.join(',')}`);
      // The answer echoes the chosen indexes back as `own_votes`: a vote for option 1 gives `[1]`,
      // which is what the poll tests later look for in the row.
      return Promise.resolve(PleromaPoll.fromJson(pollJson({ voted: true, own_votes: [...voteIndexes], votes_count: 1 })));
    },
  };
  // Every state made in one test shares that test's repositories, so whatever an action writes can
  // be read back through `statuses`.
  const make = (s: ReturnType<typeof mapRemoteStatusToLocalStatus>) => new StatusBloc({
    status: s,
    pleromaStatusService: statusService as unknown as IPleromaStatusService,
    pleromaAccountService: {} as IPleromaAccountService,
    pleromaStatusEmojiReactionService: reactionService as unknown as IPleromaStatusEmojiReactionService,
    pleromaPollService: pollService,
    statusRepository: statuses,
    accountRepository: accounts,
  });
  return { statuses, sent, make };
}

/**
 * An open, unvoted poll with two options. `extra` is spread last, so its keys replace the
 * defaults, as the vote answer does with `voted`, `own_votes` and `votes_count`.
 */
function pollJson(extra: Record<string, unknown> = {}) {
  return {
    id: 'p1', expired: false, multiple: false, voted: false, own_votes: [], votes_count: 0, expires_at: null,
    options: [{ title: 'Yes', votes_count: 0 }, { title: 'No', votes_count: 0 }], ...extra,
  };
}

describe('StatusBloc favourite', () => {
  it('a status shown straight from the server (a thread item) is cached with its new state', async () => {
    const { statuses, sent, make } = setUp();
    // Nothing is stored first, so the favourite has no row to update and must take the insert path
    // of `writeAnswer`.
    const bloc = make(mapRemoteStatusToLocalStatus(status('7', 'a1')));
    const cached = await bloc.toggleFavourite();
    expect(sent).toEqual(['favourite 7']);
    // The row read separately has the same local id as the returned status, which shows that the
    // action hands back the cached record and not the server's answer.
    expect([cached?.favourited, cached?.favouritesCount, (await statuses.findByRemoteId('7'))?.localId]).toEqual([true, 1, cached?.localId]);
    bloc.dispose();
  });

  it('on a reblog it favourites the reblogged status and rewrites its row in place', async () => {
    const { statuses, sent, make } = setUp();
    // Storing reblog 8 also stores status 7 as a row of its own; the lookup of 7 below depends on
    // that.
    await statuses.upsertRemoteStatus(status('8', 'a2', { reblog: { ...status('7', 'a1').toJson() } }));
    const shown = (await statuses.findByRemoteId('8'))!;
    // Taken before the action, so the comparison at the end can tell an updated row from a newly
    // inserted one.
    const before = (await statuses.findByRemoteId('7'))!.localId;
    const bloc = make(shown as ReturnType<typeof mapRemoteStatusToLocalStatus>);
    await bloc.toggleFavourite();
    expect(sent).toEqual(['favourite 7']);
    const after = (await statuses.findByRemoteId('7'))!;
    expect([after.favourited, after.localId]).toEqual([true, before]);
    bloc.dispose();
  });

  // Runs the same answer through both branches of `writeAnswer`: the update of an existing row and
  // the insert of a new one.
  it.each([
    ['a cached row', true],
    ['a status shown straight from the server', false],
  ])('an answer that is the person\'s own reblog of the tapped status writes the status itself (%s)', async (_, cached) => {
    const { statuses, make } = setUp({ answerWithOwnReblog: true });
    if (cached) await statuses.upsertRemoteStatus(status('7', 'a1'));
    const shown = cached ? (await statuses.findByRemoteId('7'))! : mapRemoteStatusToLocalStatus(status('7', 'a1'));
    const bloc = make(shown as ReturnType<typeof mapRemoteStatusToLocalStatus>);
    const result = await bloc.toggleFavourite();
    const row = (await statuses.findByRemoteId('7'))!;
    // A null `reblogStatusRemoteId` proves that row 7 received the inner status. Had the wrapper
    // `r9` been written over it, the row would point at another status.
    expect([result?.remoteId, row.favourited, row.favouritesCount, row.reblogStatusRemoteId]).toEqual(['7', true, 1, null]);
    if (cached) expect(row.localId).toBe(shown.localId);
    bloc.dispose();
  });
});

describe('StatusBloc values the views read', () => {
  it('gives the content as HTML with emoji, the spoiler as plain text with emoji, and streams made once', async () => {
    const { make } = setUp();
    const emoji = { shortcode: 'blob', url: 'https://remote.example/blob.png' };
    // The spoiler contains tags on purpose: they must come out unchanged as literal text, while
    // the content goes through the HTML path.
    const bloc = make(mapRemoteStatusToLocalStatus(status('7', 'a1', {
      content: '<p>hi :blob:</p>', spoiler_text: 'food <b>talk</b>', emojis: [emoji],
    })));
    expect(bloc.contentWithEmojis).toBeInstanceOf(EmojiHtml);
    expect(bloc.contentWithEmojis?.html).toBe('<p>hi :blob:</p>');
    expect(bloc.spoilerTextWithEmojis).toBeInstanceOf(EmojiText);
    expect([bloc.spoilerTextWithEmojis.text, bloc.spoilerTextWithEmojis.emojis?.map((e) => e.shortcode)]).toEqual(['food <b>talk</b>', ['blob']]);
    // Compared with `equals` because the getter builds a new `EmojiText` on each read, so an
    // identity check would fail.
    expect((await firstValueFrom(bloc.spoilerTextWithEmojisStream)).equals(bloc.spoilerTextWithEmojis)).toBe(true);
    // Identity matters here: a getter that built a new pipe on each read would make a view
    // resubscribe on each render.
    expect(bloc.contentWithEmojisStream).toBe(bloc.contentWithEmojisStream);
    expect(bloc.accountStream).toBe(bloc.accountStream);
    // The status answers nobody, so the stream gives null at once without a look at the accounts.
    expect((await firstValueFrom(bloc.watchInReplyToAccount()))).toBeNull();
    bloc.dispose();
  });
});

describe('StatusBloc of a reblog', () => {
  /** As Mastodon sends a reblog: the wrapper has no content, counts, flags or media of its own. */
  async function cachedReblog(statuses: ReturnType<typeof setUp>['statuses']) {
    const image = { id: 'm1', type: 'image', url: 'https://files.example/1.jpg', preview_url: 'https://files.example/1s.jpg' };
    const mention = { id: 'a1', acct: 'a1', username: 'a1', url: 'https://remote.example/@a1' };
    // Each count differs from the wrapper's zero, and both flags are true where the wrapper's are
    // false, so a value read from the wrong record shows up in the assertions.
    const original = status('7', 'a1', {
      content: '<p>original :blob:</p>', emojis: [{ shortcode: 'blob', url: 'https://remote.example/blob.png' }],
      favourited: true, reblogged: true, favourites_count: 2, reblogs_count: 1, replies_count: 3,
      media_attachments: [image], mentions: [mention],
      pleroma: { emoji_reactions: [{ name: '👍', count: 1, me: true }] },
    });
    await statuses.upsertRemoteStatus(status('8', 'a2', {
      content: '', favourited: false, reblogged: false, favourites_count: 0, reblogs_count: 0, replies_count: 0,
      media_attachments: [], mentions: [], pleroma: { emoji_reactions: [] }, reblog: { ...original.toJson() },
    }));
    // Read back from the database, so the tests use the wrapper with its inner status as the
    // repository joins them.
    return (await statuses.findByRemoteId('8')) as ReturnType<typeof mapRemoteStatusToLocalStatus>;
  }

  it('shows the reblogged status\'s content, media and state, which its actions act on', async () => {
    const { statuses, make } = setUp();
    const bloc = make(await cachedReblog(statuses));
    expect([bloc.content, bloc.contentWithEmojis?.html, bloc.contentWithEmojis?.emojis?.map((e) => e?.shortcode)])
      .toEqual(['<p>original :blob:</p>', '<p>original :blob:</p>', ['blob']]);
    expect((await firstValueFrom(bloc.contentWithEmojisStream))?.html).toBe('<p>original :blob:</p>');
    expect(bloc.mediaAttachments?.map((m) => m?.id)).toEqual(['m1']);
    expect((await firstValueFrom(bloc.mediaAttachmentsStream))?.map((m) => m?.id)).toEqual(['m1']);
    expect([bloc.favourited, bloc.reblogged, bloc.repliesCount]).toEqual([true, true, 3]);
    expect(await Promise.all([firstValueFrom(bloc.favouritedStream), firstValueFrom(bloc.rebloggedStream), firstValueFrom(bloc.repliesCountStream)]))
      .toEqual([true, true, 3]);
    // Sums of wrapper and original: favourites 0 + 2, reblogs 0 + 1, and one reaction from the
    // original alone.
    expect([bloc.reblogPlusOriginalFavouritesCount, bloc.reblogPlusOriginalReblogsCount, bloc.reblogPlusOriginalEmojiReactionsCount])
      .toEqual([2, 1, 1]);
    // The account service is an empty object, so `isApiReadyToUse` is undefined and the request is
    // skipped; the account comes from the cache.
    expect((await bloc.loadAccountByMentionUrl({ url: 'https://remote.example/@a1' }))?.remoteId).toBe('a1');
    bloc.dispose();
  });

  it('takes back a reaction the person made on the reblogged status, from the reblog row', async () => {
    const { statuses, sent, make } = setUp();
    const bloc = make(await cachedReblog(statuses));
    // The original has this reaction with `me: true`, so the toggle removes it. The second emoji
    // has no entry there, so it is added.
    await bloc.toggleEmojiReaction({ emoji: '👍' });
    await bloc.toggleEmojiReaction({ emoji: '🎉' });
    expect(sent).toEqual(['unreact 7 👍', 'react 7 🎉']);
    bloc.dispose();
  });
});

describe('StatusBloc poll', () => {
  it('a status with a poll gets a poll state whose vote flows into the status and its cached row', async () => {
    const { statuses, sent, make } = setUp();
    await statuses.upsertRemoteStatus(status('7', 'a1', { poll: pollJson() }));
    const bloc = make((await statuses.findByRemoteId('7')) as ReturnType<typeof mapRemoteStatusToLocalStatus>);
    const pollBloc = pollBlocOfStatus(bloc, bloc.poll!);
    expect(pollBloc.poll.id).toBe('p1');
    // Options are counted from zero: 1 is the second one, `No`.
    pollBloc.onPollOptionSelected(1);
    await pollBloc.vote();
    expect(sent).toEqual(['vote p1 1']);
    expect(bloc.poll?.voted).toBe(true);
    // Retried until it holds, because `onPollUpdated` starts the database write without handing
    // back a promise to wait for.
    await expect.poll(async () => (await statuses.findByRemoteId('7'))?.poll?.ownVotes).toEqual([1]);
    pollBloc.dispose();
    bloc.dispose();
  });

  it('a reblog votes in the reblogged status\'s poll (its own record has none) and caches the vote on that row', async () => {
    const { statuses, sent, make } = setUp();
    await statuses.upsertRemoteStatus(status('8', 'a2', { poll: null, reblog: { ...status('7', 'a1', { poll: pollJson() }).toJson() } }));
    const bloc = make((await statuses.findByRemoteId('8')) as ReturnType<typeof mapRemoteStatusToLocalStatus>);
    expect(bloc.poll?.id).toBe('p1');
    const pollBloc = pollBlocOfStatus(bloc, bloc.poll!);
    pollBloc.onPollOptionSelected(0);
    await pollBloc.vote();
    expect(sent).toEqual(['vote p1 0']);
    // The id is still 8: the voted poll is placed inside the wrapper and doesn't replace it.
    expect([bloc.poll?.voted, bloc.status.remoteId]).toEqual([true, '8']);
    await expect.poll(async () => (await statuses.findByRemoteId('7'))?.poll?.ownVotes).toEqual([0]);
    // Row 8 wasn't written by the vote. It shows the new poll because its inner status is read
    // from row 7.
    expect((await statuses.findByRemoteId('8'))?.reblog?.poll?.ownVotes).toEqual([0]);
    pollBloc.dispose();
    bloc.dispose();
  });
});
