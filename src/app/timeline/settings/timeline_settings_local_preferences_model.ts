/*
 * Defines an account's display filters as a record of three booleans. The schema drives the
 * fields, the equality and the stored form; the class adds defaults for filters left out, and the
 * adapter made from it at the end lets the Hive registry read and write it.
 */
import { defineRecord, field, recordClass, type RecordInit } from '../../../pleroma/record/record';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';

/**
 * The indexes and the type number are part of the stored bytes, so they must stay as they are for
 * old records to be read. Equality lets the settings page and the tabs tell a real change from a
 * repeat.
 */
const timelineSettingsLocalPreferencesSchema = defineRecord(
  'TimelineSettingsLocalPreferences',
  {
    onlyWithMedia: field.bool('onlyWithMedia', { index: 1 }),
    onlyNoReplies: field.bool('onlyNoReplies', { index: 2 }),
    onlyNoNsfwSensitive: field.bool('onlyNoNsfwSensitive', { index: 3 }),
  },
  { typeNumber: 46, equality: true },
);

type TimelineSettingsInit = RecordInit<typeof timelineSettingsLocalPreferencesSchema.decls>;

/** How the timelines of one account are filtered on display. */
export class TimelineSettingsLocalPreferences
  extends recordClass(timelineSettingsLocalPreferencesSchema)
  implements IPreferencesObject
{
  // A filter not given is off; a stored record that lacks one (fromFields, fromJson) keeps it null.
  constructor(init: TimelineSettingsInit = {}) {
    // Compared with undefined and not defaulted with ??, so that an explicit null survives: {}
    // gives false, while { onlyWithMedia: null } keeps null.
    super({
      onlyWithMedia: init.onlyWithMedia === undefined ? false : init.onlyWithMedia,
      onlyNoReplies: init.onlyNoReplies === undefined ? false : init.onlyNoReplies,
      onlyNoNsfwSensitive: init.onlyNoNsfwSensitive === undefined ? false : init.onlyNoNsfwSensitive,
    });
  }

  override toString(): string {
    return `TimelineLocalPreferences{onlyWithMedia: ${this.onlyWithMedia}, onlyNoReplies: ${this.onlyNoReplies}, onlyNoNsfwSensitive: ${this.onlyNoNsfwSensitive}}`;
  }
}

export const TimelineSettingsLocalPreferencesAdapter = schemaRecordAdapter(TimelineSettingsLocalPreferences);
