import { FilePickerFileType } from '../../file/picker/file_picker_file';
import type { IUploadMediaAttachmentBloc } from '../media/attachment/upload/upload_media_attachment_bloc';

const minimumHeight = 100;

/**
 * How high the attachment area above the composer bar may grow while the
 * keyboard is shown: the screen less the bars, the open panel and the room
 * the attachments' own rows take, never below 100.
 */
export function calculateAttachmentsAreaMaxHeight(args: {
  readonly screenHeight: number;
  readonly isAnyPanelOpen: boolean;
  readonly attachments: readonly IUploadMediaAttachmentBloc[];
}): number {
  const isMedia = (a: IUploadMediaAttachmentBloc) =>
    a.filePickerFile.type === FilePickerFileType.image || a.filePickerFile.type === FilePickerFileType.video;
  const mediaCount = args.attachments.filter(isMedia).length;
  const hasOther = args.attachments.some((a) => !isMedia(a));
  let height = args.screenHeight - 56 - 70 - 90;
  if (args.isAnyPanelOpen) height -= 120;
  if (mediaCount > 1) height -= 100;
  if (hasOther) height -= 50;
  if (mediaCount === 1) height -= 230;
  height -= 100;
  return Math.max(height, minimumHeight);
}
