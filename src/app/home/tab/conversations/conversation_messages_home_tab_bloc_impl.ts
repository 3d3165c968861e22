/*
 * The conversations page adds nothing to the shared tab state but its type.
 */
import { HomeTabBloc } from '../home_tab_bloc_impl';
import type { IConversationMessagesHomeTabBloc } from './conversation_messages_home_tab_bloc';

export class ConversationMessagesHomeTabBloc extends HomeTabBloc implements IConversationMessagesHomeTabBloc {}
