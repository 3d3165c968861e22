/*
 * Describes the parameters nested in a scheduled status, with equality and a text form, and adds a
 * getter that decodes the visibility string.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';
import { PleromaVisibility, PleromaVisibilityTypeConverter } from '../../visibility/pleroma_visibility';

/**
 * `poll` and `applicationId` are raw, so they are kept and written back as received, such as the
 * number 3. With `byElements`, two separately read lists holding '1638338801' count as equal.
 */
const pleromaScheduledStatusParamsSchema = defineRecord(
  'PleromaScheduledStatusParams',
  {
    text: field.text('text'),
    mediaIds: field.textList('media_ids', { byElements: true }),
    sensitive: field.bool('sensitive'),
    spoilerText: field.text('spoiler_text'),
    visibility: field.text('visibility'),
    scheduledAt: field.date('scheduled_at'),
    poll: field.raw('poll'),
    idempotency: field.text('idempotency'),
    inReplyToId: field.text('in_reply_to_id'),
    applicationId: field.raw('application_id'),
  },
  { equality: true, textForm: true },
);

/** The parameters a scheduled status will be posted with, as the server echoes them. */
export interface IMastodonScheduledStatusParams extends FieldsOf<typeof pleromaScheduledStatusParamsSchema>, IServerRecord {
  readonly pleromaVisibility: PleromaVisibility | null;
}
export type IPleromaScheduledStatusParams = IMastodonScheduledStatusParams;

export class PleromaScheduledStatusParams
  extends recordClass(pleromaScheduledStatusParamsSchema)
  implements IPleromaScheduledStatusParams
{
  /**
   * Null for a string the converter does not know, such as 'Public'; `visibility` keeps the text.
   */
  get pleromaVisibility(): PleromaVisibility | null {
    return PleromaVisibilityTypeConverter.fromJson(this.visibility);
  }
}
