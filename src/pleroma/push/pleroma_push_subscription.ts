/*
 * Declares the subscription a server returns, reusing the alert flags and the endpoint-and-keys
 * record of the subscribe request.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaPushSubscribeRequestSubscription } from './pleroma_push_subscribe_request';
import { PleromaPushSettingsDataAlerts } from './pleroma_push_settings_data_alerts';

/**
 * Keys not declared here, such as Mastodon's `standard`, are dropped on reading and so missing
 * when the record is written again. Declared keys that a server leaves out, such as
 * `subscription`, become null.
 */
const pleromaPushSubscriptionSchema = defineRecord(
  'PleromaPushSubscription',
  {
    // A number on some servers, a text on others.
    id: field.raw('id'),
    endpoint: field.text('endpoint'),
    alerts: field.record<PleromaPushSettingsDataAlerts>('alerts', () => PleromaPushSettingsDataAlerts),
    serverKey: field.text('server_key'),
    subscription: field.record<PleromaPushSubscribeRequestSubscription>(
      'subscription',
      () => PleromaPushSubscribeRequestSubscription,
    ),
  },
  { equality: true, textForm: true },
);

/** A push subscription as the server keeps it. */
export type IPleromaPushSubscription = FieldsOf<typeof pleromaPushSubscriptionSchema> & IServerRecord;

export class PleromaPushSubscription extends recordClass(pleromaPushSubscriptionSchema) implements IPleromaPushSubscription {}
