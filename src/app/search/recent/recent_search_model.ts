import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';

const recentSearchListSchema = defineRecord(
  'RecentSearchList',
  { recentItems: field.textList('recentItems', { index: 0 }) },
  { typeNumber: 65, textForm: true },
);

/** The terms one account searched for, oldest first. */
export class RecentSearchList extends recordClass(recentSearchListSchema) implements IPreferencesObject {}

export const RecentSearchListAdapter = schemaRecordAdapter(RecentSearchList);
