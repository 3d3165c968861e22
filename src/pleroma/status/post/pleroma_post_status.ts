import { defineRecord, recordClass, type DeclFields, type IServerRecord } from '../../record/record';
import { postStatusDecls } from './pleroma_post_status_base';

const pleromaPostStatusSchema = defineRecord('PleromaPostStatus', postStatusDecls);

/** What a status to post and a status to schedule share. */
export interface IMastodonPostStatusBaseRequest extends DeclFields<typeof postStatusDecls>, IServerRecord {}
export type IPleromaPostStatusBase = IMastodonPostStatusBaseRequest;
export type IMastodonPostStatusRequest = IMastodonPostStatusBaseRequest;
export type IPleromaPostStatus = IMastodonPostStatusRequest;

/** The body that posts a status at once. */
export class PleromaPostStatus extends recordClass(pleromaPostStatusSchema) implements IPleromaPostStatus {}
