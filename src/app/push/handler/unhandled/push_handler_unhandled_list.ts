import type { PushHandlerMessage } from '../push_handler_message';

/** Push messages not yet handled by their account. */
export class PushHandlerUnhandledList {
  constructor(readonly messages: readonly PushHandlerMessage[]) {}
}
