import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { mediaFileExtensionOf, mediaFileNameOf } from './media_file_name';
import styles from './media_attachment_non_media_item_widget.module.css';

export const nonMediaRowHeight = 70;

const extensionFontSize = 14;
const smallestExtensionFontSize = 8;

/** The extension on the label, shrunk (14 down to 8) until it fits on one line. */
function ExtensionLabelText(props: { extension: string }): ReactNode {
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    let size = extensionFontSize;
    element.style.fontSize = `${size}px`;
    while (size > smallestExtensionFontSize && element.scrollWidth > element.clientWidth) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [props.extension]);
  return <span ref={text} className={styles.labelText}>{props.extension}</span>;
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
            <ExtensionLabelText extension={extension} />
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
