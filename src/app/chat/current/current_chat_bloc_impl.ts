import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IChat } from '../chat_model';
import type { ICurrentChatBloc } from './current_chat_bloc';

/**
 * The open chat is the newest chat page still shown. Pages stack, so closing
 * the upper one gives the open chat back to the page below it.
 */
export class CurrentChatBloc extends DisposableOwner implements ICurrentChatBloc {
  private readonly currentChatSubject = new BehaviorSubject<IChat | null>(null);
  private readonly openedChats: IChat[] = [];

  constructor() {
    super();
    this.addDisposable({ subject: this.currentChatSubject });
  }

  get currentChat(): IChat | null {
    return this.currentChatSubject.value;
  }

  get currentChatStream(): Observable<IChat | null> {
    return this.currentChatSubject.asObservable();
  }

  onChatOpened(chat: IChat): void {
    this.openedChats.push(chat);
    this.publish();
  }

  onChatClosed(chat: IChat): void {
    const index = this.openedChats.map((opened) => opened.remoteId).lastIndexOf(chat.remoteId);
    if (index < 0) return;
    this.openedChats.splice(index, 1);
    this.publish();
  }

  private publish(): void {
    if (this.isDisposed) return;
    this.currentChatSubject.next(this.openedChats.at(-1) ?? null);
  }
}
