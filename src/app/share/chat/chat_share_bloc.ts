import { serviceToken } from '../../../provider/service_token';
import type { IShareToAccountsBloc } from '../share_bloc';

/** Sharing as one chat message to each chosen account; default targets: the chats' other parties, latest first. */
export type IChatShareBloc = IShareToAccountsBloc;

export const IChatShareBloc = serviceToken<IChatShareBloc>('IChatShareBloc');
