/*
 * Draws the emoji button of the message input, and a slot that shows either that button or the
 * attach button. Both read the input provided above them, so typing swaps the button without the
 * parent passing anything down.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { tr } from '../localization/text_lookup';
import { ZantiIconButton } from '../ui/button/icon/zanti_icon_button';
import { darkGreyColor, primaryColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { PostMessageAttachActionWidget } from './post_message_attach_action_widget';
import { IPostMessageBloc } from './post_message_bloc';
import { PostMessageSelectedAction } from './post_message_selected_action';

/** Opens and closes the emoji panel; coloured while it is open. */
export function PostMessageEmojiActionWidget(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  // The colour follows the shared panel selection, so opening another panel also turns this icon
  // back to grey.
  const open = useBlocValue(bloc.selectedActionStream, () => bloc.selectedAction) === PostMessageSelectedAction.emoji;
  return (
    <ZantiIconButton icon={ZantiIcons.emoji} label={tr('app.status.post.action.emoji')}
      color={open ? primaryColor : darkGreyColor} onPressed={() => bloc.toggleEmojiActionSelection()} />
  );
}

/** The attach action while the text is blank, the emoji action once something is typed. */
export function PostMessageAttachOrEmojiActionWidget(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  const text = useBlocValue(bloc.inputTextStream, () => bloc.inputText);
  // Text of spaces alone still shows the attach button. The swap changes only the button; a panel
  // already open stays selected.
  return text.trim().length === 0 ? <PostMessageAttachActionWidget /> : <PostMessageEmojiActionWidget />;
}
