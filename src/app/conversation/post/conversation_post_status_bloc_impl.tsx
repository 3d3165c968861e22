import type { ReactNode } from 'react';
import { pleromaVisibilityValues, PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { IPostStatusBloc } from '../../status/post/post_status_bloc';
import { PostStatusBloc, type PostStatusBlocArgs } from '../../status/post/post_status_bloc_impl';
import { PostStatusMessageBlocProxyProvider } from '../../status/post/post_status_message_bloc_proxy_provider';
import { readPostStatusServices } from '../../status/post/post_status_services';
import type { IConversation } from '../conversation_model';

export interface ConversationPostStatusBlocArgs
  extends Omit<PostStatusBlocArgs, 'initialVisibility' | 'conversationRemoteId' | 'initialAccountsToMention' | 'originInReplyToStatus'> {
  readonly conversation: IConversation;
  /** The conversation's other accounts, each mentioned at the start. */
  readonly accounts: readonly IAccount[];
}

/**
 * A reply into a conversation: it names the conversation it answers, so the
 * posted status is cached linked to it and the conversation's list shows it.
 */
export class ConversationPostStatusBloc extends PostStatusBloc {
  readonly conversation: IConversation;
  readonly accounts: readonly IAccount[];

  constructor(args: ConversationPostStatusBlocArgs) {
    super({
      ...args,
      initialVisibility: PleromaVisibility.PRIVATE,
      conversationRemoteId: args.conversation.remoteId,
      initialAccountsToMention: args.accounts,
    });
    this.conversation = args.conversation;
    this.accounts = args.accounts;
  }

  static createFromContext(locator: ServiceLocator, conversation: IConversation, accounts: readonly IAccount[]): ConversationPostStatusBloc {
    return new ConversationPostStatusBloc({ ...readPostStatusServices(locator), conversation, accounts });
  }

  static provideToContext(child: ReactNode, conversation: IConversation, accounts: readonly IAccount[]): ReactNode {
    return (
      <DisposableProvider token={IPostStatusBloc}
        create={(locator) => ConversationPostStatusBloc.createFromContext(locator, conversation, accounts)}>
        <PostStatusMessageBlocProxyProvider>{child}</PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }

  /**
   * Pleroma makes a status that answers a conversation direct whatever it is
   * sent as; another server does not know the conversation field, and a
   * private status there would reach every follower, so it goes direct.
   */
  override calculateVisibilityField(): string {
    if (this.pleromaStatusService.isPleromaInstance) return super.calculateVisibilityField();
    return pleromaVisibilityValues.toWire(PleromaVisibility.DIRECT)!;
  }
}
