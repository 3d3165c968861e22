/*
 * Declares the settings that arrive under the account's "source" key, with a nested Pleroma part.
 * A Mastodon answer lacks that part, and the field is then null while the rest reads as usual.
 */
import { PleromaField, type IPleromaField } from '../field/pleroma_field';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * These four settings are nested here but sit at the top level of the edit body, under the same
 * wire keys.
 */
const pleromaMyAccountSourcePleromaPartSchema = defineRecord(
  'PleromaMyAccountSourcePleromaPart',
  {
    showRole: field.bool('show_role', { index: 1 }),
    noRichText: field.bool('no_rich_text', { index: 2 }),
    discoverable: field.bool('discoverable', { index: 3 }),
    actorType: field.text('actor_type', { index: 4 }),
  },
  { typeNumber: 44 },
);

export type IPleromaMyAccountSourcePleromaPart = FieldsOf<typeof pleromaMyAccountSourcePleromaPartSchema> & IServerRecord;

export class PleromaMyAccountSourcePleromaPart
  extends recordClass(pleromaMyAccountSourcePleromaPartSchema)
  implements IPleromaMyAccountSourcePleromaPart {}

/**
 * The profile rows are a list here, while the edit body keys them by position, so they have to
 * pass through PleromaMyAccountEdit.fieldsAttributesOf before being sent. A null element in the
 * list is kept, so check each row before using it.
 */
const pleromaMyAccountSourceSchema = defineRecord(
  'PleromaMyAccountSource',
  {
    privacy: field.text('privacy', { index: 1 }),
    sensitive: field.bool('sensitive', { index: 2 }),
    language: field.text('language', { index: 3 }),
    note: field.text('note', { index: 4 }),
    fields: field.recordList<IPleromaField>('fields', () => PleromaField, { index: 5 }),
    followRequestsCount: field.int('follow_requests_count', { index: 6 }),
    pleroma: field.record<PleromaMyAccountSourcePleromaPart>('pleroma', () => PleromaMyAccountSourcePleromaPart, {
      index: 7,
    }),
  },
  { typeNumber: 43 },
);

type SourceFields = FieldsOf<typeof pleromaMyAccountSourceSchema>;

/** The signed-in account's own settings as the edit form starts from them. */
export interface IMastodonMyAccountSource extends Omit<SourceFields, 'pleroma'>, IServerRecord {}
export interface IPleromaMyAccountSource extends IMastodonMyAccountSource {
  /**
   * Typed by the interface instead of the class the schema names, and null when the server sends
   * no such part.
   */
  readonly pleroma: IPleromaMyAccountSourcePleromaPart | null;
}

export class PleromaMyAccountSource extends recordClass(pleromaMyAccountSourceSchema) implements IPleromaMyAccountSource {}
