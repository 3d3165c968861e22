import type { ReactNode } from 'react';
import { ValueProvider, useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { useKeyboardVisible } from './keyboard_visibility';
import { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentMediaItemWidget } from './upload_media_attachment_media_item_widget';
import { IUploadMediaAttachmentsCollectionBloc } from './upload_media_attachments_collection_bloc';
import { UploadMediaAttachmentsNonMediaItemWidget } from './upload_media_attachments_non_media_item_widget';
import styles from './upload_media_attachments_widget.module.css';

const keys = new WeakMap<IUploadMediaAttachmentBloc, number>();
let nextKey = 0;
/** A stable list key per attachment: a file may be attached twice under one name. */
function keyOf(bloc: IUploadMediaAttachmentBloc): number {
  let key = keys.get(bloc);
  if (key === undefined) keys.set(bloc, (key = ++nextKey));
  return key;
}

/** Each item gets its attachment without owning it: the collection alone disposes attachments. */
function AttachmentProvider(props: { attachment: IUploadMediaAttachmentBloc; children: ReactNode }): ReactNode {
  return <ValueProvider token={IUploadMediaAttachmentBloc} value={props.attachment}>{props.children}</ValueProvider>;
}

/** The attached images and videos: one large preview, or a strip of tiles from two on. */
export function UploadMediaAttachmentsMediaListWidget(): ReactNode {
  const collection = useOf(IUploadMediaAttachmentsCollectionBloc);
  const blocs = useBlocValue(collection.onlyMediaAttachmentBlocsStream, () => collection.onlyMediaAttachmentBlocs);
  if (blocs.length === 0) return null;
  if (blocs.length === 1) {
    return (
      <div className={styles.single}>
        <AttachmentProvider attachment={blocs[0]}><UploadMediaAttachmentMediaItemWidget /></AttachmentProvider>
      </div>
    );
  }
  return (
    <ul className={styles.strip}>
      {blocs.map((bloc) => (
        <li key={keyOf(bloc)} className={styles.tile}>
          <AttachmentProvider attachment={bloc}><UploadMediaAttachmentMediaItemWidget /></AttachmentProvider>
        </li>
      ))}
    </ul>
  );
}

/** The attached files that are not media, one row each. */
export function UploadMediaAttachmentsNonMediaListWidget(): ReactNode {
  const collection = useOf(IUploadMediaAttachmentsCollectionBloc);
  const blocs = useBlocValue(collection.onlyNonMediaAttachmentBlocsStream, () => collection.onlyNonMediaAttachmentBlocs);
  if (blocs.length === 0) return null;
  return (
    <ul className={styles.rows}>
      {blocs.map((bloc) => (
        <li key={keyOf(bloc)} className={styles.row}>
          <AttachmentProvider attachment={bloc}><UploadMediaAttachmentsNonMediaItemWidget /></AttachmentProvider>
        </li>
      ))}
    </ul>
  );
}

/**
 * The files attached to the message being written, below or above the input.
 * With `maxHeightWhenKeyboardVisible` it is held to that height while the
 * on-screen keyboard shows.
 */
export function UploadMediaAttachmentsWidget(props: { scrollable: boolean; maxHeightWhenKeyboardVisible?: number }): ReactNode {
  const limited = useKeyboardVisible(props.maxHeightWhenKeyboardVisible !== undefined);
  const classes = [styles.area];
  if (props.scrollable) classes.push(styles.scrollable);
  return (
    <div className={classes.join(' ')} data-testid="upload-media-attachments"
      style={limited ? { maxHeight: props.maxHeightWhenKeyboardVisible } : undefined}>
      <UploadMediaAttachmentsMediaListWidget />
      <UploadMediaAttachmentsNonMediaListWidget />
    </div>
  );
}
