import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaPushSubscriptionKeysSchema = defineRecord(
  'PleromaPushSubscriptionKeys',
  {
    /** The subscriber's P-256 public key: 88 characters of base64url (padded). */
    p256dh: field.text('p256dh', { text: 'mask' }),
    /** The 16-byte authentication secret: 24 characters of base64. */
    auth: field.text('auth', { text: 'mask' }),
  },
  { equality: true, textForm: true },
);

/** The Web Push keys a subscription is encrypted for. */
export type IPleromaPushSubscriptionKeys = FieldsOf<typeof pleromaPushSubscriptionKeysSchema> & IServerRecord;

export class PleromaPushSubscriptionKeys
  extends recordClass(pleromaPushSubscriptionKeysSchema)
  implements IPleromaPushSubscriptionKeys {}
