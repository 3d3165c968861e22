import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { IPostMessageBloc } from '../../message/post_message_bloc';
import { PostMessageBlocProxyProvider } from '../../message/post_message_bloc_proxy_provider';
import { IPostStatusPollBloc } from './poll/post_status_poll_bloc';
import { IPostStatusBloc } from './post_status_bloc';

/** Offers the status composer above it again as the message input, its poll form and its attachments, to the shared views. */
export function PostStatusMessageBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  return (
    <ValueProvider token={IPostMessageBloc} value={bloc}>
      <ValueProvider token={IPostStatusPollBloc} value={bloc.pollBloc}>
        <PostMessageBlocProxyProvider>{props.children}</PostMessageBlocProxyProvider>
      </ValueProvider>
    </ValueProvider>
  );
}
