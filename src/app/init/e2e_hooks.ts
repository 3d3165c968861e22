// Built only into the browser tests' app (ZANTI_E2E_HOOKS): a hook on the page
// that opens screens whose entry points are not in the app yet.
import { IPleromaChatService } from '../../pleroma/chat/pleroma_chat_service';
import type { IProviderContextBloc } from '../../provider/provider_context_bloc';
import { IChatRepository } from '../chat/chat_repository';
import { goToChatPage } from '../chat/page/chat_page_route';
import { navigatorKey } from '../navigation/navigator_key';

export interface ZantiE2eHooks {
  /** Opens the chat with that remote id, fetched into the cache first when it is not there. */
  openChat(chatRemoteId: string): Promise<void>;
}

declare global {
  interface Window {
    zantiE2e?: ZantiE2eHooks;
  }
}

export function installE2eHooks(container: () => IProviderContextBloc | null): void {
  window.zantiE2e = {
    async openChat(chatRemoteId) {
      const services = container();
      const navigator = navigatorKey.currentState;
      if (!services || !navigator) throw new Error('No account is running');
      const chats = services.get(IChatRepository);
      if (!(await chats.findByRemoteId(chatRemoteId))) {
        await chats.upsertRemoteChat(await services.get(IPleromaChatService).getChat({ id: chatRemoteId }));
      }
      const chat = await chats.findByRemoteId(chatRemoteId);
      if (!chat) throw new Error(`The chat ${chatRemoteId} could not be cached`);
      void goToChatPage(navigator, chat);
    },
  };
}
