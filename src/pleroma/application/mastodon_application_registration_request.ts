import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const mastodonApplicationRegistrationRequestSchema = defineRecord('MastodonApplicationRegistrationRequest', {
  clientName: field.text('client_name'),
  /** One redirect URI (the servers also accept several, one per line). */
  redirectUris: field.text('redirect_uris'),
  /** The scopes, separated by blanks. */
  scopes: field.text('scopes'),
  website: field.text('website'),
});

/** The body that registers this client on a server. */
export interface IMastodonApplicationRegistrationRequest
  extends FieldsOf<typeof mastodonApplicationRegistrationRequestSchema>,
    IServerRecord {}

export class MastodonApplicationRegistrationRequest
  extends recordClass(mastodonApplicationRegistrationRequestSchema)
  implements IMastodonApplicationRegistrationRequest {}
