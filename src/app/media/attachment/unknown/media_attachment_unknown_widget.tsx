/*
 * Draws a file row inside a button, for an attachment that no media widget takes. One string
 * serves as both the row's path and the button's label, while the tap uses the address.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../../localization/text_lookup';
import { UrlHelper } from '../../../url/url_helper';
import { useUiContext } from '../../../ui/ui_context';
import { MediaAttachmentNonMediaItemWidget } from '../non_media/media_attachment_non_media_item_widget';
import styles from './media_attachment_unknown_widget.module.css';

/** An attachment the app cannot show: its file row; a tap opens its address outside the app. */
export function MediaAttachmentUnknownWidget(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  const { navigator } = useUiContext();
  const { description, url } = props.mediaAttachment;
  // `||` passes over a blank description as well as a null one. A description such as `report.pdf`
  // thus supplies the name and also the extension `PDF`, whatever the address ends in.
  const filePath = description?.trim() || url || '';
  // With a null address the button is still drawn, but a tap on it does nothing.
  return (
    <button type="button" className={styles.unknown} aria-label={tr('ui.media.file', [filePath])}
      onClick={() => { if (url !== null) void UrlHelper.handleUrlClick(navigator, url); }}>
      <MediaAttachmentNonMediaItemWidget filePath={filePath} opacity={1} />
    </button>
  );
}
