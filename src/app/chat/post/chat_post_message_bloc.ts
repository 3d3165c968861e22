import { serviceToken } from '../../../provider/service_token';
import type { IPostMessageBloc } from '../../message/post_message_bloc';

/** The message input of one chat: at most one attachment; a post sends, caches and marks the chat read. */
export interface IChatPostMessageBloc extends IPostMessageBloc {
  readonly chatRemoteId: string;
}

export const IChatPostMessageBloc = serviceToken<IChatPostMessageBloc>('IChatPostMessageBloc');
