/*
 * Describes an entry of the custom emoji list as a record with value equality and a text form.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * Equality takes tags by identity: two reads of the same JSON differ unless their tags are null.
 */
const pleromaCustomEmojiSchema = defineRecord(
  'PleromaCustomEmoji',
  {
    tags: field.textList('tags'),
    imageUrl: field.text('image_url'),
    name: field.text('name'),
  },
  { equality: true, textForm: true },
);

/** One entry of the server's list of its custom emoji. */
export interface IPleromaCustomEmoji extends FieldsOf<typeof pleromaCustomEmojiSchema>, IServerRecord {}

export class PleromaCustomEmoji extends recordClass(pleromaCustomEmojiSchema) implements IPleromaCustomEmoji {}
