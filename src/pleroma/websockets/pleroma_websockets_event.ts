/*
 * Models a streaming event, which comes in two layers: the outer record holds a type name and a
 * payload, and the payload is itself JSON text that is decoded only on request. A consumer reads
 * `eventType` first and then calls the parse method that fits it.
 */
import { PleromaChat, type IPleromaChat } from '../chat/pleroma_chat';
import { PleromaConversation, type IPleromaConversation } from '../conversation/pleroma_conversation';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaNotification, type IPleromaNotification } from '../notification/pleroma_notification';
import { PleromaStatus, type IPleromaStatus } from '../status/pleroma_status';
import type { WebSocketsEvent } from '../../websockets/websockets_event';
import { PleromaWebSocketsEventType, pleromaWebSocketsEventTypeValues } from './pleroma_websockets_event_type';

const pleromaWebSocketsEventSchema = defineRecord(
  'PleromaWebSocketsEvent',
  {
    event: field.text('event'),
    // Server content: kept out of the text form, which goes to log lines.
    payload: field.text('payload', { text: 'mask' }),
  },
  { textForm: true },
);

/** One server streaming event: its type and its object as JSON text. */
export interface IPleromaWebSocketsEvent extends FieldsOf<typeof pleromaWebSocketsEventSchema>, IServerRecord, WebSocketsEvent {
  readonly eventType: PleromaWebSocketsEventType | null;
}

export class PleromaWebSocketsEvent extends recordClass(pleromaWebSocketsEventSchema) implements IPleromaWebSocketsEvent {
  /** The type of `event`; null for a type the client does not know. */
  get eventType(): PleromaWebSocketsEventType | null {
    return pleromaWebSocketsEventTypeValues.fromString(this.event);
  }

  /**
   * The parse methods do not look at `eventType`, so choosing the right one is up to the caller.
   * With `event` "update" and `payload` '{"id":"1"}', this method hands that text to
   * `PleromaStatus`. Nothing is cached: a second call decodes again and gives a new record.
   */
  parsePayloadAsStatus(): IPleromaStatus {
    return PleromaStatus.fromJsonString(this.payloadText());
  }

  parsePayloadAsNotification(): IPleromaNotification {
    return PleromaNotification.fromJsonString(this.payloadText());
  }

  parsePayloadAsConversation(): IPleromaConversation {
    return PleromaConversation.fromJsonString(this.payloadText());
  }

  parsePayloadAsChat(): IPleromaChat {
    return PleromaChat.fromJsonString(this.payloadText());
  }

  /**
   * Turns a null payload into a clear error before any decoding. An empty string is not null, so
   * it passes on to the JSON reader.
   */
  private payloadText(): string {
    if (this.payload === null) throw new Error('PleromaWebSocketsEvent has no payload');
    return this.payload;
  }
}
