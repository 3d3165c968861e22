import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useNavigator } from '../../navigation/zanti_navigator';
import { pageRoute } from '../../navigation/zanti_route';
import { StatusAccountAvatar } from '../../status/header/status_account_avatar';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiSubPageTitleAppBar } from '../../ui/page/zanti_sub_page_title_app_bar';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import type { IConversation } from '../conversation_model';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationBloc } from '../state/conversation_bloc_impl';
import styles from './conversation_accounts_page.module.css';

/** Every account of the conversation, the signed-in one too, each opening its details page; a spinner until known. */
export function ConversationAccountsWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const navigator = useNavigator();
  const accounts = useBlocValue(bloc.accountsStream, () => bloc.accounts);
  if (accounts === null) return <div className={styles.centred}><ZantiCircularProgressIndicator /></div>;
  return (
    <ul className={styles.list}>
      {accounts.map((account) => (
        <li key={account.remoteId}>
          <button type="button" className={styles.row} onClick={() => void goToAccountDetailsPage(navigator, account)}>
            <StatusAccountAvatar avatar={account.avatar} size={36} radius={18} spinnerSize={18} />
            <span className={styles.names}>
              <span className={styles.displayName}>{account.displayName || account.acct}</span>
              <span className={styles.acct}>{account.acct}</span>
            </span>
          </button>
          <ZantiUltraLightGreyDivider height={1} />
        </li>
      ))}
    </ul>
  );
}

export function ConversationAccountsPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="conversation-accounts-page">
      <ZantiSubPageTitleAppBar title={tr('app.conversation.accounts.title')} leading={<ZantiBackIconButton />} />
      <ConversationAccountsWidget />
    </div>
  );
}

/** Its own conversation state, which shows the accounts once it watches the cache. */
export function goToConversationAccountsPage(navigator: NavigatorState, conversation: IConversation): Promise<void> {
  return navigator.push(pageRoute(() => (
    <DisposableProvider token={IConversationBloc} create={(locator) => ConversationBloc.createFromContext(locator, conversation)}>
      <ConversationAccountsPage />
    </DisposableProvider>
  ), { name: 'ConversationAccountsPage' })).then(() => undefined);
}
