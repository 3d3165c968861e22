import { PleromaAccount } from '../../pleroma/account/pleroma_account';
import { PleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import { PleromaClientApplication } from '../../pleroma/application/pleroma_client_application';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaField } from '../../pleroma/field/pleroma_field';
import { PleromaOAuthToken } from '../../pleroma/oauth/pleroma_oauth_token';
import { PleromaPushMessageBody } from '../../pleroma/push/pleroma_push_message_body';
import { schemaRecordAdapter } from './schema_record_adapter';

export const PleromaFieldAdapter = schemaRecordAdapter(PleromaField);
export const PleromaEmojiAdapter = schemaRecordAdapter(PleromaEmoji);
export const PleromaAccountRelationshipAdapter = schemaRecordAdapter(PleromaAccountRelationship);
export const PleromaOAuthTokenAdapter = schemaRecordAdapter(PleromaOAuthToken);
export const PleromaClientApplicationAdapter = schemaRecordAdapter(PleromaClientApplication);
export const PleromaPushMessageBodyAdapter = schemaRecordAdapter(PleromaPushMessageBody);

// An account reaches the store only as an instance's contact account. Its Pleroma part
// has no adapter, so it is stored as null: such an account stays storable.
export const PleromaAccountAdapter = schemaRecordAdapter(PleromaAccount, {
  pleroma: { encoded: { name: 'PleromaAccount.pleroma', toStored: () => null, fromStored: () => null } },
});
