import type { ReactNode } from 'react';
import { mediaFileExtensionOf, mediaFileNameOf } from './media_file_name';
import styles from './media_attachment_non_media_item_widget.module.css';

export const nonMediaRowHeight = 70;

// The extension shrinks to stay on one line of the small label: 14 down to 8.
function extensionFontSize(extension: string): number {
  return Math.max(8, Math.min(14, 14 - (extension.length - 3) * 2));
}

/**
 * A file that is not shown as media: its extension on a small label, then the
 * extension and the file's name. The row is faded by `opacity`; the action
 * stands over its right end at full strength.
 */
export function MediaAttachmentNonMediaItemWidget(props: {
  filePath: string;
  opacity: number;
  actionWidget?: ReactNode;
}): ReactNode {
  const name = mediaFileNameOf(props.filePath);
  const extension = mediaFileExtensionOf(name);
  return (
    <div className={styles.item} data-testid="media-attachment-file">
      <div className={styles.row} style={{ opacity: props.opacity }}>
        <div className={styles.square} aria-hidden>
          <span className={styles.label}>
            <span className={styles.labelText} style={{ fontSize: extensionFontSize(extension) }}>{extension}</span>
          </span>
        </div>
        <div className={styles.texts}>
          <span className={styles.extension} data-testid="media-attachment-file-extension">{extension}</span>
          <span className={styles.name} data-testid="media-attachment-file-name">{name}</span>
        </div>
      </div>
      {props.actionWidget !== undefined && props.actionWidget !== null
        && <div className={styles.action}>{props.actionWidget}</div>}
    </div>
  );
}
