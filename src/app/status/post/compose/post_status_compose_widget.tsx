/*
 * Stacks the text input, the attachments, a row of action buttons and the panel of the selected
 * action. The input and the poll panel look their blocs up in the service scope, so the block has
 * to be drawn below a provider of them. The props only choose the layout, whether the post button
 * is there and what happens after that button has posted. The input's send key has its own path
 * and does not run the success callback made here.
 */
import type { ReactNode } from 'react';
import { UploadMediaAttachmentsWidget } from '../../../media/attachment/upload/upload_media_attachments_widget';
import { PostMessageAttachOrEmojiActionWidget } from '../../../message/post_message_emoji_action_widget';
import { PostMessageSelectedActionWidget } from '../../../message/post_message_selected_action_widget';
import { ZantiLightGreyDivider } from '../../../ui/divider/zanti_light_grey_divider';
import type { UiContext } from '../../../ui/ui_context';
import { PostStatusMentionActionWidget } from '../action/post_status_mention_action_widget';
import { PostStatusNsfwActionWidget } from '../action/post_status_nsfw_action_widget';
import { PostStatusPollActionWidget } from '../action/post_status_poll_action_widget';
import { PostStatusPostTextActionWidget } from '../action/post_status_post_text_action_widget';
import { PostStatusScheduleActionWidget } from '../action/post_status_schedule_action_widget';
import { PostStatusVisibilityActionWidget } from '../action/post_status_visibility_action_widget';
import { PostStatusPollWidget } from '../poll/post_status_poll_widget';
import { PostStatusComposeInputWidget } from './post_status_compose_input_widget';
import styles from './post_status_compose_widget.module.css';

export interface PostStatusComposeWidgetProps {
  /** Fills the height it is given. */
  readonly expanded: boolean;
  /** Closes the page after a post from the post button. */
  readonly goBackOnSuccess: boolean;
  /** Leaves room at the left of the input for the signed-in account's avatar. */
  readonly displayAccountAvatar: boolean;
  /**
   * Drawn only with displayAccountAvatar; if it is left out then, the avatar's box is still there
   * but empty.
   */
  readonly avatar?: ReactNode;
  /**
   * Handed to the input unchanged in both layouts.
   */
  readonly maxLines?: number;
  readonly showPostAction: boolean;
}

/** The status composer block; it keeps no state of its own and draws the composer provided above it. */
export function PostStatusComposeWidget(props: PostStatusComposeWidgetProps): ReactNode {
  // Run by the post button with the context it supplies. A null route means there is no page to
  // remove, so the composer then stays where it is.
  const onSuccess = (context: UiContext): void => {
    // Its own page, not the top entry: the progress dialog is still over it.
    if (props.goBackOnSuccess && context.route !== null) context.navigator.removeRoute(context.route);
  };
  // Only the layout with an avatar passes expanded on to the input. Without an avatar the input
  // gets false, so it neither grows nor takes the focus by itself, even when the block around it
  // fills its height; a page that wants the focus there has to ask for it separately.
  return (
    <div className={`${styles.block} ${props.expanded ? styles.expanded : ''}`} data-testid="post-status-compose">
      {props.displayAccountAvatar ? (
        <div className={styles.inputRow}>
          <div className={styles.avatar}>{props.avatar}</div>
          <div className={styles.grow}><PostStatusComposeInputWidget expanded={props.expanded} maxLines={props.maxLines} /></div>
        </div>
      ) : (
        <div className={styles.input}><PostStatusComposeInputWidget expanded={false} maxLines={props.maxLines} /></div>
      )}
      <UploadMediaAttachmentsWidget scrollable={false} />
      {!props.displayAccountAvatar && props.expanded && <ZantiLightGreyDivider />}
      <div className={styles.actionsRow}>
        <div className={styles.actions} role="toolbar">
          <PostMessageAttachOrEmojiActionWidget />
          <PostStatusVisibilityActionWidget />
          <PostStatusScheduleActionWidget />
          <PostStatusMentionActionWidget />
          <PostStatusNsfwActionWidget />
          <PostStatusPollActionWidget />
        </div>
        {props.showPostAction && <PostStatusPostTextActionWidget successCallback={onSuccess} />}
      </div>
      <PostMessageSelectedActionWidget pollPanel={<PostStatusPollWidget />} />
    </div>
  );
}
