import { NotAvailablePage } from '../../ui/stand_in/not_available_page';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { IChat } from '../chat_model';

/** The route of a chat's page. */
export function createChatPageRoute(_chat: IChat): ZantiRoute {
  return pageRoute(() => <NotAvailablePage title="Chat" what="The chat page" />, { name: 'ChatPage' });
}
