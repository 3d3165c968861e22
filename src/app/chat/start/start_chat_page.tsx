import type { ReactNode } from 'react';
import { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { IAccount } from '../../account/account_model';
import { SelectAccountPage, provideSelectAccountList } from '../../account/select/select_account_page';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { ZantiSimpleAlertDialog } from '../../ui/dialog/alert/zanti_simple_alert_dialog';
import type { UiContext } from '../../ui/ui_context';
import { IChatRepository } from '../chat_repository';
import { goToChatPage } from '../page/chat_page_route';
import { findOrCreateChat } from './start_chat';

const log = new Logger('start_chat_page');

/** The picked account's chat, opened above this page; when none came, an empty alert says so. */
async function startChatWithAccount(context: UiContext, account: IAccount): Promise<void> {
  const chatService = context.services.get(IPleromaChatService);
  const chatRepository = context.services.get(IChatRepository);
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context,
    cancelable: true,
    asyncCode: (signal) => findOrCreateChat({ chatService, chatRepository, account, signal }),
  });
  if (result.result) {
    await goToChatPage(context.navigator, result.result);
    return;
  }
  await new ZantiSimpleAlertDialog({}).show(context);
}

/** Search for an account and pick it to chat with; the search field has the focus. */
export function StartChatPage(): ReactNode {
  return (
    <SelectAccountPage autofocus accountSelectedCallback={(context, account) => {
      startChatWithAccount(context, account).catch((e: unknown) => log.warning('starting the chat failed', e));
    }} />
  );
}

/** Opens the start-chat page, kept while the chat opened from it covers it. */
export function goToStartChatPage(navigator: NavigatorState): Promise<void> {
  return navigator.push(pageRoute(() => provideSelectAccountList(<StartChatPage />), { name: 'StartChatPage' })).then(() => undefined);
}
