/*
 * Draws the body of the share page and runs the share when its button is pressed. The typed
 * message goes into the field of the message bloc, while the button talks only to the share bloc;
 * both come from the service scope, so they have to be provided above these widgets. A press leads
 * to shareAndClose, which shares, closes the page unless the share was cancelled, and hands the
 * result to showShareResult. The status and media variants only fill the frame with a preview.
 */
import { useState, type ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { FormStringFieldFormRowWidget } from '../../form/row/form_string_field_form_row_widget';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { MediaAttachmentWidget } from '../../media/attachment/media_attachment_widget';
import { StatusListItemTimelineWidget } from '../../status/list/status_list_item_timeline_widget';
import { ZantiPrimaryFilledTextButton } from '../../ui/button/text/zanti_primary_filled_text_button';
import { ZantiSubHeaderText } from '../../ui/header/zanti_sub_header_text';
import { ZantiSmallVerticalSpacer } from '../../ui/spacer/zanti_spacers';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import { IShareMessageInputBloc } from '../message_input/share_message_input_bloc';
import { IShareBloc, type ShareResult } from '../share_bloc';
import { showShareResult } from './show_share_result';
import styles from './share_with_message_widget.module.css';

const log = new Logger('share_with_message_widget');

/** Shares behind the progress dialog, then closes the page; a failure is reported and keeps the page as it was. */
async function shareAndClose(context: UiContext, bloc: IShareBloc): Promise<void> {
  // Taken before the wait, so that the page closed later is the one the share started from,
  // whatever has been opened on top of it meanwhile.
  const page = context.route;
  const outcome = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<ShareResult>({
    context,
    asyncCode: async () => {
      const result = await bloc.share();
      // A cancelled share leaves the page open with its message, ready for another try. When
      // share() rejects, this step is never reached, so the page stays then too.
      if (result.kind !== 'cancelled') {
        // Removes this very route rather than the topmost one, since the progress dialog may still
        // lie above the page while this code runs.
        if (page) context.navigator.removeRoute(page);
        else context.navigator.pop();
      }
      return result;
    },
  });
  // Runs after the page has been closed, so the toast or dialog is not tied to it. A cancelled
  // share also gets here, and showShareResult ignores it.
  if (outcome.success && outcome.result) showShareResult(context, outcome.result);
}

function ShareButton(): ReactNode {
  const context = useUiContext();
  const bloc = useOf(IShareBloc);
  // The stream tells of changes; the getter reads the value at hand.
  const possible = useBlocValue(bloc.isPossibleToShareStream, () => bloc.isPossibleToShare);
  // True from a press until the share has settled. While it is true the button gets no onPressed,
  // just as when sharing isn't possible.
  const [running, setRunning] = useState(false);
  const press = (): void => {
    if (running) return;
    setRunning(true);
    // The catch comes before the finally, so a rejection is logged rather than left unhandled, and
    // the button is released on success, failure and cancel alike. Cancel and failure need this
    // most, as the page stays open after them.
    shareAndClose(context, bloc).catch((e: unknown) => log.severe('sharing failed', e)).finally(() => setRunning(false));
  };
  return (
    <div className={styles.button}>
      <ZantiPrimaryFilledTextButton text={tr('app.share.action.share')} expanded={false}
        onPressed={possible && !running ? press : undefined} />
    </div>
  );
}

/** The share page's body: the header, the message field, the share button and, boxed, what is shared. */
export function ShareWithMessageWidget(props: { header?: ReactNode; children?: ReactNode }): ReactNode {
  // The field belongs to the bloc and not to this component, so the message isn't kept in
  // component state.
  const input = useOf(IShareMessageInputBloc);
  // The content section is left out, heading included, only when children is undefined; a null
  // child would still draw the heading and an empty box.
  return (
    <div className={styles.frame} data-testid="share-page-body">
      {props.header}
      <div className={styles.padded}>
        <FormStringFieldFormRowWidget formStringFieldBloc={input.messageField} autocorrect obscureText={false}
          labelText={tr('app.share.with_message.field.message.label')}
          hintText={tr('app.share.with_message.field.message.hint')} textInputAction="done" />
      </div>
      <ShareButton />
      {props.children !== undefined && (
        <section className={styles.content} aria-label={tr('app.share.content')}>
          <ZantiSubHeaderText text={tr('app.share.content')} />
          <ZantiSmallVerticalSpacer />
          <div className={styles.box} data-testid="share-content">{props.children}</div>
        </section>
      )}
    </div>
  );
}

/** The frame with the status provided above it, without its actions. */
export function ShareStatusWithMessageWidget(props: { header?: ReactNode }): ReactNode {
  return (
    <ShareWithMessageWidget header={props.header}>
      {/* The shared status is shown, not opened. */}
      <StatusListItemTimelineWidget.list collapsible={false} displayActions={false} statusCallback={null} />
    </ShareWithMessageWidget>
  );
}

/** The frame with the attachment. */
export function ShareMediaWithMessageWidget(props: { mediaAttachment: IPleromaMediaAttachment; header?: ReactNode }): ReactNode {
  // The attachment is only displayed here. What is sent is up to the share bloc, so both have to
  // be given the same attachment.
  return (
    <ShareWithMessageWidget header={props.header}>
      <MediaAttachmentWidget mediaAttachment={props.mediaAttachment} />
    </ShareWithMessageWidget>
  );
}
