/*
 * Shows the preview inside a button and lays a spinner or an error icon over it according to the
 * load state. The picture stays mounted while it is pending, because its own load and error events
 * are what move the state on. A tap passes the attachment itself to the preview page, whatever the
 * state.
 */
import { useState, type ReactNode } from 'react';
import { safeWebImageUrl } from '../../../emoji/text/emoji_list';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../../localization/text_lookup';
import { StandardIcon } from '../../../ui/icon/standard_icon';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor, greyColor } from '../../../ui/theme/zanti_colors';
import { useUiContext } from '../../../ui/ui_context';
import { goToMediaAttachmentPreviewPage, useMediaAttachmentPreviewOptions } from '../preview/go_to_media_attachment_preview_page';
import styles from './media_attachment_image_widget.module.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * An image attachment's preview, covering its box on light grey: at most
 * `maxHeight` high where the layout leaves the height open. A tap opens the
 * full-size preview page, also when the preview failed to load.
 */
export function MediaAttachmentImageWidget(props: {
  mediaAttachment: IPleromaMediaAttachment;
  /**
   * Null and undefined both leave the inline style off, so the stylesheet alone sets the height.
   */
  maxHeight?: number | null;
}): ReactNode {
  const context = useUiContext();
  const previewOptions = useMediaAttachmentPreviewOptions();
  const attachment = props.mediaAttachment;
  // The full address stands in when there is no preview address. A null result means no picture is
  // drawn and the state is `failed` at once.
  const source = safeWebImageUrl(attachment.previewUrl ?? attachment.url);
  // The outcome is stored with the address it belongs to, so a late result for an earlier picture
  // cannot be taken for the current one.
  const [loaded, setLoaded] = useState<{ source: string | null; state: LoadState }>({ source, state: 'loading' });
  // If the address changes from A to B after A loaded, the stored source no longer matches and
  // this same render already says `loading`, with no effect needed to reset it.
  const state: LoadState = source === null ? 'failed' : loaded.source === source ? loaded.state : 'loading';
  // `||` and not `??`, so a description of only spaces, trimmed to nothing, also gets the general
  // label. The button carries this label, which is why the picture's `alt` is empty.
  const label = attachment.description?.trim() || tr('ui.media.image');
  return (
    <button type="button" className={styles.image} data-testid="media-attachment-image" data-state={state}
      aria-label={label} onClick={() => goToMediaAttachmentPreviewPage(context, attachment, previewOptions)}>
      {source !== null && (
        <img src={source} alt="" decoding="async" loading="lazy" draggable={false}
          className={state === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
          style={props.maxHeight == null ? undefined : { maxHeight: props.maxHeight }}
          onLoad={() => setLoaded({ source, state: 'loaded' })}
          onError={() => setLoaded({ source, state: 'failed' })} />
      )}
      {state === 'loading' && (
        <span className={styles.overlay}><span className={styles.spinner}>
          <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />
        </span></span>
      )}
      {state === 'failed' && (
        <span className={styles.overlay} role="img" aria-label={tr('ui.media.image_failed')}
          data-testid="media-attachment-image-error">
          <StandardIcon icon="error" size={32} color={greyColor} />
        </span>
      )}
    </button>
  );
}
