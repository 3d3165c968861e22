import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { PushMessage } from '../push_message_model';
import type { PushHandlerMessage } from './push_handler_model';
import type { PushAccountKey } from './unhandled/push_handler_unhandled_local_preferences_bloc';

/** Takes a push for its account and answers whether it handled it. */
export type PushRealTimeHandler = (message: PushHandlerMessage) => Promise<boolean>;

/** The application-wide dispatcher of push messages to the accounts they are about. */
export interface IPushHandlerBloc extends Disposable {
  handlePushMessage(pushMessage: PushMessage): Promise<void>;
  addRealTimeHandler(handler: PushRealTimeHandler): void;
  removeRealTimeHandler(handler: PushRealTimeHandler): void;
  loadUnhandledMessagesForInstance(instance: PushAccountKey): PushHandlerMessage[];
  markAsHandled(messages: readonly PushHandlerMessage[]): Promise<boolean>;
}

export const IPushHandlerBloc = serviceToken<IPushHandlerBloc>('IPushHandlerBloc');
