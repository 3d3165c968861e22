import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { pleromaCaptchaTypeOf, type PleromaCaptchaType } from './pleroma_captcha_type';

const pleromaCaptchaSchema = defineRecord(
  'PleromaCaptcha',
  {
    /** Data the server wants back with the solution. */
    answerData: field.text('answer_data'),
    secondsValid: field.int('seconds_valid'),
    token: field.text('token'),
    type: field.text('type'),
    /** Where the image is; a data URL for the native kind. */
    url: field.text('url'),
  },
  { equality: true, textForm: true },
);

/** A registration captcha ("/api/pleroma/captcha"). */
export interface IPleromaCaptcha extends FieldsOf<typeof pleromaCaptchaSchema>, IServerRecord {
  readonly pleromaType: PleromaCaptchaType;
}

export class PleromaCaptcha extends recordClass(pleromaCaptchaSchema) implements IPleromaCaptcha {
  get pleromaType(): PleromaCaptchaType {
    return pleromaCaptchaTypeOf(this.type);
  }
}
