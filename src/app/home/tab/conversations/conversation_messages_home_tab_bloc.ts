import { serviceToken } from '../../../../provider/service_token';
import type { IHomeTabBloc } from '../home_tab_bloc';

/** The conversations page's own tab state, found by its type. */
export type IConversationMessagesHomeTabBloc = IHomeTabBloc;

export const IConversationMessagesHomeTabBloc = serviceToken<IConversationMessagesHomeTabBloc>('IConversationMessagesHomeTabBloc');
