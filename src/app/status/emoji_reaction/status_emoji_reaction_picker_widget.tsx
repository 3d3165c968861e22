/*
 * Shows the emoji picker as a dialog and turns the picked item into the name and text a reaction
 * needs. The conversion is a separate function, so it works without the widget. Closing the sheet
 * is left to the callback's owner.
 */
import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../../provider/service_scope';
import { EmojiPickerWidget } from '../../emoji/picker/app/emoji_picker_widget';
import { CustomEmojiPickerImageUrlItem, type CustomEmojiPickerItem } from '../../emoji/picker/custom_emoji_picker_item_model';
import { tr } from '../../localization/text_lookup';
import type { EmojiReactionSelectedCallback } from './show_emoji_picker_modal_popup';
import styles from './status_emoji_reaction_picker_widget.module.css';

/** What a pick reacts with: an image emoji's shortcode between colons, else the emoji's characters. */
export function emojiReactionOfPickerItem(item: CustomEmojiPickerItem): { name: string; emoji: string } {
  const name = item.name ?? '';
  // An image item named blob gives ":blob:", while a character item gives its code unchanged. The
  // ?? belongs to the second branch only, so a character item without a code gives an empty text.
  return { name, emoji: item instanceof CustomEmojiPickerImageUrlItem ? `:${name}:` : item.code ?? '' };
}

/** The reaction sheet's content: the app's picker without image emoji, 5 rows of 40. */
export function StatusEmojiReactionPickerWidget(props: {
  emojiReactionSelectedCallback: EmojiReactionSelectedCallback;
  services: ServiceLocator;
}): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('ui.status.emoji')} className={styles.picker} data-testid="emoji-reaction-picker">
      <EmojiPickerWidget services={props.services} useImageEmoji={false} rowsCount={5} selectedCategoryItemsGridHeight={200}
        onEmojiSelected={(item) => {
          // Both values are passed, since for a character emoji the text cannot be derived from
          // the name.
          const { name, emoji } = emojiReactionOfPickerItem(item);
          props.emojiReactionSelectedCallback(name, emoji);
        }} />
    </div>
  );
}
