/*
 * Shows the panel that the shared bloc has selected, under a thin divider, or renders nothing. The
 * selection comes from the bloc alone and is followed through its stream, so a change made
 * elsewhere in the composer swaps the panel here without any new props.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { SelectMediaAttachmentTypeToPickWidget } from '../media/attachment/upload/select_media_attachment_type_to_pick_widget';
import { ZantiUltraLightGreyDivider } from '../ui/divider/zanti_ultra_light_grey_divider';
import { IPostMessageBloc } from './post_message_bloc';
import { PostMessageEmojiPanelWidget } from './post_message_emoji_panel_widget';
import { PostMessageSelectedAction } from './post_message_selected_action';

/**
 * The open panel under the input. The poll panel is the status composer's,
 * which passes it in.
 */
export function PostMessageSelectedActionWidget(props: { pollPanel?: ReactNode }): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  const action = useBlocValue(bloc.selectedActionStream, () => bloc.selectedAction);
  const panel = action === PostMessageSelectedAction.poll
    ? props.pollPanel
    : action === PostMessageSelectedAction.attach
      ? <SelectMediaAttachmentTypeToPickWidget fileAttachedCallback={() => bloc.toggleAttachActionSelection()} />
      : action === PostMessageSelectedAction.emoji
        ? <PostMessageEmojiPanelWidget />
        : null;
  // A selected poll gives undefined here when the caller passed no pollPanel, and no selection
  // gives null. Both leave before the divider is drawn, so it does not stand alone.
  if (panel === null || panel === undefined) return null;
  return (
    <div>
      <ZantiUltraLightGreyDivider height={1} />
      {panel}
    </div>
  );
}
