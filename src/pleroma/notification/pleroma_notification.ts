/*
 * Defines the notification record and its nested `pleroma` part, both built from schemas that tie
 * a property to its JSON key. The inherited record code reads and writes the fields, and the
 * notification class adds a decoded kind and a text form. The kind is computed from the stored
 * `type` text on each access, so the two cannot drift apart.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { PleromaChatMessage, type IPleromaChatMessage } from '../chat/pleroma_chat_message';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaStatus, type IPleromaStatus } from '../status/pleroma_status';
import { PleromaNotificationType, pleromaNotificationTypeValues } from './pleroma_notification_type';

/**
 * A key that is not listed here, such as `is_muted`, is not written back.
 */
const pleromaNotificationPleromaPartSchema = defineRecord('PleromaNotificationPleromaPart', {
  isSeen: field.bool('is_seen'),
});

export type IPleromaNotificationPleromaPart = FieldsOf<typeof pleromaNotificationPleromaPartSchema> & IServerRecord;

/** Whether the notification was seen. */
export class PleromaNotificationPleromaPart
  extends recordClass(pleromaNotificationPleromaPartSchema)
  implements IPleromaNotificationPleromaPart {}

const pleromaNotificationSchema = defineRecord('PleromaNotification', {
  account: field.record<IPleromaAccount>('account', () => PleromaAccount),
  createdAt: field.date('created_at'),
  id: field.text('id'),
  // The wire string as received; `typePleroma` decodes it.
  type: field.text('type'),
  status: field.record<IPleromaStatus>('status', () => PleromaStatus),
  /** The emoji of an emoji reaction. */
  emoji: field.text('emoji'),
  pleroma: field.record<PleromaNotificationPleromaPart>('pleroma', () => PleromaNotificationPleromaPart),
  chatMessage: field.record<IPleromaChatMessage>('chat_message', () => PleromaChatMessage),
});

type Fields = FieldsOf<typeof pleromaNotificationSchema>;

/** A notification as the Mastodon interface defines it. */
export interface IMastodonNotification extends Omit<Fields, 'pleroma' | 'chatMessage' | 'emoji'>, IServerRecord {
  /** The kind of `type`; `unknown` for a text outside the table or none. */
  readonly typePleroma: PleromaNotificationType;
}

/**
 * Adds back the three fields that the Mastodon interface omits, so code that takes the narrower
 * interface cannot reach them by type.
 */
export interface IPleromaNotification extends IMastodonNotification {
  readonly emoji: string | null;
  readonly pleroma: PleromaNotificationPleromaPart | null;
  readonly chatMessage: IPleromaChatMessage | null;
}

export class PleromaNotification extends recordClass(pleromaNotificationSchema) implements IPleromaNotification {
  get typePleroma(): PleromaNotificationType {
    // `pleroma:chat_mention` gives `pleromaChatMention`, while `admin.sign_up` or a null type
    // finds no entry and gives `unknown`.
    return pleromaNotificationTypeValues.fromString(this.type) ?? PleromaNotificationType.unknown;
  }

  override toString(): string {
    // The emoji, the `pleroma` part and the chat message are left out. A null date prints as
    // `null`, since `toISOString` needs a date to be called on.
    return `PleromaNotification{id: ${this.id}, account: ${this.account}, createdAt: ${this.createdAt?.toISOString() ?? null}, type: ${this.type}, status: ${this.status}}`;
  }
}
