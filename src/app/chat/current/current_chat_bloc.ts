import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IChat } from '../chat_model';

/** The chat open on screen, if any. */
export interface ICurrentChatBloc extends Disposable {
  readonly currentChat: IChat | null;
  /** Replays the open chat; starts with none. */
  readonly currentChatStream: Observable<IChat | null>;
  onChatOpened(chat: IChat): void;
  onChatClosed(chat: IChat): void;
}

export const ICurrentChatBloc = serviceToken<ICurrentChatBloc>('ICurrentChatBloc');
