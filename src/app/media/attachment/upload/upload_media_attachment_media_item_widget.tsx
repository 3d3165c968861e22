/*
 * Shows one picked image or video inside a message being written. The attachment comes from the
 * surrounding scope, its state drives both the fading and the corner control, and a notice is
 * raised when its upload fails.
 */
import type { ReactNode } from 'react';
import { FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { useOf } from '../../../../provider/service_scope';
import { useObjectUrl } from '../../../file/use_object_url';
import { MediaVideoPlayerWidget } from '../../player/media_video_player_widget';
import { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';
import {
  UploadMediaAttachmentStateActionWidget, useAnnounceUploadFailures, useUploadState,
} from './upload_media_attachment_state_action_widget';
import styles from './upload_media_attachments_widget.module.css';

/** An attached image or video: its preview, faded until uploaded, with the state control in the corner. */
export function UploadMediaAttachmentMediaItemWidget(): ReactNode {
  const attachment = useOf(IUploadMediaAttachmentBloc);
  const state = useUploadState(attachment);
  useAnnounceUploadFailures(attachment);
  const picked = attachment.filePickerFile;
  const isVideo = picked.type === FilePickerFileType.video;
  // Called for videos too, with null, because hooks must run in the same order on every render;
  // the video player takes the file itself. Until a URL exists no image is rendered.
  const url = useObjectUrl(isVideo ? null : picked.file);
  // A failed upload stays faded like one in progress.
  const opacity = state === UploadMediaAttachmentState.uploaded ? 1 : 0.7;
  return (
    <div className={styles.mediaItem} data-testid="upload-media-item" data-upload-state={state}>
      {isVideo
        ? <div className={styles.preview} style={{ opacity }}><MediaVideoPlayerWidget file={picked.file} /></div>
        : url !== null && <img className={styles.preview} style={{ opacity }} src={url} alt={picked.file.name} />}
      <div className={styles.mediaAction}>
        <UploadMediaAttachmentStateActionWidget attachment={attachment} state={state} />
      </div>
    </div>
  );
}
