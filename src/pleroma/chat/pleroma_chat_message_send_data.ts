import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaChatMessageSendDataSchema = defineRecord(
  'PleromaChatMessageSendData',
  {
    content: field.text('content'),
    /** The remote id of an uploaded media attachment. */
    mediaId: field.text('media_id'),
  },
  { equality: true, textForm: true },
);

/** The body of a chat message to send. */
export interface IPleromaChatMessageSendData extends FieldsOf<typeof pleromaChatMessageSendDataSchema>, IServerRecord {}

export class PleromaChatMessageSendData
  extends recordClass(pleromaChatMessageSendDataSchema)
  implements IPleromaChatMessageSendData {}
