import { FilePickerFileType } from '../../../../file/picker/file_picker_file';
import type { IPleromaInstanceLimits } from '../../../../pleroma/instance/pleroma_instance_limits';
import { tr } from '../../../localization/text_lookup';

/** The media kind a source promises: a photo, a video, a sound; a plain file promises nothing. */
export type ClaimedMediaKind = 'image' | 'video' | 'audio';

const notOfKindKeys: Readonly<Record<ClaimedMediaKind, string>> = {
  image: 'app.composer_limits.not_image',
  video: 'app.composer_limits.not_video',
  audio: 'app.composer_limits.not_audio',
};

export function claimedKindOf(type: FilePickerFileType): ClaimedMediaKind | null {
  if (type === FilePickerFileType.image) return 'image';
  if (type === FilePickerFileType.video) return 'video';
  return null;
}

/** A size as a person reads it: "900 KB", "10.5 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1_000_000) return `${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `${Math.round(bytes / 100_000) / 10} MB`;
}

/**
 * Why a picked file cannot be attached, in words; null when it can. A file
 * must be of the kind its source promised (its type, as the browser names
 * it) and within the server's size limit: images by the image limit,
 * everything else by the video limit, which on Pleroma is the same.
 */
export function pickedFileRefusal(file: File, claimed: ClaimedMediaKind | null, limits: IPleromaInstanceLimits | null): string | null {
  if (claimed !== null && !file.type.startsWith(`${claimed}/`)) return tr(notOfKindKeys[claimed], [file.name]);
  const limit = file.type.startsWith('image/') ? limits?.imageSizeLimit : limits?.videoSizeLimit;
  if (limit != null && file.size > limit) {
    return tr('app.composer_limits.file_too_large', [file.name, formatFileSize(file.size), formatFileSize(limit)]);
  }
  return null;
}
