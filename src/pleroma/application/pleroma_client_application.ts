import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaClientApplicationSchema = defineRecord(
  'PleromaClientApplication',
  {
    name: field.text('name', { index: 0 }),
    website: field.text('website', { index: 1 }),
    vapidKey: field.text('vapid_key', { index: 2 }),
    clientId: field.text('client_id', { index: 3 }),
    clientSecret: field.text('client_secret', { index: 4, text: 'mask' }),
  },
  // Compared by identity and without a text form: it carries the client secret.
  { typeNumber: 52 },
);

/** This client as registered on one server. */
export interface IMastodonClientApplication extends FieldsOf<typeof pleromaClientApplicationSchema>, IServerRecord {}
export type IPleromaClientApplication = IMastodonClientApplication;

export class PleromaClientApplication
  extends recordClass(pleromaClientApplicationSchema)
  implements IPleromaClientApplication {}
