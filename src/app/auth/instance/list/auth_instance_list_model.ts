/*
 * Defines the record that wraps the account list for storage: one schema gives the class its
 * field, and the adapter is made from that class.
 */
import { defineRecord, field, recordClass } from '../../../../pleroma/record/record';
import { schemaRecordAdapter } from '../../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../../local_preferences/preferences_object';
import { AuthInstance } from '../auth_instance_model';

/**
 * AuthInstance is passed through a function, so it is looked up when that is called.
 */
const authInstanceListSchema = defineRecord(
  'AuthInstanceList',
  { instances: field.recordList<AuthInstance>('instances', () => AuthInstance, { index: 0 }) },
  { typeNumber: 49 },
);

/** The signed-in accounts, in the order they were added (the current one last). */
export class AuthInstanceList extends recordClass(authInstanceListSchema) implements IPreferencesObject {
  /**
   * A record without instances prints as AuthInstanceList{instances: []}.
   */
  override toString(): string {
    return `AuthInstanceList{instances: [${(this.instances ?? []).map(String).join(', ')}]}`;
  }
}

export const AuthInstanceListAdapter = schemaRecordAdapter(AuthInstanceList);
