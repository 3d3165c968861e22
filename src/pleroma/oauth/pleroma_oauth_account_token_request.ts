import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaOAuthAccountTokenRequestSchema = defineRecord(
  'PleromaOAuthAccountTokenRequest',
  {
    grantType: field.text('grant_type'),
    code: field.text('code', { text: 'mask' }),
    scope: field.text('scope'),
    redirectUri: field.text('redirect_uri'),
    clientId: field.text('client_id'),
    clientSecret: field.text('client_secret', { text: 'mask' }),
    // The PKCE verifier of the sign-in attempt that received the code.
    codeVerifier: field.text('code_verifier', { text: 'mask' }),
  },
  { textForm: true, textName: 'PleromaOAuthAuthTokenRequest' },
);

/** The body of an "authorization_code" token request (an account token). */
export interface IPleromaOAuthAccountTokenRequest
  extends FieldsOf<typeof pleromaOAuthAccountTokenRequestSchema>,
    IServerRecord {}

export class PleromaOAuthAccountTokenRequest
  extends recordClass(pleromaOAuthAccountTokenRequestSchema)
  implements IPleromaOAuthAccountTokenRequest {}
