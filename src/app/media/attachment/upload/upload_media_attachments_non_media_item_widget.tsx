/*
 * Draws one attachment as a file row. The attachment comes from the surrounding provider, and its
 * upload state, read through a hook, sets the data attribute, the opacity and the action control
 * together, so the three agree in each render.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { MediaAttachmentNonMediaItemWidget } from '../non_media/media_attachment_non_media_item_widget';
import { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';
import {
  UploadMediaAttachmentStateActionWidget, useAnnounceUploadFailures, useUploadState,
} from './upload_media_attachment_state_action_widget';

/** An attached file that is not media: a file row, faded until uploaded, with the state control. */
export function UploadMediaAttachmentsNonMediaItemWidget(): ReactNode {
  const attachment = useOf(IUploadMediaAttachmentBloc);
  const state = useUploadState(attachment);
  // Called in the component body, before any markup, because hooks must run on every render in the
  // same order.
  useAnnounceUploadFailures(attachment);
  return (
    <div data-testid="upload-file-item" data-upload-state={state}>
      <MediaAttachmentNonMediaItemWidget filePath={attachment.filePickerFile.file.name}
        opacity={state === UploadMediaAttachmentState.uploaded ? 1 : 0.5}
        actionWidget={<UploadMediaAttachmentStateActionWidget attachment={attachment} state={state} />} />
    </div>
  );
}
