import { useRef, type ReactNode } from 'react';
import { pickFilesWithInput } from '../../../../file/picker/browser_file_input';
import { FilePickerFile, FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { goToSingleMediaPickerPage } from '../../../file/gallery/single_media_picker_page';
import { OneAtATime } from '../../../file/gallery/one_at_a_time';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons, type ZantiIconCodePoint } from '../../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import ink from '../../../ui/button/tap_feedback.module.css';
import { IMediaPickerService } from '../../picker/media_picker_service';
import { currentInstanceLimits } from '../../../instance/current_instance_limits';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import { claimedKindOf, pickedFileRefusal, type ClaimedMediaKind } from './picked_file_refusal';
import { IUploadMediaAttachmentsCollectionBloc } from './upload_media_attachments_collection_bloc';
import styles from './select_media_attachment_type_to_pick_widget.module.css';

const log = new Logger('select_media_attachment_type_to_pick_widget');

/** Where a source's file comes from, and what it is recorded as. */
interface PickSource {
  readonly labelKey: string;
  readonly icon: ZantiIconCodePoint;
  readonly take: (context: UiContext) => Promise<File | null>;
  readonly type: FilePickerFileType;
  /** The kind the picked file must be. */
  readonly claims: ClaimedMediaKind | null;
  readonly isNeedDeleteAfterUsage: boolean;
}

const firstOf = async (files: Promise<File[]>): Promise<File | null> => (await files)[0] ?? null;

// A file chosen with File is recorded as other even when it is an image: it goes up unchanged, as a file row.
const directSources: readonly PickSource[] = [
  { labelKey: 'app.media.attachment.type.photo', icon: ZantiIcons.camera, type: FilePickerFileType.image, claims: 'image', isNeedDeleteAfterUsage: true,
    take: (context) => context.services.get(IMediaPickerService).pickImageFromCamera() },
  { labelKey: 'app.media.attachment.type.video', icon: ZantiIcons.attachVideo, type: FilePickerFileType.video, claims: 'video', isNeedDeleteAfterUsage: true,
    take: (context) => context.services.get(IMediaPickerService).pickVideoFromCamera() },
  { labelKey: 'app.media.attachment.type.file', icon: ZantiIcons.attachFile, type: FilePickerFileType.other, claims: null, isNeedDeleteAfterUsage: false,
    take: () => firstOf(pickFilesWithInput({})) },
  { labelKey: 'app.media.attachment.type.audio', icon: ZantiIcons.attachAudio, type: FilePickerFileType.other, claims: 'audio', isNeedDeleteAfterUsage: false,
    take: () => firstOf(pickFilesWithInput({ accept: 'audio/*' })) },
];

function TypeButton(props: { labelKey: string; icon: ZantiIconCodePoint; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${ink.ink} ${styles.type}`} onClick={props.onTap}>
      <span className={styles.circle}><ZantiIcon icon={props.icon} color={darkGreyColor} /></span>
      <span className={styles.label}>{tr(props.labelKey)}</span>
    </button>
  );
}

/**
 * The row of sources for the next attachment: Gallery, Photo, Video, File,
 * Audio. A picked file is attached (its upload starts at once) and
 * `fileAttachedCallback` runs; a cancelled pick does nothing. A file not of
 * the kind its source promised, or over the server's size limit, is refused
 * with a red notice saying why.
 */
export function SelectMediaAttachmentTypeToPickWidget(props: { fileAttachedCallback: () => void }): ReactNode {
  const context = useUiContext();
  // A second tap while a chooser or the camera is open does nothing.
  const takingGuard = useRef(new OneAtATime()).current;
  const collection = (): IUploadMediaAttachmentsCollectionBloc => context.services.get(IUploadMediaAttachmentsCollectionBloc);
  const attach = (picked: FilePickerFile, claimed: ClaimedMediaKind | null): boolean => {
    const refusal = pickedFileRefusal(picked.file, claimed, currentInstanceLimits(context.services));
    if (refusal !== null) {
      showErrorZantiNotificationOverlay(context, refusal, null);
      picked.delete().catch((error: unknown) => log.warning('deleting a refused file failed', error));
      return false;
    }
    collection().attachMedia(picked);
    props.fileAttachedCallback();
    return true;
  };

  const openGallery = (): void => {
    if (takingGuard.isRunning) return;
    const picker = goToSingleMediaPickerPage(context, {
      fileSelectedCallback: (file) => {
        // A refused file leaves the picker open for another.
        if (!attach(file, claimedKindOf(file.type))) return;
        // The picker's own entry, whatever has been opened above it since.
        context.navigator.removeRoute(picker);
      },
    });
  };

  const take = (source: PickSource): void => {
    takingGuard.run(async () => {
      try {
        const file = await source.take(context);
        if (!file) return;
        attach(new FilePickerFile({ file, type: source.type, isNeedDeleteAfterUsage: source.isNeedDeleteAfterUsage }), source.claims);
      } catch (error) {
        log.warning('taking a file failed', error);
      }
    });
  };

  return (
    <div className={styles.row}>
      <ul className={styles.list}>
        <li><TypeButton labelKey="app.media.attachment.type.gallery" icon={ZantiIcons.gallery} onTap={openGallery} /></li>
        {directSources.map((source) => (
          <li key={source.labelKey}><TypeButton labelKey={source.labelKey} icon={source.icon} onTap={() => take(source)} /></li>
        ))}
      </ul>
    </div>
  );
}
