import { serviceToken } from '../../../provider/service_token';
import type { IShareToAccountsBloc } from '../share_bloc';

/**
 * Sharing as one direct status mentioning every chosen account; default
 * targets: the other accounts of the newest conversations, each once.
 */
export type IConversationShareBloc = IShareToAccountsBloc;

export const IConversationShareBloc = serviceToken<IConversationShareBloc>('IConversationShareBloc');
