import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { IPostMessageBloc } from '../../message/post_message_bloc';
import { IPostStatusPollBloc } from './poll/post_status_poll_bloc';
import { IPostStatusBloc } from './post_status_bloc';

/** Offers the status composer above it again as the message input, and its poll form, to the shared views. */
export function PostStatusMessageBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  return (
    <ValueProvider token={IPostMessageBloc} value={bloc}>
      <ValueProvider token={IPostStatusPollBloc} value={bloc.pollBloc}>{props.children}</ValueProvider>
    </ValueProvider>
  );
}
