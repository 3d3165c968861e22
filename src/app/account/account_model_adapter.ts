/*
 * Converts accounts between the server's record, the cache row and the app's account object. A
 * server record is flattened into a frozen row, with its Pleroma part spread over the `pleroma…`
 * columns, and that row is either handed to the cache for writing or wrapped directly as an app
 * account. The way back rebuilds the nested Pleroma part from the flat fields. Nothing here reads
 * or writes the database, and the functions keep no state between calls.
 */
import { PleromaAccount, type IPleromaAccount } from '../../pleroma/account/pleroma_account';
import { PleromaAccountPleromaPart } from '../../pleroma/account/pleroma_account_pleroma_part';
import type { JsonValue } from '../../pleroma/record/json';
import type { DbAccount } from './database/account_database_model';
import { DbAccountWrapper } from './db_account_wrapper';
import type { IAccount } from './account_model';
import { presentItems } from '../moor/present_items';

/**
 * A new row for the server account (id left to the cache). The Pleroma tags are
 * not carried into the row; the background image and chat token have no column.
 * A server that leaves out a required value fails the write with the cache's
 * InvalidDataException naming the column.
 */
export function mapRemoteAccountToDbAccount(remoteAccount: IPleromaAccount): DbAccount;
/**
 * The overload for callers whose account may be absent. TypeScript takes the first signature that
 * fits, so the non-null one must stay above this one, or callers with a definite account would
 * have to handle a null result.
 */
export function mapRemoteAccountToDbAccount(remoteAccount: IPleromaAccount | null | undefined): DbAccount | null;
export function mapRemoteAccountToDbAccount(remoteAccount: IPleromaAccount | null | undefined): DbAccount | null {
  if (!remoteAccount) return null;
  // The whole Pleroma part can be missing. Each flag below then becomes null through `?? null`,
  // which also turns undefined into null but keeps a real false: `isAdmin: false` stays false,
  // while an absent `isAdmin` is stored as null, meaning unknown.
  const p = remoteAccount.pleroma;
  const row = {
    id: null,
    remoteId: remoteAccount.id,
    username: remoteAccount.username,
    url: remoteAccount.url,
    note: remoteAccount.note,
    locked: remoteAccount.locked,
    headerStatic: remoteAccount.headerStatic,
    header: remoteAccount.header,
    followingCount: remoteAccount.followingCount,
    followersCount: remoteAccount.followersCount,
    statusesCount: remoteAccount.statusesCount,
    displayName: remoteAccount.displayName,
    createdAt: remoteAccount.createdAt,
    bot: remoteAccount.bot,
    avatarStatic: remoteAccount.avatarStatic,
    avatar: remoteAccount.avatar,
    acct: remoteAccount.acct,
    lastStatusAt: remoteAccount.lastStatusAt,
    fields: presentItems(remoteAccount.fields),
    emojis: presentItems(remoteAccount.emojis),
    pleromaTags: null,
    pleromaRelationship: p?.relationship ?? null,
    pleromaIsAdmin: p?.isAdmin ?? null,
    pleromaIsModerator: p?.isModerator ?? null,
    pleromaConfirmationPending: p?.confirmationPending ?? null,
    pleromaHideFavorites: p?.hideFavorites ?? null,
    pleromaHideFollowers: p?.hideFollowers ?? null,
    pleromaHideFollows: p?.hideFollows ?? null,
    pleromaHideFollowersCount: p?.hideFollowersCount ?? null,
    pleromaHideFollowsCount: p?.hideFollowsCount ?? null,
    pleromaDeactivated: p?.deactivated ?? null,
    pleromaAllowFollowingMove: p?.allowFollowingMove ?? null,
    pleromaSkipThreadContainment: p?.skipThreadContainment ?? null,
  };
  // The freeze is shallow and makes assignments to the row's fields throw in module code, so a
  // caller that wants another value must copy the row with a spread. The cast hides nullable
  // server values from the compiler; nothing is checked here.
  return Object.freeze(row) as DbAccount;
}

/** The server account as an app account, without touching the cache (no local id). */
export function mapRemoteAccountToLocalAccount(remoteAccount: IPleromaAccount): DbAccountWrapper {
  return new DbAccountWrapper(mapRemoteAccountToDbAccount(remoteAccount));
}

/** The account back as a server record, always with a Pleroma part; the local id is not part of it. */
export function mapLocalAccountToRemoteAccount(account: IAccount): PleromaAccount {
  // Lists are copied so that the record does not share its arrays with the account, though the
  // items inside are the same objects. Tags go back as JSON values, and a null list stays null,
  // not empty.
  return new PleromaAccount({
    id: account.remoteId,
    username: account.username,
    url: account.url,
    statusesCount: account.statusesCount,
    note: account.note,
    locked: account.locked,
    headerStatic: account.headerStatic,
    header: account.header,
    followingCount: account.followingCount,
    followersCount: account.followersCount,
    fields: account.fields ? [...account.fields] : null,
    emojis: account.emojis ? [...account.emojis] : null,
    displayName: account.displayName,
    createdAt: account.createdAt,
    bot: account.bot,
    avatarStatic: account.avatarStatic,
    avatar: account.avatar,
    acct: account.acct,
    lastStatusAt: account.lastStatusAt,
    pleroma: new PleromaAccountPleromaPart({
      tags: account.pleromaTags ? account.pleromaTags.map((t): JsonValue => t.toJson()) : null,
      relationship: account.pleromaRelationship,
      isAdmin: account.pleromaIsAdmin,
      isModerator: account.pleromaIsModerator,
      confirmationPending: account.pleromaConfirmationPending,
      hideFavorites: account.pleromaHideFavorites,
      hideFollowers: account.pleromaHideFollowers,
      hideFollows: account.pleromaHideFollows,
      hideFollowersCount: account.pleromaHideFollowersCount,
      hideFollowsCount: account.pleromaHideFollowsCount,
      deactivated: account.pleromaDeactivated,
      allowFollowingMove: account.pleromaAllowFollowingMove,
      skipThreadContainment: account.pleromaSkipThreadContainment,
    }),
  });
}
