/*
 * Describes the Pleroma part of an instance answer as two nested records: an outer one whose
 * single field holds the metadata, and the metadata itself. Both metadata values are declared raw,
 * so code that reads them has to check their shape first.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaInstancePleromaPartMetadataSchema = defineRecord(
  'PleromaInstancePleromaPartMetadata',
  {
    /** In practice the list of feature names. */
    features: field.raw('features', { index: 0 }),
    /** In practice an object. */
    federation: field.raw('federation', { index: 1 }),
  },
  { typeNumber: 60, equality: true, textForm: true },
);

export type IPleromaInstancePleromaPartMetadata = FieldsOf<typeof pleromaInstancePleromaPartMetadataSchema> &
  IServerRecord;

export class PleromaInstancePleromaPartMetadata
  extends recordClass(pleromaInstancePleromaPartMetadataSchema)
  implements IPleromaInstancePleromaPartMetadata
{
  /** Whether the feature list names the feature. */
  hasFeature(name: string): boolean {
    // The array check has to come before the search: null or an object gives false, and so does a
    // plain string, whose own includes would match substrings. The match is exact and
    // case-sensitive.
    return Array.isArray(this.features) && this.features.includes(name);
  }
}

const pleromaInstancePleromaPartSchema = defineRecord(
  'PleromaInstancePleromaPart',
  {
    metadata: field.record<PleromaInstancePleromaPartMetadata>('metadata', () => PleromaInstancePleromaPartMetadata, {
      index: 0,
    }),
  },
  { typeNumber: 58, equality: true, textForm: true },
);

export type IPleromaInstancePleromaPart = FieldsOf<typeof pleromaInstancePleromaPartSchema> & IServerRecord;

export class PleromaInstancePleromaPart
  extends recordClass(pleromaInstancePleromaPartSchema)
  implements IPleromaInstancePleromaPart {}
