/*
 * Records what it is given instead of routing it: a push passed to `handlePushMessage` lands in
 * `offered` and reaches no handler, and `stored` holds only what a test puts there.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { PushMessage } from '../push_message_model';
import type { IPushHandlerBloc, PushRealTimeHandler } from './push_handler_bloc';
import type { PushHandlerMessage } from './push_handler_model';

/** A dispatcher for tests: it keeps its handlers and stored messages in memory. */
export class FakePushHandlerBloc extends DisposableOwner implements IPushHandlerBloc {
  readonly handlers: PushRealTimeHandler[] = [];
  stored: PushHandlerMessage[] = [];
  readonly offered: PushMessage[] = [];

  handlePushMessage(pushMessage: PushMessage): Promise<void> {
    this.offered.push(pushMessage);
    return Promise.resolve();
  }

  addRealTimeHandler(handler: PushRealTimeHandler): void {
    this.handlers.push(handler);
  }

  removeRealTimeHandler(handler: PushRealTimeHandler): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  /**
   * Takes no account, so the stored messages of all accounts come back; the copy keeps a caller's
   * edits out of `stored`.
   */
  loadUnhandledMessagesForInstance(): PushHandlerMessage[] {
    return [...this.stored];
  }

  markAsHandled(messages: readonly PushHandlerMessage[]): Promise<boolean> {
    // Matches by object identity, where the real store compares with `equals`.
    this.stored = this.stored.filter((m) => !messages.includes(m));
    return Promise.resolve(true);
  }
}
