/*
 * Lists the known streaming event types and maps them to the names used on the wire.
 */
import { EnumValues } from '../../enum/enum_values';

/** The server's streaming event types that the client knows. */
export enum PleromaWebSocketsEventType {
  update = 'update',
  notification = 'notification',
  delete = 'delete',
  filtersChanged = 'filtersChanged',
  conversation = 'conversation',
  pleromaChatUpdate = 'pleromaChatUpdate',
}

/**
 * The keys are wire names and may differ from the members: "filters_changed" stands for
 * `filtersChanged` and "pleroma:chat_update" for `pleromaChatUpdate`. A new type needs an entry
 * here to be recognised.
 */
export const pleromaWebSocketsEventTypeValues = EnumValues.fromRecord<PleromaWebSocketsEventType>({
  update: PleromaWebSocketsEventType.update,
  notification: PleromaWebSocketsEventType.notification,
  delete: PleromaWebSocketsEventType.delete,
  filters_changed: PleromaWebSocketsEventType.filtersChanged,
  conversation: PleromaWebSocketsEventType.conversation,
  'pleroma:chat_update': PleromaWebSocketsEventType.pleromaChatUpdate,
});
