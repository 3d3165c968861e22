import type { ReactNode } from 'react';
import { lazyPage } from '../../navigation/lazy_page';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import type { IAccount } from '../account_model';

// The page, its state, its header views and its status list load when an account is first opened.
const AccountDetailsPageBody = lazyPage(() => import('./account_details_page_body').then((module) => module.AccountDetailsPageBody), { wholePage: true });

function LoadingPage(): ReactNode {
  return (
    <div className={subPageStyles.page} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <ZantiCircularProgressIndicator size={30} />
    </div>
  );
}

/** The route of an account's page, kept mounted while covered. */
export function createAccountDetailsPageRoute(account: IAccount): ZantiRoute {
  return pageRoute(() => (
    <AccountDetailsPageBody account={account} fallback={<LoadingPage />} />
  ), { name: 'AccountDetailsPage' });
}

/** Opens an account's page. */
export function goToAccountDetailsPage(navigator: NavigatorState, account: IAccount): Promise<void> {
  return navigator.push(createAccountDetailsPageRoute(account)).then(() => undefined);
}
