import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { IPleromaStatusService } from '../../pleroma/status/pleroma_status_service';
import type { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import type { IPleromaStatusEmojiReactionService } from '../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { status } from '../../../test/fixtures/status_records';
import { StatusBloc } from './status_bloc_impl';
import { mapRemoteStatusToLocalStatus } from './status_model_adapter';
import { StatusRepository } from './status_repository_impl';

function setUp() {
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const statuses = new StatusRepository(accounts, db);
  const sent: string[] = [];
  const statusService = {
    favouriteStatus: ({ statusRemoteId }: { statusRemoteId: string }) => {
      sent.push(`favourite ${statusRemoteId}`);
      return Promise.resolve(status(statusRemoteId, 'a1', { favourited: true, favourites_count: 1 }));
    },
  };
  const make = (s: ReturnType<typeof mapRemoteStatusToLocalStatus>) => new StatusBloc({
    status: s,
    pleromaStatusService: statusService as unknown as IPleromaStatusService,
    pleromaAccountService: {} as IPleromaAccountService,
    pleromaStatusEmojiReactionService: {} as IPleromaStatusEmojiReactionService,
    statusRepository: statuses,
    accountRepository: accounts,
  });
  return { statuses, sent, make };
}

describe('StatusBloc favourite', () => {
  it('a status shown straight from the server (a thread item) is cached with its new state', async () => {
    const { statuses, sent, make } = setUp();
    const bloc = make(mapRemoteStatusToLocalStatus(status('7', 'a1')));
    const cached = await bloc.toggleFavourite();
    expect(sent).toEqual(['favourite 7']);
    expect([cached?.favourited, cached?.favouritesCount, (await statuses.findByRemoteId('7'))?.localId]).toEqual([true, 1, cached?.localId]);
    bloc.dispose();
  });

  it('on a reblog it favourites the reblogged status and rewrites its row in place', async () => {
    const { statuses, sent, make } = setUp();
    await statuses.upsertRemoteStatus(status('8', 'a2', { reblog: { ...status('7', 'a1').toJson() } }));
    const shown = (await statuses.findByRemoteId('8'))!;
    const before = (await statuses.findByRemoteId('7'))!.localId;
    const bloc = make(shown as ReturnType<typeof mapRemoteStatusToLocalStatus>);
    await bloc.toggleFavourite();
    expect(sent).toEqual(['favourite 7']);
    const after = (await statuses.findByRemoteId('7'))!;
    expect([after.favourited, after.localId]).toEqual([true, before]);
    bloc.dispose();
  });
});
