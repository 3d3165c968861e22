/*
 * Describes the emoji carried inside other records, with its JSON keys, store indexes, equality
 * and text form set in one schema.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * A test pins the type number and the indexes 0 to 4. The text form prints property names such as
 * staticUrl, not JSON keys.
 */
const pleromaEmojiSchema = defineRecord(
  'PleromaEmoji',
  {
    shortcode: field.text('shortcode', { index: 0 }),
    url: field.text('url', { index: 1 }),
    staticUrl: field.text('static_url', { index: 2 }),
    visibleInPicker: field.bool('visible_in_picker', { index: 3 }),
    category: field.text('category', { index: 4 }),
  },
  { typeNumber: 38, equality: true, textForm: true },
);

/** A custom emoji as statuses, accounts and chat messages carry it. */
export interface IMastodonEmoji extends FieldsOf<typeof pleromaEmojiSchema>, IServerRecord {}
export type IPleromaEmoji = IMastodonEmoji;

export class PleromaEmoji extends recordClass(pleromaEmojiSchema) implements IPleromaEmoji {}
