/*
 * Builds the route of a conversation's page and pushes it. The conversation state is the outer
 * provider and the reply state the inner one, with the page below both.
 */
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { IAccount } from '../../account/account_model';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { IConversation } from '../conversation_model';
import { ConversationPostStatusBloc } from '../post/conversation_post_status_bloc_impl';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationBloc } from '../state/conversation_bloc_impl';
import { ConversationPage } from './conversation_page';

/** The route of a conversation's page, kept mounted while covered; `accounts` are the others, each mentioned in a reply. */
export function createConversationPageRoute(conversation: IConversation, accounts: readonly IAccount[]): ZantiRoute {
  // The providers are created inside the builder, so opening the same conversation twice gives two
  // routes with separate states.
  return pageRoute(() => (
    <DisposableProvider token={IConversationBloc} create={(locator) => ConversationBloc.createFromContext(locator, conversation)}>
      {ConversationPostStatusBloc.provideToContext(<ConversationPage />, conversation, accounts)}
    </DisposableProvider>
  ), { name: 'ConversationPage' });
}

/** Opens a conversation's page. */
export function goToConversationPage(navigator: NavigatorState, conversation: IConversation, accounts: readonly IAccount[]): Promise<void> {
  // The value the push gives is discarded, but a rejection passes through; the list row catches
  // and logs it.
  return navigator.push(createConversationPageRoute(conversation, accounts)).then(() => undefined);
}
