/*
 * Defines the registration body as a record, with its type and class derived from one schema. The
 * password is left out of the text form but is still written by toJson, which the request needs.
 * Fields that are not set stay in the JSON as null.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';

const pleromaAccountRegisterRequestSchema = defineRecord(
  'PleromaAccountRegisterRequest',
  {
    agreement: field.bool('agreement'),
    email: field.text('email'),
    locale: field.text('locale'),
    password: field.text('password', { text: 'omit' }),
    // Never filled by this client; only the key is fixed.
    reason: field.raw('reason'),
    username: field.text('username'),
    captchaToken: field.text('captcha_token'),
    captchaAnswerData: field.text('captcha_answer_data'),
    captchaSolution: field.text('captcha_solution'),
  },
  { equality: true, textForm: true },
);

/** The body that registers a new account. */
export interface IMastodonAccountRegister extends FieldsOf<typeof pleromaAccountRegisterRequestSchema>, IServerRecord {}
/**
 * Both server kinds take the same body, so this is only a second name.
 */
export type IPleromaAccountRegisterRequest = IMastodonAccountRegister;

export class PleromaAccountRegisterRequest
  extends recordClass(pleromaAccountRegisterRequestSchema)
  implements IPleromaAccountRegisterRequest {}
