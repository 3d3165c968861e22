import type { ReactNode } from 'react';
import { CustomEmojiPickerCodeItem, CustomEmojiPickerImageUrlItem, type CustomEmojiPickerItem } from '../../emoji/picker/custom_emoji_picker_item_model';
import { tr } from '../../localization/text_lookup';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import type { UiContext } from '../../ui/ui_context';
import styles from './status_emoji_reaction_picker_widget.module.css';

/** Gets the picked emoji's name and the text to react with. */
export type EmojiReactionSelectedCallback = (emojiName: string, emoji: string) => void;

// Reactions offer Unicode emoji only; image emoji are not reactions here.
const reactionEmoji: readonly CustomEmojiPickerCodeItem[] = ([
  ['thumbs up', '👍'], ['red heart', '❤️'], ['face with tears of joy', '😂'], ['grinning face', '😀'],
  ['smiling face with heart-eyes', '😍'], ['thinking face', '🤔'], ['party popper', '🎉'], ['fire', '🔥'],
  ['clapping hands', '👏'], ['folded hands', '🙏'], ['eyes', '👀'], ['rocket', '🚀'],
  ['hundred points', '💯'], ['crying face', '😢'], ['astonished face', '😲'], ['angry face', '😠'],
  ['thumbs down', '👎'], ['winking face', '😉'], ['smiling face with sunglasses', '😎'], ['star-struck', '🤩'],
  ['hugging face', '🤗'], ['face screaming in fear', '😱'], ['sleeping face', '😴'], ['nerd face', '🤓'],
  ['sparkles', '✨'], ['star', '⭐'], ['check mark button', '✅'], ['cross mark', '❌'],
  ['waving hand', '👋'], ['flexed biceps', '💪'], ['hot beverage', '☕'], ['cat face', '🐱'],
  ['dog face', '🐶'], ['sun', '☀️'], ['rainbow', '🌈'], ['pizza', '🍕'],
  ['birthday cake', '🎂'], ['light bulb', '💡'], ['pile of poo', '💩'], ['skull', '💀'],
] as const).map(([name, code]) => new CustomEmojiPickerCodeItem({ name, code }));

/** What a pick reacts with: an image emoji's shortcode between colons, else the emoji's characters. */
export function emojiReactionOfPickerItem(item: CustomEmojiPickerItem): { name: string; emoji: string } {
  const name = item.name ?? '';
  return { name, emoji: item instanceof CustomEmojiPickerImageUrlItem ? `:${name}:` : item.code ?? '' };
}

/**
 * Opens the reaction picker in the shared sheet. A pick closes the sheet and
 * then hands the name and text on; a dismissal hands nothing on.
 */
export function showEmojiPickerModalPopup(context: Pick<UiContext, 'navigator'>,
  emojiReactionSelectedCallback?: EmojiReactionSelectedCallback): void {
  const route = showZantiModalBottomSheetDialog(context, (
    <StatusEmojiReactionPickerWidget emojiReactionSelectedCallback={(name, emoji) => {
      context.navigator.removeRoute(route);
      emojiReactionSelectedCallback?.(name, emoji);
    }} />
  ));
}

export function StatusEmojiReactionPickerWidget(props: { emojiReactionSelectedCallback: EmojiReactionSelectedCallback }): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('ui.status.emoji')} className={styles.picker}>
      <div className={styles.grid} data-testid="emoji-reaction-picker">
        {reactionEmoji.map((item) => (
          <button key={item.code} type="button" className={styles.item} aria-label={item.name ?? undefined} title={item.name ?? undefined}
            onClick={() => {
              const { name, emoji } = emojiReactionOfPickerItem(item);
              props.emojiReactionSelectedCallback(name, emoji);
            }}>
            {item.code}
          </button>
        ))}
      </div>
    </div>
  );
}
