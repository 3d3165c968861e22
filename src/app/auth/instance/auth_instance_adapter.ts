/*
 * Makes the store adapter of AuthInstance from the class itself.
 */
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import { AuthInstance } from './auth_instance_model';

export const AuthInstanceAdapter = schemaRecordAdapter(AuthInstance);
