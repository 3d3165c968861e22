/*
 * Draws the button that toggles the attach panel of the message input provided above it. Its
 * colour and its press handler follow two values of that input: whether another file may be
 * attached, and which panel is open.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { tr } from '../localization/text_lookup';
import { ZantiIconButton } from '../ui/button/icon/zanti_icon_button';
import { darkGreyColor, lightGreyColor, primaryColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { IPostMessageBloc } from './post_message_bloc';
import { PostMessageSelectedAction } from './post_message_selected_action';

/** Opens the attach panel; grey and inert once no more files can be attached. */
export function PostMessageAttachActionWidget(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  const attachments = bloc.mediaAttachmentsCollectionBloc;
  const possible = useBlocValue(attachments.isPossibleToAttachMediaStream, () => attachments.isPossibleToAttachMedia);
  const open = useBlocValue(bloc.selectedActionStream, () => bloc.selectedAction) === PostMessageSelectedAction.attach;
  // Being unable to attach is tested first, so the icon turns grey even while the attach panel is
  // open.
  const color = !possible ? lightGreyColor : open ? primaryColor : darkGreyColor;
  return (
    <ZantiIconButton icon={ZantiIcons.add} label={tr('app.status.post.action.attach')} color={color}
      onPressed={possible ? () => bloc.toggleAttachActionSelection() : undefined} />
  );
}
