import { PleromaMyAccount, type IPleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';

const myAccountRemoteWrapperSchema = defineRecord(
  'MyAccountRemoteWrapper',
  { remoteAccount: field.record<IPleromaMyAccount>('remoteAccount', () => PleromaMyAccount, { index: 0 }) },
  { typeNumber: 53 },
);

/** The signed-in account as the server last described it. */
export class MyAccountRemoteWrapper extends recordClass(myAccountRemoteWrapperSchema) implements IPreferencesObject {
  override toString(): string {
    return `MyAccountRemoteWrapper{remoteAccount: ${String(this.remoteAccount)}}`;
  }
}

export const MyAccountRemoteWrapperAdapter = schemaRecordAdapter(MyAccountRemoteWrapper);
