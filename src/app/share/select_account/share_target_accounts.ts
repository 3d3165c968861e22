import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';

/** Default targets fill the first page only: any later page is empty. */
export function isFirstPage<T>(args: CachedListRangeArgs<T>): boolean {
  return args.newerThan === null && args.olderThan === null;
}

/** The accounts in their order, each id once, without the signed-in account's. */
export function distinctTargets<T>(accounts: Iterable<T>, idOf: (account: T) => string | null, myAccountRemoteId: string | null): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const account of accounts) {
    const id = idOf(account);
    if (id === null || id === myAccountRemoteId || seen.has(id)) continue;
    seen.add(id);
    result.push(account);
  }
  return result;
}

export const pleromaAccountId = (account: IPleromaAccount): string | null => account.id ?? null;
