import { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import type { IAccount } from '../../account/account_model';
import { IAccountRepository } from '../../account/account_repository';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { Logger } from '../../logging/logger';
import type { UiContext } from '../../ui/ui_context';
import type { IConversation } from '../conversation_model';
import { IConversationRepository } from '../conversation_repository';
import { goToConversationPage } from '../page/conversation_page_route';
import { findConversationWithExactlyAccounts } from './conversation_with_accounts_lookup';
import { createPostStatusStartConversationPageRoute } from './post_status_start_conversation_page';

const log = new Logger('go_to_post_status_start_conversation_page');

/** The server's conversation with exactly these accounts, cached; none when there is none or the lookup failed. */
async function lookUpConversation(context: UiContext, accounts: readonly IAccount[]): Promise<IConversation | null> {
  const services = context.services;
  const conversationService = services.get(IPleromaConversationService);
  if (!conversationService.isApiReadyToUse) return null;
  const conversationRepository = services.get(IConversationRepository);
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<IConversation | null>({
    context,
    cancelable: true,
    asyncCode: async (signal) => {
      const found = await findConversationWithExactlyAccounts({
        conversationService,
        accountRemoteIds: accounts.map((account) => account.remoteId),
        myAccountRemoteId: services.get(IMyAccountBloc).account?.remoteId ?? null,
        signal,
      });
      if (found === null) return null;
      await conversationRepository.upsertRemoteConversation(found);
      return conversationRepository.findByRemoteId(found.id!);
    },
  });
  return result.result ?? null;
}

/**
 * Reopens the conversation with exactly these accounts when the server has
 * one; otherwise opens the composer of a new direct status to them and waits
 * until it is closed. A failed lookup is shown and leads to the composer.
 */
export async function goToPostStatusStartConversationPage(context: UiContext, accounts: readonly IAccount[]): Promise<void> {
  const conversation = await lookUpConversation(context, accounts);
  if (conversation === null) {
    await context.navigator.push(createPostStatusStartConversationPageRoute(accounts));
    return;
  }
  const myAccountBloc = context.services.get(IMyAccountBloc);
  const cached = await context.services.get(IAccountRepository).getConversationAccounts({ conversation });
  goToConversationPage(context.navigator, conversation, cached.filter((account) => !myAccountBloc.checkAccountIsMe(account)))
    .catch((e: unknown) => log.warning('the conversation page failed', e));
}
