import { defineRecord, field, recordClass, type RecordInit } from '../../record/record';
import type { IPleromaPostStatusBase } from './pleroma_post_status';
import { postStatusDecls } from './pleroma_post_status_base';

const scheduleStatusDecls = {
  ...postStatusDecls,
  // Written in UTC with "Z".
  scheduledAt: field.date('scheduled_at'),
};
const pleromaScheduleStatusSchema = defineRecord('PleromaScheduleStatus', scheduleStatusDecls);

export interface IMastodonScheduleStatusRequest extends IPleromaPostStatusBase {
  readonly scheduledAt: Date | null;
}
export type IPleromaScheduleStatus = IMastodonScheduleStatusRequest;

/** The body that posts a status at a chosen time; the time is always given. */
export class PleromaScheduleStatus extends recordClass(pleromaScheduleStatusSchema) implements IPleromaScheduleStatus {
  constructor(init: RecordInit<typeof scheduleStatusDecls> & { readonly scheduledAt: Date }) {
    super(init);
  }
}
