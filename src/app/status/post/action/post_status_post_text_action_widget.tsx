import type { ReactNode } from 'react';
import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { describeError } from '../../../async/error_description';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../../async/pleroma_async_operation_button_builder_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import type { UiContext } from '../../../ui/ui_context';
import { IPostStatusBloc } from '../post_status_bloc';
import { PostStatusOutcome } from '../post_status_outcome';
import { alertIfScheduleTooSoon } from '../schedule/post_status_schedule_time';
import { showPostStatusPostOverlayNotification } from './post_status_post_overlay_notification';

/** Every failure of a post, titled by whether it was to be scheduled. */
function postStatusErrorDataBuilder(bloc: IPostStatusBloc): ErrorDataBuilder {
  return (_context, error, stackTrace) => new ErrorData(error, stackTrace,
    tr(bloc.isScheduled ? 'app.status.post.dialog.error.title.schedule' : 'app.status.post.dialog.error.title.post'),
    tr('app.status.post.dialog.error.content', [describeError(error)]));
}

/**
 * "Post": enabled while the composer is ready and no post runs. After a post
 * the keyboard closes and the page may close, unless something typed or
 * attached meanwhile is still in the composer.
 */
export function PostStatusPostTextActionWidget(props: { successCallback?: (context: UiContext) => void }): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const ready = useBlocValue(bloc.isReadyToPostStream, () => bloc.isReadyToPost);
  let pressContext: UiContext | null = null;
  // A publication time that came too near gets the alert before the runner starts.
  const pressUnlessTooSoon = (context: UiContext, press: () => void): void => {
    if (!alertIfScheduleTooSoon(context, bloc)) press();
  };
  const action = async (): Promise<PostStatusOutcome> => {
    const outcome = await bloc.postStatus();
    const isEmpty = bloc.inputText === '' && bloc.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs.length === 0;
    // Away from the field, so the keyboard closes.
    if (isEmpty) bloc.inputFocusNode.unfocus();
    if (outcome !== PostStatusOutcome.notPosted && pressContext !== null) {
      showPostStatusPostOverlayNotification(pressContext, outcome);
      if (isEmpty) props.successCallback?.(pressContext);
    }
    return outcome;
  };
  return (
    <PleromaAsyncOperationButtonBuilderWidget asyncButtonAction={action}
      progressContentMessage={tr('app.status.post.dialog.async.content')}
      errorAlertDialogBuilders={[postStatusErrorDataBuilder(bloc)]}
      builder={(context, onPressed) => {
        pressContext = context;
        return <ZantiPrimaryFilledTextButton text={tr('app.status.post.action.post')} expanded={false}
          onPressed={ready && onPressed !== undefined ? () => pressUnlessTooSoon(context, onPressed) : undefined} />;
      }} />
  );
}
