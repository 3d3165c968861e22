/*
 * Builds the compact composer bar out of parts that get their state from one shared bloc instead
 * of from each other. The text field edits through the bloc's controller, and both the keyboard's
 * send key and the round button end in the bloc's post(). The attachments area and the panel under
 * the row both follow the selected action, so opening a panel also changes the height left for
 * attachments.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { PleromaAsyncOperationButtonBuilderWidget } from '../async/pleroma_async_operation_button_builder_widget';
import { PleromaAsyncOperationHelper } from '../async/pleroma_async_operation_helper';
import { tr } from '../localization/text_lookup';
import { ZantiIconInCircleFilledButton } from '../ui/button/icon/zanti_icon_in_circle_filled_button';
import { ZantiSimpleAlertDialog } from '../ui/dialog/alert/zanti_simple_alert_dialog';
import { ZantiFilledEditTextField } from '../ui/edit_text/zanti_filled_edit_text_field';
import { primaryColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { useUiContext } from '../ui/ui_context';
import { UploadMediaAttachmentsWidget } from '../media/attachment/upload/upload_media_attachments_widget';
import { PostMessageAttachOrEmojiActionWidget } from './post_message_emoji_action_widget';
import { calculateAttachmentsAreaMaxHeight } from './post_message_attachments_height';
import { IPostMessageBloc } from './post_message_bloc';
import { PostMessageSelectedActionWidget } from './post_message_selected_action_widget';
import styles from './post_message_widget.module.css';

/** The text field; the keyboard's send key posts when ready, else says the message is empty. */
export function PostMessageContentWidget(props: { hintText: string }): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  const context = useUiContext();
  const submit = (): void => {
    // Readiness is read at the key press, not followed as a stream, so typing does not render this
    // field again through a subscription here. The return keeps an unready message from reaching
    // post().
    if (!bloc.isReadyToPost) {
      void new ZantiSimpleAlertDialog({ title: tr('app.chat.post.error.empty.dialog.title') }).show(context);
      return;
    }
    void PleromaAsyncOperationHelper.performPleromaAsyncOperation({ context, asyncCode: () => bloc.post() });
  };
  return (
    <ZantiFilledEditTextField textEditingController={bloc.inputTextController} focusNode={bloc.inputFocusNode}
      hintText={props.hintText} highlightMentions autofocus={false} expanded={false} textInputAction="send"
      maxLines={1} onSubmitted={submit} ariaLabel={props.hintText} />
  );
}

/** The round send button: enabled while the message is ready and no post runs. */
export function PostMessagePostActionWidget(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  // The getter supplies the current value beside the stream, so the button can be right before the
  // stream reports a change.
  const ready = useBlocValue(bloc.isReadyToPostStream, () => bloc.isReadyToPost);
  // The builder's onPressed is handed on only while the message is ready; undefined in its place
  // is what disables the button.
  return (
    <PleromaAsyncOperationButtonBuilderWidget asyncButtonAction={() => bloc.post()} showProgressDialog={false}
      builder={(_context, onPressed) => (
        <ZantiIconInCircleFilledButton icon={ZantiIcons.send} label={tr('app.chat.post.action.post')}
          enabledFillColor={primaryColor} onPressed={ready ? onPressed : undefined} />
      )} />
  );
}

/**
 * Limits the attachment list to a height worked out from the window, the open panel and the list
 * itself. It is a component of its own so that its two subscriptions render only this area again,
 * not the whole bar.
 */
function PostMessageAttachmentsArea(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  const attachments = bloc.mediaAttachmentsCollectionBloc;
  const list = useBlocValue(attachments.mediaAttachmentBlocsStream, () => attachments.mediaAttachmentBlocs);
  // Attach, emoji and poll all count as open here, since only null means no panel.
  const isAnyPanelOpen = useBlocValue(bloc.selectedActionStream, () => bloc.selectedAction) !== null;
  // The window height is read during rendering, so the limit belongs to the latest render.
  const maxHeight = calculateAttachmentsAreaMaxHeight({ screenHeight: window.innerHeight, isAnyPanelOpen, attachments: list });
  return <UploadMediaAttachmentsWidget scrollable maxHeightWhenKeyboardVisible={maxHeight} />;
}

/** The compact composer bar under a thread or a chat: attachments, action, text field, send, and the open panel. */
export function PostMessageWidget(props: { hintText: string; pollPanel?: ReactNode }): ReactNode {
  return (
    <div className={styles.bar}>
      <PostMessageAttachmentsArea />
      <div className={styles.row}>
        <PostMessageAttachOrEmojiActionWidget />
        <div className={styles.grow}><PostMessageContentWidget hintText={props.hintText} /></div>
        <PostMessagePostActionWidget />
      </div>
      <PostMessageSelectedActionWidget pollPanel={props.pollPanel} />
    </div>
  );
}
