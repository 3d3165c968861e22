import type { PleromaPushMessageBody } from '../../../pleroma/push/pleroma_push_message_body';

/** A push message as the device received it. */
export class PushMessage {
  constructor(readonly data: Readonly<Record<string, string>>) {}
}

/** A push message routed to the account it is about. */
export class PushHandlerMessage {
  constructor(
    readonly body: PleromaPushMessageBody,
    readonly pushMessage: PushMessage,
  ) {}
}
