/*
 * Shows the accounts of a conversation on a page of their own and offers the function that opens
 * it. That function puts a new conversation state around the page, the list reads the accounts
 * from this state's stream, and each row puts an account state around the shared account item. The
 * list and the page therefore work only below a provider of `IConversationBloc`.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IAccountBloc } from '../../account/account_bloc';
import { AccountBloc } from '../../account/account_bloc_impl';
import type { IAccount } from '../../account/account_model';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { AccountListItemWidget } from '../../account/list/account_list_item_widget';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiSubPageTitleAppBar } from '../../ui/page/zanti_sub_page_title_app_bar';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import type { IConversation } from '../conversation_model';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationBloc } from '../state/conversation_bloc_impl';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './conversation_accounts_page.module.css';

/**
 * Both flags are off, so a row's account state is asked neither to fetch the relationship in
 * advance nor to watch the cache; otherwise a long list would request that work once per row.
 */
function ConversationAccountRow(props: { account: IAccount }): ReactNode {
  return (
    <DisposableProvider token={IAccountBloc} create={(locator) => AccountBloc.createFromContext(locator, {
      account: props.account, isNeedPreFetchRelationship: false, isNeedWatchLocalRepositoryForUpdates: false,
    })}>
      <AccountListItemWidget accountSelectedCallback={(context, account) => void goToAccountDetailsPage(context.navigator, account)} />
      <ZantiUltraLightGreyDivider height={1} />
    </DisposableProvider>
  );
}

/** Every account of the conversation, the signed-in one too, each opening its details page; a spinner until known. */
export function ConversationAccountsWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const accounts = useBlocValue(bloc.accountsStream, () => bloc.accounts);
  // Null means not known yet and keeps the spinner; an empty array is a known result and gives an
  // empty list.
  if (accounts === null) return <div className={styles.centred}><ZantiCircularProgressIndicator /></div>;
  // The remote id as key keeps each row's state with its account when the stream emits a new list.
  // Ids must be unique within the list, as React requires of sibling keys.
  return (
    <ul className={styles.list}>
      {accounts.map((account) => <li key={account.remoteId}><ConversationAccountRow account={account} /></li>)}
    </ul>
  );
}

/**
 * Takes no conversation itself; `goToConversationAccountsPage` supplies the state that the list
 * below the title bar reads.
 */
export function ConversationAccountsPage(): ReactNode {
  return (
    <div className={subPageStyles.page} data-testid="conversation-accounts-page">
      <ZantiSubPageTitleAppBar title={tr('app.conversation.accounts.title')} leading={<ZantiBackIconButton />} />
      <ConversationAccountsWidget />
    </div>
  );
}

/** Its own conversation state, which shows the accounts once it watches the cache. */
export function goToConversationAccountsPage(navigator: NavigatorState, conversation: IConversation): Promise<void> {
  // The provider is created inside the route's builder, so the page does not depend on the
  // conversation state of the page that opened it. The trailing `then` discards whatever value the
  // push gives, while a rejection still reaches the caller.
  return navigator.push(pageRoute(() => (
    <DisposableProvider token={IConversationBloc} create={(locator) => ConversationBloc.createFromContext(locator, conversation)}>
      <ConversationAccountsPage />
    </DisposableProvider>
  ), { name: 'ConversationAccountsPage' })).then(() => undefined);
}
