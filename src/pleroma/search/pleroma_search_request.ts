/*
 * Defines the arguments of a search once, as a record schema from which the field types and the
 * request class are derived. Each entry ties a property to its key on the wire, so query is
 * written as "q" and maxId as "max_id".
 */
import {
  MastodonSearchRequestType,
  mastodonSearchRequestTypeTypeValues,
} from '../../mastodon/search/mastodon_search_request_type';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * Renaming a property here changes the TypeScript side only, while the quoted key is what the
 * server sees. With equality switched on, two requests that differ only in offset, 20 and 40 for
 * example, are not equal.
 */
const pleromaSearchRequestSchema = defineRecord(
  'PleromaSearchRequest',
  {
    /** Only statuses of this account. */
    accountId: field.text('account_id'),
    excludeUnreviewed: field.bool('exclude_unreviewed'),
    following: field.bool('following'),
    limit: field.int('limit'),
    maxId: field.text('max_id'),
    minId: field.text('min_id'),
    offset: field.int('offset'),
    /** The search text. */
    query: field.text('q'),
    resolve: field.bool('resolve'),
    type: field.enumValue<MastodonSearchRequestType>('type', mastodonSearchRequestTypeTypeValues),
  },
  { equality: true, textForm: true },
);

/** The query arguments of a search ("/api/v2/search"). */
export interface IMastodonSearchRequest extends FieldsOf<typeof pleromaSearchRequestSchema>, IServerRecord {}
export type IPleromaSearchRequest = IMastodonSearchRequest;

export class PleromaSearchRequest extends recordClass(pleromaSearchRequestSchema) implements IPleromaSearchRequest {}
