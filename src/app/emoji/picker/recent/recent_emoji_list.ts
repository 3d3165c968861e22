import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';

/** How many emoji the recent list keeps; the least recently picked give way. */
export const recentEmojiLimit = 40;

/** Two items are the same emoji: same kind, same name and code or image URL, compared exactly. */
export function isSameEmoji(a: CustomEmojiPickerItem, b: CustomEmojiPickerItem): boolean {
  return a.equals(b);
}

/**
 * The recent list after a pick: the pick first, each emoji once, at most
 * `recentEmojiLimit`. Gives the very list back when the pick is first already.
 */
export function recentEmojiAfterPick(
  list: readonly CustomEmojiPickerItem[],
  picked: CustomEmojiPickerItem,
): readonly CustomEmojiPickerItem[] {
  if (list.length > 0 && isSameEmoji(list[0], picked)) return list;
  return [picked, ...list.filter((item) => !isSameEmoji(item, picked))].slice(0, recentEmojiLimit);
}
