/*
 * Defines the settings record with its two boolean fields and the adapter built from it. The
 * schema is the single source: the class derives from it and the adapter takes the class, so
 * fields are declared in one place.
 */
import { defineRecord, field, recordClass } from '../../../../pleroma/record/record';
import { schemaRecordAdapter } from '../../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../../local_preferences/preferences_object';

const myAccountSettingsSchema = defineRecord(
  'MyAccountSettings',
  {
    isRealtimeWebSocketsEnabled: field.bool('isRealtimeWebSocketsEnabled', { index: 0 }),
    isNewChatsEnabled: field.bool('isNewChatsEnabled', { index: 1 }),
  },
  // Compared by identity.
  { typeNumber: 57, textForm: true },
);

/** The signed-in account's own settings: streaming and chats. */
export class MyAccountSettings extends recordClass(myAccountSettingsSchema) implements IPreferencesObject {}

export const MyAccountSettingsAdapter = schemaRecordAdapter(MyAccountSettings);
