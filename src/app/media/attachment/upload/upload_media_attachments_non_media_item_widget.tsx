import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';
import {
  UploadMediaAttachmentStateActionWidget, useAnnounceUploadFailures, useUploadState,
} from './upload_media_attachment_state_action_widget';
import styles from './upload_media_attachments_widget.module.css';

/** An attached file that is not media: a row with its name, faded until uploaded, and the state control. */
export function UploadMediaAttachmentsNonMediaItemWidget(): ReactNode {
  const attachment = useOf(IUploadMediaAttachmentBloc);
  const state = useUploadState(attachment);
  useAnnounceUploadFailures(attachment);
  const opacity = state === UploadMediaAttachmentState.uploaded ? 1 : 0.5;
  return (
    <div className={styles.fileRow} data-testid="upload-file-item" data-upload-state={state}>
      <span className={styles.fileName} style={{ opacity }}>
        <ZantiIcon icon={ZantiIcons.attachFile} size={20} color={darkGreyColor} />
        <span>{attachment.filePickerFile.file.name}</span>
      </span>
      <UploadMediaAttachmentStateActionWidget attachment={attachment} state={state} />
    </div>
  );
}
