import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaOAuthTokenSchema = defineRecord(
  'PleromaOAuthToken',
  {
    accessToken: field.text('access_token', { index: 0, text: 'mask' }),
    tokenType: field.text('token_type', { index: 1 }),
    // Servers differ: a text or a list of scopes, a number or a date text.
    scope: field.raw('scope', { index: 2 }),
    createdAt: field.raw('created_at', { index: 3 }),
  },
  { typeNumber: 51, equality: true, textForm: true },
);

/** A token answer of "/oauth/token" (or of an account registration). */
export interface IPleromaOAuthToken extends FieldsOf<typeof pleromaOAuthTokenSchema>, IServerRecord {}

export class PleromaOAuthToken extends recordClass(pleromaOAuthTokenSchema) implements IPleromaOAuthToken {}
