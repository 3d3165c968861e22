// What a status row's actions do; loaded at a row's first action, not with the rows.
import type { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import { PleromaRestException } from '../../pleroma/rest/pleroma_rest_exception';
import type { IPleromaStatusEmojiReactionService } from '../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../pleroma/status/pleroma_status_service';
import type { IAccount } from '../account/account_model';
import type { IAccountRepository } from '../account/account_repository';
import { Logger } from '../logging/logger';
import { dbStatusFromStatus } from './db_status_from_status';
import type { IStatus } from './status_model';
import type { IStatusRepository } from './status_repository';

const log = new Logger('status_bloc_actions');

/** The services a status row's actions use: the row's state holds them. */
export interface StatusActionServices {
  readonly pleromaStatusService: IPleromaStatusService;
  readonly pleromaAccountService: IPleromaAccountService;
  readonly pleromaStatusEmojiReactionService: IPleromaStatusEmojiReactionService;
  readonly statusRepository: IStatusRepository;
  readonly accountRepository: IAccountRepository;
}

// Each writes the server's answer into the cache; the row's watch brings it back.

export async function toggleFavourite(s: StatusActionServices, target: IStatus): Promise<IStatus | null> {
  const statusRemoteId = target.remoteId;
  const answer = target.favourited
    ? await s.pleromaStatusService.unFavouriteStatus({ statusRemoteId })
    : await s.pleromaStatusService.favouriteStatus({ statusRemoteId });
  const written = await writeAnswer(s, target, answer);
  return s.statusRepository.findByRemoteId(written.id!);
}

export async function toggleReblog(s: StatusActionServices, target: IStatus): Promise<IStatus | null> {
  log.finest(`requestToggleReblog status.reblogged=${target.reblogged}`);
  const statusRemoteId = target.remoteId;
  const answer = target.reblogged
    ? await s.pleromaStatusService.unReblogStatus({ statusRemoteId })
    : await s.pleromaStatusService.reblogStatus({ statusRemoteId });
  await s.statusRepository.upsertRemoteStatus(answer);
  return s.statusRepository.findByRemoteId(answer.id!);
}

export async function toggleEmojiReaction(s: StatusActionServices, target: IStatus, emoji: string): Promise<IPleromaStatus> {
  const reaction = (target.pleromaEmojiReactions ?? []).find((r) => r?.name === emoji);
  if (reaction && (reaction.me === null || reaction.me === undefined)) {
    throw new Error(`Whether you reacted with ${emoji} is not known`);
  }
  const args = { statusRemoteId: target.remoteId, emoji };
  const answer = reaction?.me
    ? await s.pleromaStatusEmojiReactionService.removeReaction(args)
    : await s.pleromaStatusEmojiReactionService.addReaction(args);
  await s.statusRepository.upsertRemoteStatus(answer);
  return answer;
}

/** A status the server no longer has (404: its author deleted it) leaves the cache, then the failure goes on. */
export async function refreshFromNetwork(s: StatusActionServices, current: IStatus): Promise<void> {
  let answer: IPleromaStatus;
  try {
    answer = await s.pleromaStatusService.getStatus({ statusRemoteId: current.remoteId });
  } catch (e) {
    if (e instanceof PleromaRestException && e.statusCode === 404) await s.statusRepository.deleteByRemoteId(current.remoteId);
    throw e;
  }
  await writeAnswer(s, current, answer);
}

/**
 * Over the cached row when there is one; a status shown straight from the
 * server (a thread item) is written as a new row, so its state follows.
 * Gives the record written.
 */
async function writeAnswer(s: StatusActionServices, target: IStatus, answer: IPleromaStatus): Promise<IPleromaStatus> {
  const own = answerFor(target, answer);
  if (target.localId === null) await s.statusRepository.upsertRemoteStatus(own);
  else await s.statusRepository.updateLocalStatusByRemoteStatus({ oldLocalStatus: target, newRemoteStatus: own });
  return own;
}

/**
 * Some servers (snac) answer an action on a status the person has reblogged with
 * the person's reblog of it, under another id: the tapped status is its inner one.
 */
export function answerFor(target: IStatus, answer: IPleromaStatus): IPleromaStatus {
  const inner = answer.reblog;
  return answer.id !== target.remoteId && inner && inner.id === target.remoteId ? inner : answer;
}

export async function loadAccountByMentionUrl(s: StatusActionServices, shown: IStatus, url: string): Promise<IAccount | null> {
  const mention = (shown.mentions ?? []).find((m) => m?.url === url);
  const accountRemoteId = mention?.id;
  if (!accountRemoteId) return null;
  if (s.pleromaAccountService.isApiReadyToUse) {
    const remoteAccount = await s.pleromaAccountService.getAccount({ accountRemoteId });
    await s.accountRepository.upsertRemoteAccount(remoteAccount);
  }
  return s.accountRepository.findByRemoteId(accountRemoteId);
}

/** Writes a status whose poll was voted on back to its cached row. */
export async function cacheVotedPoll(s: StatusActionServices, localId: number, voted: IStatus): Promise<void> {
  await s.statusRepository.updateById(localId, dbStatusFromStatus(voted));
}
