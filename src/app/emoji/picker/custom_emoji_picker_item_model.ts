import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import { hashText, type Kind } from '../../../pleroma/record/record_kind';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';

const codeItemSchema = defineRecord(
  'CustomEmojiPickerCodeItem',
  {
    name: field.text('name', { index: 0 }),
    code: field.text('code', { index: 1 }),
  },
  { typeNumber: 71, equality: true, textForm: true },
);

/** A Unicode emoji of the picker. */
export class CustomEmojiPickerCodeItem extends recordClass(codeItemSchema) {}

const imageUrlItemSchema = defineRecord(
  'CustomEmojiPickerImageUrlItem',
  {
    name: field.text('name', { index: 0 }),
    imageUrl: field.text('imageUrl', { index: 1 }),
  },
  { typeNumber: 69, equality: true, textForm: true },
);

/** A custom image emoji of the server; picking it inserts its short code. */
export class CustomEmojiPickerImageUrlItem extends recordClass(imageUrlItemSchema) {
  get code(): string {
    return `:${this.name}:`;
  }
}

/** Either kind of picker item. */
export type CustomEmojiPickerItem = CustomEmojiPickerCodeItem | CustomEmojiPickerImageUrlItem;

function isItem(v: unknown): v is CustomEmojiPickerItem {
  return v instanceof CustomEmojiPickerCodeItem || v instanceof CustomEmojiPickerImageUrlItem;
}

/** A field holding either kind of item; as JSON an object with "imageUrl" is an image item. */
export const customEmojiPickerItemKind: Kind<CustomEmojiPickerItem> = {
  name: 'record',
  read(json, path) {
    const isImage = typeof json === 'object' && json !== null && !Array.isArray(json) && 'imageUrl' in json;
    return isImage
      ? CustomEmojiPickerImageUrlItem.fromJson(json, path)
      : CustomEmojiPickerCodeItem.fromJson(json, path);
  },
  write: (v) => v.toJson(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode ^ hashText(v.constructor.name),
  text: (v) => String(v),
  isValue: isItem,
  own: (v) => v,
};

export const CustomEmojiPickerCodeItemAdapter = schemaRecordAdapter(CustomEmojiPickerCodeItem);
export const CustomEmojiPickerImageUrlItemAdapter = schemaRecordAdapter(CustomEmojiPickerImageUrlItem);
