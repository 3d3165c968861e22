import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaPushMessageBodySchema = defineRecord(
  'PleromaPushMessageBody',
  {
    notificationId: field.text('notification_id', { index: 0 }),
    /** The host of the server. */
    server: field.text('server', { index: 1 }),
    /** The account name the message is for. */
    account: field.text('account', { index: 2 }),
    notificationType: field.text('notification_type', { index: 3 }),
  },
  { typeNumber: 56, equality: true, textForm: true },
);

/** The data of a received push message. */
export type IPleromaPushMessageBody = FieldsOf<typeof pleromaPushMessageBodySchema> & IServerRecord;

export class PleromaPushMessageBody extends recordClass(pleromaPushMessageBodySchema) implements IPleromaPushMessageBody {}
