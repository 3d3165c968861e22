/*
 * Describes the body of an application token request as five fields tied to their wire keys; the
 * inherited record class supplies the constructor, JSON and text. The secret is masked in the text
 * form but written in full by `toJson`.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * The order of the fields is the key order of the written body.
 */
const pleromaOAuthAppTokenRequestSchema = defineRecord(
  'PleromaOAuthAppTokenRequest',
  {
    grantType: field.text('grant_type'),
    scope: field.text('scope'),
    redirectUri: field.text('redirect_uri'),
    clientId: field.text('client_id'),
    clientSecret: field.text('client_secret', { text: 'mask' }),
  },
  { textForm: true },
);

/** The body of a "client_credentials" token request (an application token). */
export interface IPleromaOAuthAppTokenRequest extends FieldsOf<typeof pleromaOAuthAppTokenRequestSchema>, IServerRecord {}

export class PleromaOAuthAppTokenRequest
  extends recordClass(pleromaOAuthAppTokenRequestSchema)
  implements IPleromaOAuthAppTokenRequest {}
