/*
 * Lays out the app's attachment widgets in the cases they have to handle: a single image, a
 * carousel, video, audio, a failed image, and a file that is shown as a file. The attachments are
 * built once at module level from bundled media and passed to MediaAttachmentsWidget inside a
 * small Post frame. The last row skips attachments and shows a picked file by its path.
 */
import type { ReactNode } from 'react';
import { MediaAttachmentsWidget } from '../../../../src/app/media/attachment/media_attachments_widget';
import { MediaAttachmentNonMediaItemWidget } from '../../../../src/app/media/attachment/non_media/media_attachment_non_media_item_widget';
import { ZantiRemoveIconInCircleButton } from '../../../../src/app/ui/button/icon/zanti_remove_icon_in_circle_button';
import { PleromaMediaAttachment } from '../../../../src/pleroma/media/pleroma_media_attachment';
import type { KitSection } from '../kit_section';
import clipUrl from '../media/clip.webm';
import harbourUrl from '../media/harbour.jpg';
import shellUrl from '../media/shell.jpg';
import toneUrl from '../media/tone.ogg';
import demo from './kit_demo.module.css';
import styles from './media_section.module.css';

// Media on this page's own origin, so saving it downloads a real file.
const here = (path: string): string => new URL(path, location.href).href;

/**
 * The preview address is the full address, so preview and opened media load the same file. Without
 * a description the attachment carries null.
 */
const attachment = (id: string, type: string, url: string, description: string | null = null) =>
  new PleromaMediaAttachment({ id, type, url, previewUrl: url, description });

/**
 * The bundler's URL may be relative, so it is resolved against the page's address to become
 * absolute.
 */
const harbour = attachment('harbour', 'image', here(harbourUrl), 'Evening sky over the harbour');
const shell = attachment('shell', 'image', here(shellUrl), 'A fractal shell');
const clip = attachment('clip', 'video', here(clipUrl), 'Test pattern');
const tone = attachment('tone', 'audio', here(toneUrl), 'A tone');
/**
 * The path is written by hand, with no imported file behind it. The failed-image case depends on
 * nothing being served there, so do not add a file under that name.
 */
const missing = attachment('missing', 'image', here('/kit-media/missing.jpg'), 'A photo that is gone');
/**
 * The 'unknown' type makes this the non-media case. Its address ends in '7f3c', with no file name
 * or extension, so 'report.pdf' can come only from the description.
 */
const report = attachment('report', 'unknown', 'https://files.example/media/7f3c', 'report.pdf');

/**
 * The test id sits on the frame because the same attachment can appear twice on the page: clip and
 * tone are each shown in the carousel and on their own.
 */
function Post(props: { text: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <div className={styles.post} data-testid={props.testId}>
      <p className={styles.postText}>{props.text}</p>
      {props.children}
    </div>
  );
}

/**
 * The attachment objects are shared between the posts, so treat them as read-only. In the closing
 * row the remove button has an empty handler: pressing it leaves the row where it is.
 */
function MediaContent(): ReactNode {
  return (
    <div>
      <p className={demo.label}>One image</p>
      <Post testId="kit-media-image" text="The light over the water tonight.">
        <MediaAttachmentsWidget mediaAttachments={[harbour]} />
      </Post>
      <p className={demo.label}>Several in a carousel</p>
      <Post testId="kit-media-carousel" text="Three things from the weekend.">
        <MediaAttachmentsWidget mediaAttachments={[shell, clip, tone]} />
      </Post>
      <p className={demo.label}>A video</p>
      <Post testId="kit-media-video" text="Muted until you turn it up.">
        <MediaAttachmentsWidget mediaAttachments={[clip]} />
      </Post>
      <p className={demo.label}>An audio clip</p>
      <Post testId="kit-media-audio" text="A short tone.">
        <MediaAttachmentsWidget mediaAttachments={[tone]} />
      </Post>
      <p className={demo.label}>An image that fails to load</p>
      <Post testId="kit-media-failed" text="This one is gone from its server.">
        <MediaAttachmentsWidget mediaAttachments={[missing]} />
      </Post>
      <p className={demo.label}>A file the app does not show</p>
      <Post testId="kit-media-file" text="The minutes are attached.">
        <MediaAttachmentsWidget mediaAttachments={[report]} />
      </Post>
      <p className={demo.label}>A picked file, faded, with its remove action</p>
      <div className={styles.fileRow}>
        <MediaAttachmentNonMediaItemWidget filePath="/picked/Quarterly figures.xlsx" opacity={0.5}
          actionWidget={<ZantiRemoveIconInCircleButton size={24} onPressed={() => {}} />} />
      </div>
    </div>
  );
}

export const kitSection: KitSection = { id: 'media', title: 'Media', order: 50, Content: MediaContent };
