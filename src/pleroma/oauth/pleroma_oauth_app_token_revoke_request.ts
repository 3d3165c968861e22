/*
 * Ties a client's id and secret and the token to their wire keys, in the order the body is
 * written. The secret and the token are masked in the text form, yet `toJson` writes both in full.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaOAuthAppTokenRevokeRequestSchema = defineRecord(
  'PleromaOAuthAppTokenRevokeRequest',
  {
    clientId: field.text('client_id'),
    clientSecret: field.text('client_secret', { text: 'mask' }),
    /** The access token to revoke. */
    token: field.text('token', { text: 'mask' }),
  },
  { textForm: true },
);

/** The body of "/oauth/revoke". */
export interface IPleromaOAuthAppTokenRevokeRequest
  extends FieldsOf<typeof pleromaOAuthAppTokenRevokeRequestSchema>,
    IServerRecord {}

export class PleromaOAuthAppTokenRevokeRequest
  extends recordClass(pleromaOAuthAppTokenRevokeRequestSchema)
  implements IPleromaOAuthAppTokenRevokeRequest {}
