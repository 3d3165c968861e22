import { of } from 'rxjs';
import type { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { PleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { IPleromaCard } from '../../../pleroma/card/pleroma_card';
import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { PleromaMention } from '../../../pleroma/mention/pleroma_mention';
import type { IPleromaPoll } from '../../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../../pleroma/poll/pleroma_poll_service';
import type { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { PleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import type { IAccount } from '../../account/account_model';
import { mapLocalAccountToRemoteAccount, mapRemoteAccountToDbAccount } from '../../account/account_model_adapter';
import type { IAccountRepository } from '../../account/account_repository';
import { DbAccountWrapper } from '../../account/db_account_wrapper';
import { DbStatusPopulated } from '../database/db_status_populated';
import type { DbStatus } from '../database/status_database_model';
import { DbStatusPopulatedWrapper } from '../db_status_populated_wrapper';
import { StatusBloc } from '../status_bloc_impl';
import type { IStatus } from '../status_model';
import { mapRemoteStatusToDbStatus } from '../status_model_adapter';
import type { IStatusRepository } from '../status_repository';

/** What a fake account is made of; the rest gets plain values. */
export interface FakeViewAccountData {
  readonly remoteId: string;
  readonly acct: string;
  readonly displayName?: string;
  readonly avatar?: string;
  readonly emojis?: readonly IPleromaEmoji[];
}

/** An account as the app reads it, without a cache behind it. */
export function fakeViewAccount(data: FakeViewAccountData): IAccount {
  const row = mapRemoteAccountToDbAccount(PleromaAccount.fromJson({
    id: data.remoteId, username: data.acct.split('@')[0], acct: data.acct, display_name: data.displayName ?? data.acct,
    note: '', url: `https://fake.example/@${data.acct}`, avatar: data.avatar ?? '', avatar_static: data.avatar ?? '',
    header: '', header_static: '', locked: false, bot: false, created_at: '2024-01-01T00:00:00.000Z',
    followers_count: 0, following_count: 0, statuses_count: 0, fields: [], emojis: [],
  }));
  return new DbAccountWrapper({ ...row, emojis: data.emojis ? [...data.emojis] : [] });
}

/** What a fake shown status is made of. */
export interface FakeStatusViewData {
  /** The shown status's remote id; a reblog's reblogged status gets it with "-original" after it. */
  readonly remoteId?: string;
  /** The author of what is shown (of the reblogged status for a reblog). */
  readonly account: IAccount;
  readonly rebloggedBy?: IAccount;
  readonly inReplyToAccount?: IAccount;
  readonly createdAt: Date;
  readonly content: string;
  readonly spoilerText?: string;
  readonly emojis?: readonly IPleromaEmoji[];
  readonly sensitive?: boolean;
  readonly card?: IPleromaCard | null;
  readonly poll?: IPleromaPoll | null;
  readonly mentions?: readonly { url: string; account: IAccount }[];
  /** Of what is shown: a reblog's own record carries none, as Mastodon sends it. */
  readonly mediaAttachments?: readonly IPleromaMediaAttachment[];
  /** The remote id of the answered status, for a reply. */
  readonly inReplyToRemoteId?: string;
}

const dbAccountOf = (account: IAccount) => mapRemoteAccountToDbAccount(mapLocalAccountToRemoteAccount(account));

function statusRow(remoteId: string, account: IAccount, data: FakeStatusViewData): DbStatus {
  const base = mapRemoteStatusToDbStatus(PleromaStatus.fromJson({
    id: remoteId, created_at: data.createdAt.toISOString(), sensitive: false, spoiler_text: '', visibility: 'public',
    uri: `https://fake.example/objects/${remoteId}`, url: null, replies_count: 0, reblogs_count: 0, favourites_count: 0,
    favourited: false, reblogged: false, muted: false, content: '', account: { id: account.remoteId },
    media_attachments: [], mentions: [], tags: [], emojis: [],
  }));
  return {
    ...base,
    content: data.content,
    spoilerText: data.spoilerText ?? '',
    sensitive: data.sensitive === true,
    emojis: data.emojis ? [...data.emojis] : [],
    card: data.card ?? null,
    poll: data.poll ?? null,
    mentions: (data.mentions ?? []).map(({ url, account: a }) => PleromaMention.fromJson({ id: a.remoteId, url, acct: a.acct, username: a.username })),
  };
}

/** The shown status: a reblog's row carries the reblogged content too, as Pleroma sends it, but not its media. */
export function fakeViewStatus(data: FakeStatusViewData): IStatus {
  const id = data.remoteId ?? 'fake';
  const original = { ...statusRow(data.rebloggedBy ? `${id}-original` : id, data.account, data), mediaAttachments: [...data.mediaAttachments ?? []] };
  const reply = data.inReplyToAccount
    ? { inReplyToRemoteId: data.inReplyToRemoteId ?? 'fake-parent', inReplyToAccountRemoteId: data.inReplyToAccount.remoteId }
    : {};
  if (!data.rebloggedBy) {
    return new DbStatusPopulatedWrapper(new DbStatusPopulated({ dbStatus: { ...original, ...reply }, dbAccount: dbAccountOf(data.account) }));
  }
  const reblog = { ...statusRow(id, data.rebloggedBy, data), ...reply, reblogStatusRemoteId: original.remoteId };
  return new DbStatusPopulatedWrapper(new DbStatusPopulated({
    dbStatus: reblog, dbAccount: dbAccountOf(data.rebloggedBy), reblogDbStatus: original, reblogDbStatusAccount: dbAccountOf(data.account),
  }));
}

const noVotes: IPleromaPollService = {
  isApiReadyToUse: false,
  dispose: () => undefined,
  vote: () => Promise.reject(new Error('This fake status takes no votes')),
};

/**
 * The real state of a shown status with no cache or server behind it: for view
 * tests and the component page. It never follows a cache; the accounts it knows
 * are the one answered and the mentioned ones.
 */
export class FakeStatusViewBloc extends StatusBloc {
  readonly linkTaps: string[] = [];

  constructor(readonly data: FakeStatusViewData, pollService: IPleromaPollService = noVotes) {
    const known = new Map<string, IAccount>();
    for (const { account } of data.mentions ?? []) known.set(account.remoteId, account);
    if (data.inReplyToAccount) known.set(data.inReplyToAccount.remoteId, data.inReplyToAccount);
    // The views only look accounts up; nothing here writes.
    const accounts: Pick<IAccountRepository, 'findByRemoteId' | 'watchByRemoteId'> = {
      findByRemoteId: (remoteId) => Promise.resolve(known.get(remoteId) ?? null),
      watchByRemoteId: (remoteId) => of(known.get(remoteId) ?? null),
    };
    super({
      status: fakeViewStatus(data),
      pleromaStatusService: {} as IPleromaStatusService,
      pleromaAccountService: { isApiReadyToUse: false } as IPleromaAccountService,
      pleromaStatusEmojiReactionService: {} as IPleromaStatusEmojiReactionService,
      pleromaPollService: pollService,
      statusRepository: {} as IStatusRepository,
      accountRepository: accounts as IAccountRepository,
      isNeedWatchLocalRepositoryForUpdates: false,
    });
  }

  override loadAccountByMentionUrl(args: { url: string }): Promise<IAccount | null> {
    this.linkTaps.push(args.url);
    return super.loadAccountByMentionUrl(args);
  }
}
