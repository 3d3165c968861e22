/*
 * Makes the composer for a fresh status and puts it in scope for a subtree. The provider calls
 * createFromContext with its locator, which reads the services and hands them to the constructor.
 * The message proxy provider sits inside the composer's provider, so the composer is already in
 * scope for it and for the child.
 */
import type { ReactNode } from 'react';
import { PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { IPostStatusBloc } from '../post_status_bloc';
import { PostStatusBloc, type PostStatusBlocArgs } from '../post_status_bloc_impl';
import { PostStatusMessageBlocProxyProvider } from '../post_status_message_bloc_proxy_provider';
import { readPostStatusServices } from '../post_status_services';

/** A new status: public, replying to nothing, in no conversation. */
export class NewPostStatusBloc extends PostStatusBloc {
  constructor(args: Omit<PostStatusBlocArgs, 'initialVisibility' | 'originInReplyToStatus' | 'conversationRemoteId'>) {
    // Written after the spread, so public wins even if the given object carries a visibility of
    // its own.
    super({ ...args, initialVisibility: PleromaVisibility.PUBLIC });
  }

  static createFromContext(locator: ServiceLocator): NewPostStatusBloc {
    return new NewPostStatusBloc(readPostStatusServices(locator));
  }

  /** A composer for the child, made when first drawn and disposed with it. */
  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={IPostStatusBloc} create={(locator) => NewPostStatusBloc.createFromContext(locator)}>
        <PostStatusMessageBlocProxyProvider>{child}</PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }
}
