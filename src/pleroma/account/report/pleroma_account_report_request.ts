import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';

const pleromaAccountReportRequestSchema = defineRecord(
  'PleromaAccountReportRequest',
  {
    accountId: field.text('account_id'),
    // Never filled by this client; only the keys are fixed.
    comment: field.raw('comment'),
    forward: field.raw('forward'),
    statusIds: field.raw('status_ids'),
  },
  { equality: true },
);

/** The body of a report against an account. */
export interface IMastodonAccountReportRequest extends FieldsOf<typeof pleromaAccountReportRequestSchema>, IServerRecord {}
export type IPleromaAccountReportRequest = IMastodonAccountReportRequest;

export class PleromaAccountReportRequest
  extends recordClass(pleromaAccountReportRequestSchema)
  implements IPleromaAccountReportRequest {}
