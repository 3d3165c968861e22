import { createContext, useContext, type ReactNode } from 'react';
import { lazyPage } from '../../../navigation/lazy_page';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { pageRoute } from '../../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import type { UiContext } from '../../../ui/ui_context';
import type { MediaAttachmentPreviewPageOptions } from './media_attachment_preview_page';
import styles from './media_attachment_preview_page.module.css';

// The page, its viewer and its players load when a preview is first opened.
const MediaAttachmentPreviewPage = lazyPage(() => import('./media_attachment_preview_page')
  .then((module) => module.MediaAttachmentPreviewPage), { wholePage: true });

function LoadingPage(): ReactNode {
  return <div className={styles.page}><div className={styles.centre}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** Opens the full-screen preview of an attachment over the current page, which keeps its state. */
export function goToMediaAttachmentPreviewPage(
  context: Pick<UiContext, 'navigator'>,
  mediaAttachment: IPleromaMediaAttachment,
  options: MediaAttachmentPreviewPageOptions = {},
): void {
  void context.navigator.push(pageRoute(() => (
    <MediaAttachmentPreviewPage mediaAttachment={mediaAttachment} {...options} fallback={<LoadingPage />} />
  ), { name: 'MediaAttachmentPreviewPage' }));
}

// What the previews opened below it offer (sharing, where the account's screens set it).
const PreviewOptionsContext = createContext<MediaAttachmentPreviewPageOptions>({});

export function MediaAttachmentPreviewOptionsProvider(props: { options: MediaAttachmentPreviewPageOptions; children?: ReactNode }): ReactNode {
  return <PreviewOptionsContext.Provider value={props.options}>{props.children}</PreviewOptionsContext.Provider>;
}

/** The options a preview opened from here gets. */
export function useMediaAttachmentPreviewOptions(): MediaAttachmentPreviewPageOptions {
  return useContext(PreviewOptionsContext);
}
