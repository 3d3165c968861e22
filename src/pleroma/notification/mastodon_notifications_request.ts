import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord, type JsonObject } from '../record/record';

// The only types the servers accept as exclusions; any others are not sent,
// and the notification cache leaves them out by type instead.
const sendableExcludeTypes: ReadonlySet<string> = new Set(['follow', 'favourite', 'reblog', 'mention']);

const mastodonNotificationsRequestSchema = defineRecord(
  'MastodonNotificationsRequest',
  {
    /** The answer holds older notifications than this remote id. */
    maxId: field.text('max_id'),
    /** The answer holds newer notifications than this remote id. */
    sinceId: field.text('since_id'),
    minId: field.text('min_id'),
    limit: field.int('limit'),
    /** Wire strings of the types to leave out (required, may be empty). */
    excludeTypes: field.textList('exclude_types[]'),
    accountId: field.text('account_id'),
  },
  { equality: true, textForm: true },
);

/** The query of a notification list request. */
export interface IMastodonNotificationsRequest extends FieldsOf<typeof mastodonNotificationsRequestSchema>, IServerRecord {}

export class MastodonNotificationsRequest
  extends recordClass(mastodonNotificationsRequestSchema)
  implements IMastodonNotificationsRequest
{
  override toJson(): JsonObject {
    const kept = (this.excludeTypes ?? []).filter((t) => t !== null && sendableExcludeTypes.has(t.toLowerCase()));
    return { ...super.toJson(), 'exclude_types[]': kept };
  }
}
