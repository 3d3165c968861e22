/*
 * Shows one image from its full address and tracks its loading in two pieces of state. An address
 * that does not pass `safeWebImageUrl` starts as failed and gets no `img`. Otherwise a hidden
 * `img` loads inside the viewer; its load event supplies the pixel size and reveals it, while an
 * error event replaces the spinner with the failure glyph.
 */
import { useState, type ReactNode } from 'react';
import { safeWebImageUrl } from '../../../emoji/text/emoji_list';
import { tr } from '../../../localization/text_lookup';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { ZoomablePhotoView } from '../../zoom/zoomable_photo_view';
import type { Size } from '../../zoom/zoom_transform';
import styles from './media_attachment_preview_page.module.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/** The image at full size in the zoomable viewer: a spinner while it loads, the failure glyph when it cannot. */
export function MediaAttachmentPreviewImage(props: { url: string | null; description: string | null }): ReactNode {
  const url = safeWebImageUrl(props.url);
  // Without an `img` no event would ever end the `loading` state, so a null address has to start
  // as failed.
  const [state, setState] = useState<LoadState>(url === null ? 'failed' : 'loading');
  const [photo, setPhoto] = useState<Size | null>(null);
  // `||` and not `??`: a description of spaces trims to an empty string, which must also give way
  // to the general label.
  const label = props.description?.trim() || tr('ui.media.image');
  return (
    <div className={styles.imageBody} data-testid="media-preview-image" data-state={state}>
      {url !== null && (
        <ZoomablePhotoView photo={photo} label={label}>
          <img src={url} alt="" decoding="async" draggable={false}
            className={state === 'loaded' ? undefined : styles.hidden}
            onLoad={(event) => {
              const image = event.currentTarget;
              // The natural size is known only after loading, so `photo` stays null until then.
              // React batches both updates into one render, so the image is revealed with its size
              // already set.
              setPhoto({ width: image.naturalWidth, height: image.naturalHeight });
              setState('loaded');
            }}
            onError={() => setState('failed')} />
        </ZoomablePhotoView>
      )}
      {state === 'loading' && (
        <div className={styles.centre}><ZantiCircularProgressIndicator color={darkGreyColor} size={30} /></div>
      )}
      {state === 'failed' && (
        <div className={styles.centre} role="img" aria-label={tr('ui.media.image_failed')}
          data-testid="media-preview-image-error">
          <ZantiIcon icon={ZantiIcons.uploadError} size={40} color={darkGreyColor} />
        </div>
      )}
    </div>
  );
}
