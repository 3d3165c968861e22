/*
 * Shows one gallery asset as a tappable tile. The outer widget waits for the asset's bloc to
 * finish its async init; then the inner tile turns the thumbnail data into an object URL and draws
 * it as an image or a video. A tap retrieves the file through the bloc and passes it to the
 * callback, under a guard supplied by the caller.
 */
import IconCirclePlay from '@tabler/icons-react/icons/IconCirclePlay';
import type { ReactNode } from 'react';
import { AsyncInitLoadingWidget } from '../../../async/async_init_loading_widget';
import { IFileGalleryFileBloc } from '../../../file/gallery/file_gallery_file_bloc';
import { GalleryAssetKind, type FileGalleryFile } from '../../../file/gallery/gallery_models';
import { useOf } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import ink from '../../ui/button/tap_feedback.module.css';
import { useObjectUrl } from '../use_object_url';
import type { OneAtATime } from './one_at_a_time';
import styles from './file_gallery_widgets.module.css';

const log = new Logger('file_gallery_folder_grid_item_widget');

interface TileProps {
  readonly galleryFileTapped: (file: FileGalleryFile) => void;
  readonly loadingWidget: ReactNode;
  readonly takingGuard: OneAtATime;
}

function LoadedTile(props: TileProps): ReactNode {
  const bloc = useOf(IFileGalleryFileBloc);
  const url = useObjectUrl(bloc.thumbImageData);
  const isVideo = bloc.type === GalleryAssetKind.video;
  const tap = (): void => {
    // While another file is being taken the guard does not call this function, so no retrieval
    // starts. A failed retrieval is logged and skips the callback; the guard is released either
    // way.
    props.takingGuard.run(() => bloc.retrieveFile()
      .then(props.galleryFileTapped, (error: unknown) => log.warning('retrieveFile failed', error)));
  };
  // The loading widget also stands in while the object URL is not made yet or the bloc has no
  // thumbnail data.
  return (
    <button type="button" className={`${ink.ink} ${styles.tile}`} onClick={tap} aria-label={bloc.file.name}
      data-testid="file-gallery-tile">
      {url === null
        ? <span className={styles.centred}>{props.loadingWidget}</span>
        : isVideo
          ? <video className={styles.thumb} src={url} muted playsInline preload="metadata" aria-hidden />
          : <img className={styles.thumb} src={url} alt="" />}
      {isVideo && <span className={styles.kindIcon}><IconCirclePlay aria-hidden color="white" /></span>}
    </button>
  );
}

/** One asset of the grid: its thumbnail, a play mark on videos; a tap hands on its file unless another is being taken. */
export function FileGalleryFolderGridItemWidget(props: TileProps): ReactNode {
  const bloc = useOf(IFileGalleryFileBloc);
  return (
    <AsyncInitLoadingWidget asyncInitLoadingBloc={bloc} loadingWidget={props.loadingWidget}
      loadingFinishedBuilder={() => <LoadedTile {...props} />} />
  );
}
