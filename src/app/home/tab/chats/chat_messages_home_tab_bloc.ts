import { serviceToken } from '../../../../provider/service_token';
import type { IHomeTabBloc } from '../home_tab_bloc';

/** The chats page's own tab state, found by its type. */
export type IChatMessagesHomeTabBloc = IHomeTabBloc;

export const IChatMessagesHomeTabBloc = serviceToken<IChatMessagesHomeTabBloc>('IChatMessagesHomeTabBloc');
