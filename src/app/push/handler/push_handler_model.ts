import { PleromaPushMessageBody, type IPleromaPushMessageBody } from '../../../pleroma/push/pleroma_push_message_body';
import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import { PushMessage } from '../push_message_model';

const pushHandlerMessageSchema = defineRecord(
  'PushHandlerMessage',
  {
    body: field.record<IPleromaPushMessageBody>('body', () => PleromaPushMessageBody, { index: 0 }),
    // A push message has no value equality: equal messages hold the very same one.
    pushMessage: field.record<PushMessage>('pushMessage', () => PushMessage, { index: 1 }),
  },
  { typeNumber: 66, equality: true, textForm: true },
);

/** A push message together with its decoded data. */
export class PushHandlerMessage extends recordClass(pushHandlerMessageSchema) {}

const pushHandlerUnhandledListSchema = defineRecord(
  'PushHandlerUnhandledList',
  { messages: field.recordList<PushHandlerMessage>('messages', () => PushHandlerMessage, { index: 0 }) },
  { typeNumber: 55, textForm: true },
);

/** Push messages for other accounts, not handled yet, in the order they came. */
export class PushHandlerUnhandledList extends recordClass(pushHandlerUnhandledListSchema) implements IPreferencesObject {}

export const PushHandlerMessageAdapter = schemaRecordAdapter(PushHandlerMessage);
export const PushHandlerUnhandledListAdapter = schemaRecordAdapter(PushHandlerUnhandledList);
