/*
 * Turns an attachment's upload state into what a person sees and can press. One hook reads the
 * state for rendering, another watches the same stream to raise a notice on failure, and the
 * widget picks spinner, remove or retry from the state its caller passes in. A retry goes straight
 * to the attachment and shows up as a new state in the stream, while a removal goes through the
 * confirmation dialog.
 */
import { useEffect, type ReactNode } from 'react';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { tr } from '../../../localization/text_lookup';
import { RoundIconButton } from '../../../ui/button/icon/round_icon_button';
import { ZantiRemoveIconInCircleButton } from '../../../ui/button/icon/zanti_remove_icon_in_circle_button';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { errorRedColor, whiteColor, withOpacity } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext } from '../../../ui/ui_context';
import { showConfirmRemoveAssetDialog } from './show_confirm_remove_asset_dialog';
import { showMediaAttachmentFailedNotificationOverlay } from './show_media_attachment_failed_notification_overlay';
import type { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';
import styles from './upload_media_attachments_widget.module.css';

/**
 * Shared by remove and retry, so the two match in size after a failure.
 */
const actionSize = 24;

/** The attachment's current upload state, following its stream. */
export function useUploadState(attachment: IUploadMediaAttachmentBloc): UploadMediaAttachmentState {
  return useBlocValue(attachment.uploadStateStream, () => attachment.uploadState);
}

/** One red notice for each failure the attachment reports while the calling view shows it. */
export function useAnnounceUploadFailures(attachment: IUploadMediaAttachmentBloc): void {
  const context = useUiContext();
  // The effect depends on overlays, not on the whole context: the stream replays, so resubscribing
  // for a new context object would announce a current failure a second time.
  const overlays = context.overlays;
  useEffect(() => {
    const subscription = attachment.uploadStateStream.subscribe((state) => {
      // Replay also means that a view mounted on an already failed attachment shows the notice at
      // once.
      if (state === UploadMediaAttachmentState.failed) showMediaAttachmentFailedNotificationOverlay({ overlays }, attachment.uploadError);
    });
    return () => subscription.unsubscribe();
  }, [attachment, overlays]);
}

/**
 * The small control on an attachment: a spinner while it uploads, remove once
 * uploaded, and after a failure retry beside remove, so one bad file never
 * blocks the message.
 */
export function UploadMediaAttachmentStateActionWidget(props: { attachment: IUploadMediaAttachmentBloc; state: UploadMediaAttachmentState }): ReactNode {
  const { attachment, state } = props;
  const context = useUiContext();
  const name = attachment.filePickerFile.file.name;
  // Built once for both uploaded and failed; pressing it opens the confirmation and detaches
  // nothing by itself.
  const remove = (
    <ZantiRemoveIconInCircleButton size={actionSize} label={tr('ui.attachment.remove', [name])}
      onPressed={() => void showConfirmRemoveAssetDialog(context, attachment)} />
  );
  switch (state) {
    // A file not yet started gets the spinner too, as attaching it starts its upload at once.
    case UploadMediaAttachmentState.notUploaded:
    case UploadMediaAttachmentState.uploading:
      return (
        <span className={styles.uploadingDisc} role="status" aria-label={tr('ui.attachment.uploading', [name])}>
          <ZantiCircularProgressIndicator color={whiteColor} size={20} />
        </span>
      );
    case UploadMediaAttachmentState.uploaded:
      return remove;
    case UploadMediaAttachmentState.failed:
      // Retry sends the file again without asking; the state then leaves failed, and this pair
      // gives way to the spinner.
      return (
        <span className={styles.failedActions}>
          <RoundIconButton icon={ZantiIcons.uploadError} label={tr('ui.attachment.retry', [name])}
            onPressed={() => attachment.startUpload()} iconSize={14} borderWidth={0} size={actionSize}
            fill={withOpacity(errorRedColor, 0.8)} borderColor={null} iconColor={whiteColor} />
          {remove}
        </span>
      );
  }
}
