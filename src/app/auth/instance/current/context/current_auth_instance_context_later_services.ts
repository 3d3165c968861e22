// The account's server areas that nothing calls before the first rows: loaded apart from the
// first screen's code and made together, over the account's authenticated REST service.
import { PleromaAccountService } from '../../../../../pleroma/account/pleroma_account_service_impl';
import { PleromaChatService } from '../../../../../pleroma/chat/pleroma_chat_service_impl';
import { PleromaConversationService } from '../../../../../pleroma/conversation/pleroma_conversation_service_impl';
import { PleromaEmojiService } from '../../../../../pleroma/emoji/pleroma_emoji_service_impl';
import { PleromaMediaAttachmentService } from '../../../../../pleroma/media/pleroma_media_attachment_service_impl';
import { PleromaNotificationService } from '../../../../../pleroma/notification/pleroma_notification_service_impl';
import { PleromaPollService } from '../../../../../pleroma/poll/pleroma_poll_service_impl';
import { PleromaPushService } from '../../../../../pleroma/push/pleroma_push_service_impl';
import type { IPleromaAuthRestService } from '../../../../../pleroma/rest/pleroma_auth_rest_service';
import { PleromaSearchService } from '../../../../../pleroma/search/pleroma_search_service_impl';
import { PleromaStatusEmojiReactionService } from '../../../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service_impl';
import { PleromaStatusService } from '../../../../../pleroma/status/pleroma_status_service_impl';
import { PleromaScheduledStatusService } from '../../../../../pleroma/status/scheduled/pleroma_scheduled_status_service_impl';

/**
 * Builds the services in one call and hands them back by name, together with a `dispose` that ends
 * them as a group. Each constructor gets the same `rest` object, so the group shares one
 * connection layer. `rest` comes from the caller and is not in the disposal list, so this function
 * does not dispose it directly. A caller keeps the returned object for as long as it uses a member
 * of it.
 */
export function createLaterServices(rest: IPleromaAuthRestService) {
  const made = {
    mediaAttachmentService: new PleromaMediaAttachmentService(rest),
    accountService: new PleromaAccountService(rest),
    statusService: new PleromaStatusService(rest),
    scheduledStatusService: new PleromaScheduledStatusService(rest),
    statusEmojiReactionService: new PleromaStatusEmojiReactionService(rest),
    conversationService: new PleromaConversationService(rest),
    chatService: new PleromaChatService(rest),
    searchService: new PleromaSearchService(rest),
    notificationService: new PleromaNotificationService(rest),
    pollService: new PleromaPollService(rest),
    emojiService: new PleromaEmojiService(rest),
    pushService: new PleromaPushService(rest),
  };
  // Taken before `dispose` is added, so the list holds just the services. `Object.values` keeps
  // the order in which the properties were written.
  const all = Object.values(made);
  return {
    ...made,
    dispose: () => {
      // Last made, first disposed: `pushService` goes first and `mediaAttachmentService` last.
      for (const service of all.reverse()) service.dispose();
    },
  };
}

/**
 * Derived from the function, so a service added to `made` appears in this type, and in the
 * disposal list, without a second edit.
 */
export type LaterServices = ReturnType<typeof createLaterServices>;
