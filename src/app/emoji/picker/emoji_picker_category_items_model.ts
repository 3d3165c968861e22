import { defineRecord, field, recordClass } from '../../../pleroma/record/record';
import { listKind } from '../../../pleroma/record/record_kind';
import { schemaRecordAdapter } from '../../hive/schema_record_adapter';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';
import {
  CustomEmojiPickerImageUrlItem,
  customEmojiPickerItemKind,
  type CustomEmojiPickerItem,
} from './custom_emoji_picker_item_model';

const customImageUrlItemsSchema = defineRecord(
  'EmojiPickerCustomImageUrlCategoryItems',
  { items: field.recordList<CustomEmojiPickerImageUrlItem>('items', () => CustomEmojiPickerImageUrlItem, { index: 0 }) },
  // Equal only when holding the very same list.
  { typeNumber: 68, equality: true, textForm: true },
);

/** The server's custom emoji, kept for the picker. */
export class EmojiPickerCustomImageUrlCategoryItems
  extends recordClass(customImageUrlItemsSchema)
  implements IPreferencesObject {}

const recentItemsSchema = defineRecord(
  'EmojiPickerRecentCategoryItemsList',
  {
    items: {
      key: 'items',
      kind: listKind<CustomEmojiPickerItem>(customEmojiPickerItemKind),
      index: 0,
      text: 'show',
    },
  },
  { typeNumber: 70, textForm: true },
);

/** The emoji picked lately, of either kind. */
export class EmojiPickerRecentCategoryItemsList extends recordClass(recentItemsSchema) implements IPreferencesObject {}

export const EmojiPickerCustomImageUrlCategoryItemsAdapter = schemaRecordAdapter(EmojiPickerCustomImageUrlCategoryItems);
// Each element is written as its own record with its type number, so one list mixes both kinds.
export const EmojiPickerRecentCategoryItemsListAdapter = schemaRecordAdapter(EmojiPickerRecentCategoryItemsList, {
  items: 'dynamic',
});

/** A stored list without its absent elements; absent stays absent. */
export function presentItems<T>(items: readonly (T | null)[] | null | undefined): T[] | null {
  return items === null || items === undefined ? null : items.filter((item): item is T => item !== null);
}
