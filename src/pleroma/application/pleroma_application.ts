/*
 * Ties the name, website and `vapid_key` of an application to one schema, from which both the
 * interface and the class are derived, so a field is added in one place.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaApplicationSchema = defineRecord(
  'PleromaApplication',
  {
    name: field.text('name'),
    website: field.text('website'),
    vapidKey: field.text('vapid_key'),
  },
  { equality: true, textForm: true },
);

/** The application a status was posted from. */
export interface IMastodonApplication extends FieldsOf<typeof pleromaApplicationSchema>, IServerRecord {}
export type IPleromaApplication = IMastodonApplication;

export class PleromaApplication extends recordClass(pleromaApplicationSchema) implements IPleromaApplication {}
