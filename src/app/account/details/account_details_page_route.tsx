import { lazy, Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { IAccountBloc } from '../account_bloc';
import { AccountBloc } from '../account_bloc_impl';
import type { IAccount } from '../account_model';

// The page, its header views and its status list load when an account is first opened.
const AccountDetailsPage = lazy(() => import('./account_details_page').then((module) => ({ default: module.AccountDetailsPage })));

function LoadingPage(): ReactNode {
  return (
    <div className={subPageStyles.page} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <ZantiCircularProgressIndicator size={30} />
    </div>
  );
}

/**
 * The route of an account's page, kept mounted while covered. Its account
 * state follows the cached row and asks for the relationship when it starts;
 * the account itself is fetched by a pull to refresh.
 */
export function createAccountDetailsPageRoute(account: IAccount): ZantiRoute {
  return pageRoute(() => (
    <DisposableProvider token={IAccountBloc} create={(locator) => AccountBloc.createFromContext(locator, {
      account, isNeedPreFetchRelationship: true, isNeedWatchLocalRepositoryForUpdates: true,
    })}>
      <Suspense fallback={<LoadingPage />}><AccountDetailsPage /></Suspense>
    </DisposableProvider>
  ), { name: 'AccountDetailsPage' });
}

/** Opens an account's page. */
export function goToAccountDetailsPage(navigator: NavigatorState, account: IAccount): Promise<void> {
  return navigator.push(createAccountDetailsPageRoute(account)).then(() => undefined);
}
