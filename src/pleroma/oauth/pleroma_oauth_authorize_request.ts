import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaOAuthAuthorizeRequestSchema = defineRecord('PleromaOAuthAuthorizeRequest', {
  forceLogin: field.bool('force_login'),
  responseType: field.text('response_type'),
  clientId: field.text('client_id'),
  redirectUri: field.text('redirect_uri'),
  scope: field.text('scope'),
  // The single-use state and the PKCE challenge bind the returning code to
  // this attempt; servers that do not know them ignore them.
  state: field.text('state', { text: 'mask' }),
  codeChallenge: field.text('code_challenge', { text: 'mask' }),
  codeChallengeMethod: field.text('code_challenge_method'),
});

/** The query of the server's sign-in page address. */
export interface IPleromaOAuthAuthorizeRequest
  extends FieldsOf<typeof pleromaOAuthAuthorizeRequestSchema>,
    IServerRecord {}

export class PleromaOAuthAuthorizeRequest
  extends recordClass(pleromaOAuthAuthorizeRequestSchema)
  implements IPleromaOAuthAuthorizeRequest {}
