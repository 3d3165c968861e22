/*
 * Declares the record of six on/off flags that choose the pushed notifications; it sits under
 * `alerts` both in the subscribe request and in the subscription the server returns.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * A flag missing from the JSON reads as null, not false, and is written back as null.
 */
const pleromaPushSettingsDataAlertsSchema = defineRecord(
  'PleromaPushSettingsDataAlerts',
  {
    favourite: field.bool('favourite'),
    follow: field.bool('follow'),
    mention: field.bool('mention'),
    reblog: field.bool('reblog'),
    poll: field.bool('poll'),
    pleromaChatMention: field.bool('pleroma:chat_mention'),
  },
  { equality: true, textForm: true },
);

/** Which kinds of notification are pushed. */
export type IPleromaPushSettingsDataAlerts = FieldsOf<typeof pleromaPushSettingsDataAlertsSchema> & IServerRecord;

export class PleromaPushSettingsDataAlerts
  extends recordClass(pleromaPushSettingsDataAlertsSchema)
  implements IPleromaPushSettingsDataAlerts {}
