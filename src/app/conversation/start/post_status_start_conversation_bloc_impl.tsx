/*
 * Composer state for the first status of a conversation that does not exist yet. It reuses the
 * general post bloc, fixes the visibility to direct, and adds one condition to readiness: a
 * mention must remain in the text. The bloc is provided under the general IPostStatusBloc token,
 * so widgets reading that token work with it unchanged.
 */
import type { ReactNode } from 'react';
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { IPostStatusBloc } from '../../status/post/post_status_bloc';
import { PostStatusBloc, type PostStatusBlocArgs } from '../../status/post/post_status_bloc_impl';
import { PostStatusMessageBlocProxyProvider } from '../../status/post/post_status_message_bloc_proxy_provider';
import { readPostStatusServices } from '../../status/post/post_status_services';

export interface PostStatusStartConversationBlocArgs
  extends Omit<PostStatusBlocArgs, 'initialVisibility' | 'conversationRemoteId' | 'initialAccountsToMention' | 'originInReplyToStatus'> {
  /** Each mentioned at the start: the recipients. */
  readonly accounts: readonly IAccount[];
}

/** The first status of a new conversation: direct, unchangeably, and to at least one mentioned account. */
export class PostStatusStartConversationBloc extends PostStatusBloc {
  readonly accounts: readonly IAccount[];

  constructor(args: PostStatusStartConversationBlocArgs) {
    // The fixed values come after the spread, so they win over anything of the same name in args.
    // No conversation id is passed, as there is none to answer.
    super({ ...args, initialVisibility: PleromaVisibility.DIRECT, initialAccountsToMention: args.accounts });
    this.accounts = args.accounts;
  }

  static createFromContext(locator: ServiceLocator, accounts: readonly IAccount[]): PostStatusStartConversationBloc {
    return new PostStatusStartConversationBloc({ ...readPostStatusServices(locator), accounts });
  }

  static provideToContext(child: ReactNode, accounts: readonly IAccount[]): ReactNode {
    return (
      <DisposableProvider token={IPostStatusBloc} create={(locator) => PostStatusStartConversationBloc.createFromContext(locator, accounts)}>
        <PostStatusMessageBlocProxyProvider>{child}</PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }

  override get isPossibleToChangeVisibility(): boolean {
    return false;
  }

  /**
   * Does nothing, so a call that ignores isPossibleToChangeVisibility still leaves the status
   * direct.
   */
  override changeVisibility(_visibility: PleromaVisibility): void {}

  override get isReadyToPost(): boolean {
    return super.isReadyToPost && this.mentionedAccts.length > 0;
  }

  /**
   * Recomputed when either the base readiness or the mentions change; distinctUntilChanged drops
   * repeats, such as a second mention added to a text that is already ready.
   */
  override get isReadyToPostStream(): Observable<boolean> {
    return combineLatest([super.isReadyToPostStream, this.mentionedAcctsStream]).pipe(
      map(([isReady, mentionedAccts]) => isReady && mentionedAccts.length > 0),
      distinctUntilChanged(),
    );
  }
}
