import { openWhenLoaded } from '../../ui/code_load/open_when_loaded';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import type { UiContext } from '../../ui/ui_context';

/** Gets the picked emoji's name and the text to react with. */
export type EmojiReactionSelectedCallback = (emojiName: string, emoji: string) => void;

/**
 * Opens the reaction picker in the shared sheet, with the services of the
 * caller's place; its code loads at the first press, not with the status rows. A pick closes the sheet and then hands the
 * name and text on; a dismissal hands nothing on.
 */
export function showEmojiPickerModalPopup(context: Pick<UiContext, 'navigator' | 'services'>,
  emojiReactionSelectedCallback?: EmojiReactionSelectedCallback): void {
  void openWhenLoaded(context.navigator, () => import('./status_emoji_reaction_picker_widget'), ({ StatusEmojiReactionPickerWidget }) => {
    const route = showZantiModalBottomSheetDialog(context, (
      <StatusEmojiReactionPickerWidget services={context.services} emojiReactionSelectedCallback={(name, emoji) => {
        context.navigator.removeRoute(route);
        emojiReactionSelectedCallback?.(name, emoji);
      }} />
    ));
  }, 'sheet');
}
