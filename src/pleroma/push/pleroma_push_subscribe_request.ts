/*
 * Declares the nested body of a push subscription request: the alert flags under `data`, the
 * endpoint and keys under `subscription`. Records are frozen on construction, so a request is
 * built from the inside out, the innermost records first. Writing walks the declarations in order,
 * which makes the field order here the key order of the JSON sent.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaPushSettingsDataAlerts } from './pleroma_push_settings_data_alerts';
import { PleromaPushSubscriptionKeys } from './pleroma_push_subscription_keys';

/**
 * `textName` changes only what toString prints. Read errors still carry the first name, e.g.
 * "PleromaPushSubscribeRequestSubscription.endpoint", and equality goes by class.
 */
const pleromaPushSubscribeRequestSubscriptionSchema = defineRecord(
  'PleromaPushSubscribeRequestSubscription',
  {
    /** The push relay endpoint of this device and account. */
    endpoint: field.text('endpoint'),
    keys: field.record<PleromaPushSubscriptionKeys>('keys', () => PleromaPushSubscriptionKeys),
  },
  { equality: true, textForm: true, textName: 'PleromaPushSettingsSubscription' },
);

export type IPleromaPushSubscribeRequestSubscription = FieldsOf<typeof pleromaPushSubscribeRequestSubscriptionSchema> &
  IServerRecord;

export class PleromaPushSubscribeRequestSubscription
  extends recordClass(pleromaPushSubscribeRequestSubscriptionSchema)
  implements IPleromaPushSubscribeRequestSubscription {}

const pleromaPushSubscribeDataSchema = defineRecord(
  'PleromaPushSubscribeData',
  { alerts: field.record<PleromaPushSettingsDataAlerts>('alerts', () => PleromaPushSettingsDataAlerts) },
  { equality: true, textForm: true, textName: 'PleromaPushSettingsData' },
);

export type IPleromaPushSubscribeData = FieldsOf<typeof pleromaPushSubscribeDataSchema> & IServerRecord;

export class PleromaPushSubscribeData extends recordClass(pleromaPushSubscribeDataSchema) implements IPleromaPushSubscribeData {}

/**
 * Swapping these two fields would swap them in the written JSON as well, and a test compares that
 * text exactly.
 */
const pleromaPushSubscribeRequestSchema = defineRecord(
  'PleromaPushSubscribeRequest',
  {
    data: field.record<PleromaPushSubscribeData>('data', () => PleromaPushSubscribeData),
    subscription: field.record<PleromaPushSubscribeRequestSubscription>(
      'subscription',
      () => PleromaPushSubscribeRequestSubscription,
    ),
  },
  { equality: true, textForm: true, textName: 'PleromaPushSettings' },
);

/** The body of a push subscription request. */
export type IPleromaPushSubscribeRequest = FieldsOf<typeof pleromaPushSubscribeRequestSchema> & IServerRecord;

export class PleromaPushSubscribeRequest
  extends recordClass(pleromaPushSubscribeRequestSchema)
  implements IPleromaPushSubscribeRequest {}
