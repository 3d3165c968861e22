/*
 * Defines the thread around a status as two lists of status records, descendants and ancestors,
 * each read from the key of the same name. The options ask for a text form but not for equality by
 * value.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';
import { PleromaStatus, type IPleromaStatus } from '../pleroma_status';

const pleromaStatusContextSchema = defineRecord(
  'PleromaStatusContext',
  {
    descendants: field.recordList<IPleromaStatus>('descendants', () => PleromaStatus),
    ancestors: field.recordList<IPleromaStatus>('ancestors', () => PleromaStatus),
  },
  { textForm: true },
);

/** The thread around a status, in the server's order. */
export interface IMastodonStatusContext extends FieldsOf<typeof pleromaStatusContextSchema>, IServerRecord {}
export type IPleromaStatusContext = IMastodonStatusContext;

export class PleromaStatusContext extends recordClass(pleromaStatusContextSchema) implements IPleromaStatusContext {}
