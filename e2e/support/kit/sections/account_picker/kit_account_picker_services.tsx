/*
 * Puts a fixed in-memory account list behind the services that the account picker looks up. Plain
 * reads and watches go through one filter function, so the same filters give the same accounts
 * either way, while the remote service answers searches and followings with nothing. The component
 * wraps its children in the providers, so it has to sit above whatever looks these tokens up.
 */
import { of } from 'rxjs';
import type { ReactNode } from 'react';
import type { IAccount } from '../../../../../src/app/account/account_model';
import { IAccountRepository, type AccountQueryFilters } from '../../../../../src/app/account/account_repository';
import { IMyAccountBloc } from '../../../../../src/app/account/my/my_account_bloc';
import { fakeViewAccount } from '../../../../../src/app/status/test_support/fake_status_view_bloc';
import { IStatusRepository } from '../../../../../src/app/status/status_repository';
import { IPleromaAccountService } from '../../../../../src/pleroma/account/pleroma_account_service';
import { ValueProvider } from '../../../../../src/provider/service_scope';
import harbourUrl from '../../media/harbour.jpg';
import shellUrl from '../../media/shell.jpg';

/**
 * Resolves an imported image path against the page's address, which gives a full address with an
 * origin; one that is already absolute stays as it is.
 */
const here = (path: string): string => new URL(path, location.href).href;

/**
 * Used both in the list and as the signed-in account, so the own-account check matches exactly one
 * entry, k9.
 */
const me = fakeViewAccount({ remoteId: 'k9', acct: 'kit', displayName: 'Kit Myself' });

/** The accounts of the picker's cache, the signed-in one among them. */
export const kitPickerAccounts: readonly IAccount[] = [
  me,
  fakeViewAccount({ remoteId: 'k5', acct: 'mira@social.example', displayName: 'Mira Okafor', avatar: here(harbourUrl) }),
  fakeViewAccount({ remoteId: 'k4', acct: 'jonas', displayName: 'Jonas Lind', avatar: here(shellUrl) }),
  fakeViewAccount({ remoteId: 'k3', acct: 'aiko@town.example', displayName: 'Aiko Tanaka' }),
  fakeViewAccount({ remoteId: 'k2', acct: 'catriona', displayName: 'Catriona Hill' }),
];

/** The cache query as the account repository runs it: remote-id bounds, acct search, newest first. */
function query(filters: AccountQueryFilters = {}): IAccount[] {
  const { newerThanAccount, olderThanAccount, searchQuery, limit } = filters;
  // Both bounds are exclusive and compare ids as strings, which works while the ids have equal
  // length: k10 would sort before k2. Older than k4 leaves k3 and k2; the case-sensitive search
  // "town" leaves only k3.
  const found = kitPickerAccounts.filter((a) =>
    (!newerThanAccount || a.remoteId > newerThanAccount.remoteId)
    && (!olderThanAccount || a.remoteId < olderThanAccount.remoteId)
    && (!searchQuery || a.acct.includes(searchQuery)));
  // The list is written from k9 down to k2, so cutting from the front keeps the newest. A limit of
  // 0 counts as no limit.
  return limit ? found.slice(0, limit) : found;
}

/** The services the picker and its rows look up, without a server: it answers nothing new. */
export function KitAccountPickerServices(props: { children: ReactNode }): ReactNode {
  const accounts = {
    getAccounts: (filters?: AccountQueryFilters) => Promise.resolve(query(filters)),
    // Emits one list and completes, so a watcher gets no later updates.
    watchAccounts: (filters?: AccountQueryFilters) => of(query(filters)),
    upsertRemoteAccounts: () => Promise.resolve(),
    watchByRemoteId: (id: string) => of(kitPickerAccounts.find((a) => a.remoteId === id) ?? null),
  } as unknown as IAccountRepository;
  const service = {
    isApiReadyToUse: true,
    search: () => Promise.resolve([]),
    // Null links on both sides say that there is no further page to fetch.
    getAccountFollowings: () => Promise.resolve({ items: [], links: { next: null, prev: null } }),
  } as unknown as IPleromaAccountService;
  const myAccount = { account: me, checkAccountIsMe: (a: IAccount) => a.remoteId === me.remoteId } as unknown as IMyAccountBloc;
  return (
    <ValueProvider token={IMyAccountBloc} value={myAccount}>
      <ValueProvider token={IAccountRepository} value={accounts}>
        <ValueProvider token={IPleromaAccountService} value={service}>
          <ValueProvider token={IStatusRepository} value={{} as IStatusRepository}>{props.children}</ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}
