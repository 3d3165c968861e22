/*
 * Draws one cell of a media grid from the status bloc and the attachment provided above it. The
 * bloc's stream decides whether the preview stands bare or inside the sensitive cover, while the
 * image's own load and error events decide between spinner, picture and error icon.
 */
import { useState, type ReactNode } from 'react';
import type { IPleromaMediaAttachment as MediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { useOf } from '../../../provider/service_scope';
import { serviceToken } from '../../../provider/service_token';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { safeWebImageUrl } from '../../emoji/text/emoji_list';
import { Logger } from '../../logging/logger';
import { StandardIcon } from '../../ui/icon/standard_icon';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor, greyColor } from '../../ui/theme/zanti_colors';
import { StatusNsfwWarningOverlayWidget } from '../body/status_warning_overlays';
import { IStatusBloc } from '../status_bloc';
import styles from './status_list_item_media_widget.module.css';

const log = new Logger('status_list_item_media_widget');

/** The attachment a media grid cell shows. */
export const IPleromaMediaAttachment = serviceToken<MediaAttachment>('IPleromaMediaAttachment');

function MediaPreview(props: { previewUrl: string | null }): ReactNode {
  // A null here counts as failed at once: no img is drawn, so no event could ever end a loading
  // state.
  const url = safeWebImageUrl(props.previewUrl);
  // The result is kept with the URL it belongs to. When the preview changes from A to B, the
  // stored URL is still A, so the state below reads as loading without an effect to reset it.
  const [loaded, setLoaded] = useState<{ url: string | null; state: 'loading' | 'loaded' | 'failed' }>({ url, state: 'loading' });
  const state = url === null ? 'failed' : loaded.url === url ? loaded.state : 'loading';
  return (
    <div className={styles.cell} data-testid="status-media-cell" data-state={state}>
      {url !== null && (
        <img src={url} alt="" decoding="async" loading="lazy" draggable={false} referrerPolicy="no-referrer"
          className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          onLoad={() => setLoaded({ url, state: 'loaded' })} onError={() => setLoaded({ url, state: 'failed' })} />
      )}
      {state === 'loading' && <span className={styles.centre}><ZantiCircularProgressIndicator color={darkGreyColor} size={30} /></span>}
      {state === 'failed' && <span className={styles.centre}><StandardIcon icon="error" size={32} color={greyColor} /></span>}
    </div>
  );
}

/** One cell of a status list's media grid: the attachment's preview, behind the sensitive cover until the person opens it. */
export function StatusListItemMediaWidget(): ReactNode {
  const statusBloc = useOf(IStatusBloc);
  const attachment = useOf(IPleromaMediaAttachment);
  // True means the preview needs no cover and is returned bare.
  const shown = useBlocValue(statusBloc.nsfwSensitiveAndDisplayNsfwContentEnabledStream,
    () => statusBloc.nsfwSensitiveAndDisplayNsfwContentEnabled);
  log.finest(`build ${statusBloc.remoteId} media ${statusBloc.mediaAttachments?.length}`);
  const preview = <MediaPreview previewUrl={attachment.previewUrl} />;
  // Going from covered to bare changes the root element's type, so React mounts a new preview
  // whose state starts at loading again.
  if (shown) return preview;
  return <StatusNsfwWarningOverlayWidget statusBloc={statusBloc}>{preview}</StatusNsfwWarningOverlayWidget>;
}
