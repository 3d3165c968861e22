/*
 * Draws the status text field and turns the keyboard's send key into a post. The field works on
 * the composer's own text controller and focus node, so whatever is typed lands in the composer
 * without being copied through props. A send passes two checks in turn, readiness and then
 * publication time, before the request runs inside the async operation helper.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { PleromaAsyncOperationHelper } from '../../../async/pleroma_async_operation_helper';
import { tr } from '../../../localization/text_lookup';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';
import { ZantiTransparentEditTextField } from '../../../ui/edit_text/zanti_transparent_edit_text_field';
import { useUiContext } from '../../../ui/ui_context';
import { showPostStatusPostOverlayNotification } from '../action/post_status_post_overlay_notification';
import { IPostStatusBloc } from '../post_status_bloc';
import { PostStatusOutcome } from '../post_status_outcome';
import { alertIfScheduleTooSoon } from '../schedule/post_status_schedule_time';

/** The status text with mentions coloured; the keyboard's send key posts and leaves the page open. */
export function PostStatusComposeInputWidget(props: { expanded: boolean; maxLines?: number }): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const context = useUiContext();
  const submit = async (): Promise<void> => {
    // Readiness covers more than blank text: a failed upload or a poll with an empty option also
    // ends here, before any request is made.
    if (!bloc.isReadyToPost) {
      await new ZantiSimpleAlertDialog({ title: tr('app.status.post.error.empty.dialog.title') }).show(context);
      return;
    }
    if (alertIfScheduleTooSoon(context, bloc)) return;
    const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
      context, asyncCode: () => bloc.postStatus(),
    });
    // The operation can succeed and still yield notPosted, so success alone is not enough to
    // announce a post.
    if (result.success && result.result !== undefined && result.result !== PostStatusOutcome.notPosted) {
      showPostStatusPostOverlayNotification(context, result.result);
    }
  };
  const hint = tr('app.status.post.field.message.hint');
  return (
    <ZantiTransparentEditTextField textEditingController={bloc.inputTextController} focusNode={bloc.inputFocusNode}
      hintText={hint} ariaLabel={hint} highlightMentions autofocus={props.expanded} expanded={props.expanded}
      maxLines={props.maxLines} textInputAction="send" onSubmitted={() => void submit()} />
  );
}
