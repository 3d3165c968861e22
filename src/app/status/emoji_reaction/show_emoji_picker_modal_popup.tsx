import { withAllTexts } from '../../localization/all_texts';
import { Logger } from '../../logging/logger';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import type { UiContext } from '../../ui/ui_context';

const log = new Logger('show_emoji_picker_modal_popup');

/** Gets the picked emoji's name and the text to react with. */
export type EmojiReactionSelectedCallback = (emojiName: string, emoji: string) => void;

/**
 * Opens the reaction picker in the shared sheet, with the services of the
 * caller's place; its code loads at the first press, not with the status rows. A pick closes the sheet and then hands the
 * name and text on; a dismissal hands nothing on.
 */
export function showEmojiPickerModalPopup(context: Pick<UiContext, 'navigator' | 'services'>,
  emojiReactionSelectedCallback?: EmojiReactionSelectedCallback): void {
  withAllTexts(() => import('./status_emoji_reaction_picker_widget')).then(({ StatusEmojiReactionPickerWidget }) => {
    const route = showZantiModalBottomSheetDialog(context, (
      <StatusEmojiReactionPickerWidget services={context.services} emojiReactionSelectedCallback={(name, emoji) => {
        context.navigator.removeRoute(route);
        emojiReactionSelectedCallback?.(name, emoji);
      }} />
    ));
  }, (e: unknown) => log.warning('opening the emoji picker failed', e));
}
