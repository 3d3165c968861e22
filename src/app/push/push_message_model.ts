import { EnumValues } from '../../enum/enum_values';
import { defineRecord, field, recordClass } from '../../pleroma/record/record';
import { rawKind } from '../../pleroma/record/record_kind';
import { buildEnumAdapter } from '../hive/hive_enum_adapter';
import { schemaRecordAdapter } from '../hive/schema_record_adapter';

/** How a push message reached the app. */
export enum PushMessageType {
  foreground = 'foreground',
  launch = 'launch',
  resume = 'resume',
}
export const pushMessageTypeValues = EnumValues.fromRecord<PushMessageType>({
  foreground: PushMessageType.foreground,
  launch: PushMessageType.launch,
  resume: PushMessageType.resume,
});

const pushNotificationSchema = defineRecord(
  'PushNotification',
  {
    title: field.text('title', { index: 0 }),
    body: field.text('body', { index: 1 }),
  },
  // No value equality; stored only inside a push message.
  { typeNumber: 73 },
);

/** The visible part of a push. */
export class PushNotification extends recordClass(pushNotificationSchema) {}

const pushMessageSchema = defineRecord(
  'PushMessage',
  {
    type: field.enumValue('type', pushMessageTypeValues, { index: 0 }),
    notification: field.record<PushNotification>('notification', () => PushNotification, { index: 1 }),
    data: field.map('data', rawKind, { index: 2 }),
  },
  // Two messages are the same only when they are the same object.
  { typeNumber: 67 },
);

/** One received push message. */
export class PushMessage extends recordClass(pushMessageSchema) {
  get isLaunchOrResume(): boolean {
    return this.type === PushMessageType.launch || this.type === PushMessageType.resume;
  }
}

export const PushMessageTypeAdapter = buildEnumAdapter(72, 'PushMessageType', pushMessageTypeValues);
export const PushNotificationAdapter = schemaRecordAdapter(PushNotification);
const knownTypes = new Set<unknown>(Object.values(PushMessageType));
export const PushMessageAdapter = schemaRecordAdapter(PushMessage, {
  type: { typed: () => PushMessageTypeAdapter, isValue: (v) => knownTypes.has(v) },
});
