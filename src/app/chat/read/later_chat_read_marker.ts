import { LaterImplementation } from '../../../async/later_implementation';
import type { IPleromaChat } from '../../../pleroma/chat/pleroma_chat';
import type { ChatReadMark, IChatReadMarker } from './chat_read_marker';

/** The account's read marks as its container registers them; their code loads later. */
export class LaterChatReadMarker extends LaterImplementation<IChatReadMarker> implements IChatReadMarker {
  markRead(mark: ChatReadMark): Promise<IPleromaChat> {
    return this.call((m) => m.markRead(mark));
  }
  markReadOnce(mark: ChatReadMark): Promise<IPleromaChat | null> {
    return this.call((m) => m.markReadOnce(mark));
  }
}
