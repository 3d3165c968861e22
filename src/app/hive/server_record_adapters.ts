/*
 * Builds the store adapters of the server's records, one constant per record class, while the
 * module loads. The type number, the field indexes and the field kinds come from each class's own
 * schema, so this code holds no layout of its own. A class without a type number, or with an
 * indexed field of a kind that cannot be stored, makes schemaRecordAdapter throw during import.
 * The constants do not refer to one another, and nothing here registers them. The account adapter
 * alone passes an override, which is consulted before the schema's kind for that field.
 */
import { PleromaAccount } from '../../pleroma/account/pleroma_account';
import { PleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import { PleromaClientApplication } from '../../pleroma/application/pleroma_client_application';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaField } from '../../pleroma/field/pleroma_field';
import { MastodonInstanceStats } from '../../pleroma/instance/mastodon_instance_stats';
import { MastodonUrls } from '../../pleroma/instance/mastodon_urls';
import { PleromaInstance } from '../../pleroma/instance/pleroma_instance';
import {
  PleromaInstancePleromaPart,
  PleromaInstancePleromaPartMetadata,
} from '../../pleroma/instance/pleroma_instance_pleroma_part';
import { PleromaInstancePollLimits } from '../../pleroma/instance/pleroma_instance_poll_limits';
import { PleromaMyAccount } from '../../pleroma/my_account/pleroma_my_account';
import {
  PleromaMyAccountPleromaPart,
  PleromaMyAccountPleromaPartNotificationsSettings,
} from '../../pleroma/my_account/pleroma_my_account_pleroma_part';
import {
  PleromaMyAccountSource,
  PleromaMyAccountSourcePleromaPart,
} from '../../pleroma/my_account/pleroma_my_account_source';
import { PleromaOAuthToken } from '../../pleroma/oauth/pleroma_oauth_token';
import { PleromaPushMessageBody } from '../../pleroma/push/pleroma_push_message_body';
import { schemaRecordAdapter } from './schema_record_adapter';

/**
 * The encoded bytes carry the type number and the field indexes from the declaration, so
 * renumbering either in the record class changes how entries already stored are read.
 */
export const PleromaFieldAdapter = schemaRecordAdapter(PleromaField);
export const PleromaEmojiAdapter = schemaRecordAdapter(PleromaEmoji);
export const PleromaMyAccountPleromaPartAdapter = schemaRecordAdapter(PleromaMyAccountPleromaPart);
/**
 * A nested record is written through its own class, so a part kept inside another record needs an
 * adapter beside that of its owner.
 */
export const PleromaMyAccountPleromaPartNotificationsSettingsAdapter = schemaRecordAdapter(
  PleromaMyAccountPleromaPartNotificationsSettings,
);
export const PleromaAccountRelationshipAdapter = schemaRecordAdapter(PleromaAccountRelationship);
export const PleromaMyAccountSourceAdapter = schemaRecordAdapter(PleromaMyAccountSource);
export const PleromaMyAccountSourcePleromaPartAdapter = schemaRecordAdapter(PleromaMyAccountSourcePleromaPart);
export const PleromaOAuthTokenAdapter = schemaRecordAdapter(PleromaOAuthToken);
export const PleromaClientApplicationAdapter = schemaRecordAdapter(PleromaClientApplication);
/**
 * Fields declared without an index are dropped when the adapter is built and do not reach the
 * store.
 */
export const PleromaMyAccountAdapter = schemaRecordAdapter(PleromaMyAccount);
export const PleromaPushMessageBodyAdapter = schemaRecordAdapter(PleromaPushMessageBody);
export const PleromaInstancePleromaPartAdapter = schemaRecordAdapter(PleromaInstancePleromaPart);
/**
 * An instance can hold a contact account, which is why the account adapter below exists.
 */
export const PleromaInstanceAdapter = schemaRecordAdapter(PleromaInstance);
export const PleromaInstancePleromaPartMetadataAdapter = schemaRecordAdapter(PleromaInstancePleromaPartMetadata);
export const MastodonInstanceStatsAdapter = schemaRecordAdapter(MastodonInstanceStats);
export const MastodonUrlsAdapter = schemaRecordAdapter(MastodonUrls);
export const PleromaInstancePollLimitsAdapter = schemaRecordAdapter(PleromaInstancePollLimits);

// An account reaches the store only as an instance's contact account. Its Pleroma part
// has no adapter, so it is stored as null: such an account stays storable.
export const PleromaAccountAdapter = schemaRecordAdapter(PleromaAccount, {
  pleroma: { encoded: { name: 'PleromaAccount.pleroma', toStored: () => null, fromStored: () => null } },
});
