/*
 * Defines the record of six on/off push alerts in one schema, from which the class gets its fields
 * and, through the class, the adapter is built.
 */
import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';

/**
 * Each field has an index of its own, 1 to 6, beside its name; a new alert needs a number not yet
 * taken here.
 */
const pushSubscriptionSettingsLocalPreferencesSchema = defineRecord(
  'PushSubscriptionSettingsLocalPreferences',
  {
    favourite: field.bool('favourite', { index: 1 }),
    follow: field.bool('follow', { index: 2 }),
    mention: field.bool('mention', { index: 3 }),
    reblog: field.bool('reblog', { index: 4 }),
    poll: field.bool('poll', { index: 5 }),
    chat: field.bool('chat', { index: 6 }),
  },
  { typeNumber: 47, equality: true, textForm: true },
);

/** The push alerts one account chose. */
export class PushSubscriptionSettingsLocalPreferences
  extends recordClass(pushSubscriptionSettingsLocalPreferencesSchema)
  implements IPreferencesObject {}

/**
 * Runs as the module loads, so it has to stay below the class, which cannot be used before its
 * declaration is evaluated.
 */
export const PushSubscriptionSettingsLocalPreferencesAdapter = schemaRecordAdapter(
  PushSubscriptionSettingsLocalPreferences,
);
