import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { goToChatWithAccount } from '../../chat/start/go_to_chat_with_account';
import { goToPostStatusStartConversationPage } from '../../conversation/start/go_to_post_status_start_conversation_page';
import { Logger } from '../../logging/logger';
import type { UiContext } from '../../ui/ui_context';
import type { IAccount } from '../account_model';

const log = new Logger('account_message_action');

/**
 * Writes to the account: its chat where the server offers chats, else the
 * direct conversation with it alone (or the composer for one). The runner
 * behind each has reported any failure. Settles when the opened page has
 * closed, or when nothing was opened.
 */
export function messageAccount(context: UiContext, account: IAccount): Promise<void> {
  const isSupportChats = context.services.find(ICurrentAuthInstanceBloc)?.currentInstance?.isSupportChats === true;
  const opening = isSupportChats ? goToChatWithAccount(context, account) : goToPostStatusStartConversationPage(context, [account]);
  return opening.catch((e: unknown) => log.warning('opening the message page failed', e));
}
