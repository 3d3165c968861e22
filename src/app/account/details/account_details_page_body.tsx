import { Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { IAccountBloc } from '../account_bloc';
import { AccountBloc } from '../account_bloc_impl';
import type { IAccount } from '../account_model';
import { AccountDetailsPage } from './account_details_page';

/**
 * An account's page with its state, which follows the cached row and asks for
 * the relationship when it starts; the account itself is fetched by a pull to refresh.
 * `fallback` shows while a part of the page loads, its states kept.
 */
export function AccountDetailsPageBody(props: { account: IAccount; fallback: ReactNode }): ReactNode {
  return (
    <DisposableProvider token={IAccountBloc} create={(locator) => AccountBloc.createFromContext(locator, {
      account: props.account, isNeedPreFetchRelationship: true, isNeedWatchLocalRepositoryForUpdates: true,
    })}>
      <Suspense fallback={props.fallback}><AccountDetailsPage /></Suspense>
    </DisposableProvider>
  );
}
