/*
 * Lists the accounts of a chat as buttons, each leading to that account's details. The route wraps
 * the page in a provider that creates a separate ChatBloc, and the list finds its state through
 * that provider. The accounts shown come first from the chat passed to the route; once the bloc
 * watches the cache, later rows replace them.
 */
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
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageTitleAppBar } from '../../ui/page/zanti_sub_page_title_app_bar';
import type { IChat } from '../chat_model';
import { IChatBloc } from '../state/chat_bloc';
import { ChatBloc } from '../state/chat_bloc_impl';
import styles from './chat_accounts_page.module.css';

/** The chat's accounts, each opening its details page. */
export function ChatAccountsWidget(): ReactNode {
  const bloc = useOf(IChatBloc);
  const navigator = useNavigator();
  // Both arguments read the same subject: the getter gives the accounts of the chat held now, the
  // stream those of each chat published afterwards. The bloc makes the stream once, so a new
  // render does not bring a new one.
  const accounts = useBlocValue(bloc.accountsStream, () => bloc.accounts);
  return (
    <ul className={styles.list}>
      {accounts.map((account) => (
        <li key={account.remoteId}>
          <button type="button" className={styles.row} onClick={() => void goToAccountDetailsPage(navigator, account)}>
            <StatusAccountAvatar avatar={account.avatar} size={40} radius={20} spinnerSize={20} />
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

/**
 * Needs an IChatBloc above it, because the list inside looks one up; goToChatAccountsPage supplies
 * it.
 */
export function ChatAccountsPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="chat-accounts-page">
      <ZantiSubPageTitleAppBar title={tr('app.chat.accounts.title')} leading={<ZantiBackIconButton />} />
      <ChatAccountsWidget />
    </div>
  );
}

/** Its own chat state: no read mark, and the open chat stays as it is. */
export function goToChatAccountsPage(navigator: NavigatorState, chat: IChat): Promise<void> {
  // The bloc is made by the provider inside the route, not before the push. The closing then drops
  // the route's result, so callers wait for the push without seeing its value.
  return navigator.push(pageRoute(() => (
    <DisposableProvider token={IChatBloc} create={(locator) => ChatBloc.createFromContext(locator, chat)}>
      <ChatAccountsPage />
    </DisposableProvider>
  ), { name: 'ChatAccountsPage' })).then(() => undefined);
}
