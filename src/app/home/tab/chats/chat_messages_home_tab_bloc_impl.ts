/*
 * The chats page adds nothing to the shared tab state but its type.
 */
import { HomeTabBloc } from '../home_tab_bloc_impl';
import type { IChatMessagesHomeTabBloc } from './chat_messages_home_tab_bloc';

export class ChatMessagesHomeTabBloc extends HomeTabBloc implements IChatMessagesHomeTabBloc {}
