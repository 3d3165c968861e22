/*
 * Draws the full-screen page of one attachment: a title bar with actions above a body chosen by
 * type. Saving runs through the async operation button, which calls the gallery function and then
 * shows a success toast or one fixed error. Sharing is left to a callback, and its button exists
 * only when that callback is given. The page keeps no state of its own; the body and both actions
 * work from the same `mediaAttachment` prop.
 */
import type { ReactNode } from 'react';
import {
  MastodonMediaAttachmentType, MastodonMediaAttachmentTypeTypeConverter,
} from '../../../../mastodon/media/mastodon_media_attachment_type';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { ErrorData } from '../../../../error/error_data';
import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../../async/pleroma_async_operation_button_builder_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import { MediaVideoPlayerWidget } from '../../player/media_video_player_widget';
import { addMediaAttachmentToGallery } from '../gallery/add_media_attachment_to_gallery';
import { MediaAttachmentCantAddToGalleryException } from '../gallery/media_attachment_cant_add_to_gallery_exception';
import type { IMediaGallerySaver } from '../gallery/media_gallery_saver';
import { MediaAttachmentPreviewImage } from './media_attachment_preview_image';
import styles from './media_attachment_preview_page.module.css';

/**
 * The opener of the page passes these on by spreading them into its props, after `mediaAttachment`
 * and before `fallback`. A new option must take neither name: the first would replace the
 * attachment, the second would itself be replaced.
 */
export interface MediaAttachmentPreviewPageOptions {
  /** Shares the attachment (into a chat, a conversation or another app); no share action without it. */
  readonly onShare?: (context: UiContext, mediaAttachment: IPleromaMediaAttachment) => void;
  /** Where saving puts the file; by default a download. */
  readonly saver?: IMediaGallerySaver;
}

// Every failure of saving reads the same, whatever the runner would say of a server error.
const cantSaveErrorBuilder: ErrorDataBuilder = (_context, error, stackTrace) => new ErrorData(error, stackTrace,
  tr('app.media.attachment.add_to_gallery.error.dialog.title'),
  tr('app.media.attachment.add_to_gallery.error.dialog.content'));

/**
 * The wrapper owns the operation and `builder` only draws the button. The icon button must call
 * the `onPressed` it is handed, since that is what starts the save together with its progress,
 * toast and error dialog.
 */
function AddToGalleryAction(props: { mediaAttachment: IPleromaMediaAttachment; saver?: IMediaGallerySaver }): ReactNode {
  const { mediaAttachment, saver } = props;
  return (
    <PleromaAsyncOperationButtonBuilderWidget
      asyncButtonAction={async (signal) => {
        // With no `saver` given, undefined is passed on and the gallery function falls back to its
        // default. The wrapper's `signal` is handed down so that the work below can follow it.
        const saved = await addMediaAttachmentToGallery(mediaAttachment, { saver, signal });
        // An action that resolves counts as a success and brings the "Saved" toast. A false answer
        // is therefore turned into an exception, which leads to the error dialog like any other
        // failure.
        if (!saved) throw new MediaAttachmentCantAddToGalleryException(mediaAttachment);
      }}
      progressContentMessage={tr('app.media.attachment.add_to_gallery.progress.content')}
      successToastMessage={tr('app.media.attachment.add_to_gallery.success.toast')}
      errorAlertDialogBuilders={[cantSaveErrorBuilder]}
      builder={(_context, onPressed) => (
        <ZantiIconButton icon="fileDownload" label={tr('ui.action.save')} onPressed={onPressed}
          color={darkGreyColor} iconSize={20} padding={8} />
      )}
    />
  );
}

/**
 * Chooses by the converted type, but keeps the raw `type` string at hand for the message about an
 * unsupported one.
 */
function PreviewBody(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  const { type, url, description } = props.mediaAttachment;
  switch (MastodonMediaAttachmentTypeTypeConverter.fromJson(type)) {
    case MastodonMediaAttachmentType.image:
    case MastodonMediaAttachmentType.gifv:
      return <MediaAttachmentPreviewImage url={url} description={description} />;
    case MastodonMediaAttachmentType.video:
    case MastodonMediaAttachmentType.audio:
      // Audio plays in the video player here, which shows its controls full width.
      return <div className={styles.playerBody}><MediaVideoPlayerWidget networkUrl={url} /></div>;
    // Reached by a null type as well as by unlisted strings. `sticker` reads "Not supported type
    // sticker", while for null the `??` puts an empty string in its place.
    default:
      return (
        <div className={styles.centre}>
          <p className={styles.text}>{tr('app.media.attachment.preview.not_supported_type', [type ?? ''])}</p>
        </div>
      );
  }
}

/** An attachment full screen, with its save action and, where sharing is offered, its share action. */
export function MediaAttachmentPreviewPage(props: MediaAttachmentPreviewPageOptions & {
  mediaAttachment: IPleromaMediaAttachment;
}): ReactNode {
  // Hooks must run on every render, so the context is read here and not in the share handler,
  // which passes it on to give the callback access to the navigator.
  const context = useUiContext();
  const { mediaAttachment, onShare } = props;
  return (
    <div className={styles.page} data-testid="media-preview-page">
      <ZantiSubPageTitleAppBar title={tr('app.media.attachment.preview.title')} actions={<>
        <AddToGalleryAction mediaAttachment={mediaAttachment} saver={props.saver} />
        {onShare !== undefined && (
          <ZantiIconButton icon={ZantiIcons.share} label={tr('ui.action.share')} color={darkGreyColor}
            iconSize={20} padding={8} onPressed={() => onShare(context, mediaAttachment)} />
        )}
      </>} />
      <main className={styles.body}>
        <PreviewBody mediaAttachment={mediaAttachment} />
      </main>
    </div>
  );
}
