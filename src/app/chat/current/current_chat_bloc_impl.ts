import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IChat } from '../chat_model';
import type { ICurrentChatBloc } from './current_chat_bloc';

export class CurrentChatBloc extends DisposableOwner implements ICurrentChatBloc {
  private readonly currentChatSubject = new BehaviorSubject<IChat | null>(null);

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
    this.currentChatSubject.next(chat);
  }

  onChatClosed(chat: IChat): void {
    // A chat opened over this one has already taken its place.
    if (this.currentChat?.remoteId === chat.remoteId) this.currentChatSubject.next(null);
  }
}
