/*
 * Leads from an account to its chat page in two stages: a cache lookup, then a server request only
 * if the lookup found nothing. A lookup that throws is logged and ends the call without trying the
 * server.
 */
import { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { IAccount } from '../../account/account_model';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { Logger } from '../../logging/logger';
import type { UiContext } from '../../ui/ui_context';
import type { IChat } from '../chat_model';
import { IChatRepository } from '../chat_repository';
import { goToChatPage } from '../page/chat_page_route';
import { getOrCreateChatOnServer } from './start_chat';

const log = new Logger('go_to_chat_with_account');

/**
 * Opens the chat with the account: the cached one at once, else the server's
 * behind the progress dialog, whose runner reports a failure.
 */
export async function goToChatWithAccount(context: UiContext, account: IAccount): Promise<void> {
  const chatRepository = context.services.get(IChatRepository);
  let cached: IChat | null;
  try {
    cached = await chatRepository.findByAccount({ account });
  } catch (e) {
    log.warning('looking up the cached chat failed', e);
    return;
  }
  if (cached) {
    await goToChatPage(context.navigator, cached);
    return;
  }
  const chatService = context.services.get(IPleromaChatService);
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context,
    cancelable: true,
    // The signal is handed on to the server request, so canceling the dialog can stop it.
    asyncCode: (signal) => getOrCreateChatOnServer({ chatService, chatRepository, account, signal }),
  });
  // The result is empty when the server's chat has no id or the cache returns no row for it; then
  // no page opens.
  if (result.result) await goToChatPage(context.navigator, result.result);
}
