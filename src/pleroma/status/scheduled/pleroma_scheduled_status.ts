/*
 * Describes a scheduled status as the server returns it: its id, its media and time, and the
 * parameters of the future post as a nested record.
 */
import { PleromaMediaAttachment, type IPleromaMediaAttachment } from '../../media/pleroma_media_attachment';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';
import { PleromaScheduledStatusParams, type IPleromaScheduledStatusParams } from './pleroma_scheduled_status_params';

/**
 * This `scheduledAt` is separate from the one inside `params`, which can be null while this one
 * holds the time. A string that is not a valid date makes reading fail.
 */
const pleromaScheduledStatusSchema = defineRecord('PleromaScheduledStatus', {
  id: field.text('id'),
  mediaAttachments: field.recordList<IPleromaMediaAttachment>('media_attachments', () => PleromaMediaAttachment),
  params: field.record<IPleromaScheduledStatusParams>('params', () => PleromaScheduledStatusParams),
  scheduledAt: field.date('scheduled_at'),
});

/** A status waiting on the server for its time. */
export interface IMastodonScheduledStatus extends FieldsOf<typeof pleromaScheduledStatusSchema>, IServerRecord {}
export type IPleromaScheduledStatus = IMastodonScheduledStatus;

export class PleromaScheduledStatus extends recordClass(pleromaScheduledStatusSchema) implements IPleromaScheduledStatus {}
