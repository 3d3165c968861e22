/*
 * Lays out the assets of one folder as a grid, with loading and permission handling around it. The
 * folder bloc is read from the service scope: its init comes first, then the caller's permission
 * builder decides when the content shows, then the folder's state picks a message, a spinner or
 * the grid. Each asset gets a file bloc of its own, and the tiles share the caller's guard so that
 * one file is taken at a time.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { AsyncInitLoadingWidget } from '../../../async/async_init_loading_widget';
import { IDeviceGallery } from '../../../file/gallery/device_gallery';
import { IFileGalleryFileBloc } from '../../../file/gallery/file_gallery_file_bloc';
import { FileGalleryFileBloc } from '../../../file/gallery/file_gallery_file_bloc_impl';
import { IFileGalleryFolderBloc } from '../../../file/gallery/file_gallery_folder_bloc';
import { FileGalleryState, type FileGalleryFile, type GalleryAsset } from '../../../file/gallery/gallery_models';
import { tr } from '../../localization/text_lookup';
import { FileGalleryFolderGridItemWidget } from './file_gallery_folder_grid_item_widget';
import type { OneAtATime } from './one_at_a_time';
import styles from './file_gallery_widgets.module.css';

export interface FileGalleryFolderWidgetProps {
  readonly galleryFileTapped: (file: FileGalleryFile) => void;
  /** An extra first tile. */
  readonly headerItemBuilder?: () => ReactNode;
  readonly loadingWidget: ReactNode;
  /** Shows the given content once the storage permission is granted. */
  readonly permissionButtonBuilder: (content: () => ReactNode) => ReactNode;
  /** Shared with the page's other ways of taking a file, so one runs at a time. */
  readonly takingGuard: OneAtATime;
}

function Centred(props: { children: ReactNode }): ReactNode {
  return <div className={styles.centred}>{props.children}</div>;
}

/**
 * Gives the asset its own file bloc through the service scope, where the tile below looks it up by
 * token.
 */
function GridItem(props: Pick<FileGalleryFolderWidgetProps, 'galleryFileTapped' | 'loadingWidget' | 'takingGuard'> & { asset: GalleryAsset }): ReactNode {
  const deviceGallery = useOf(IDeviceGallery);
  return (
    <DisposableProvider token={IFileGalleryFileBloc} create={() => {
      const bloc = new FileGalleryFileBloc(props.asset, deviceGallery);
      // Init is started but not awaited, so the bloc can be provided at once and the tile shows
      // the loading widget meanwhile. The empty catch keeps a failed init from surfacing as an
      // unhandled promise rejection.
      bloc.performAsyncInit().catch(() => {});
      return bloc;
    }}>
      <FileGalleryFolderGridItemWidget galleryFileTapped={props.galleryFileTapped} loadingWidget={props.loadingWidget}
        takingGuard={props.takingGuard} />
    </DisposableProvider>
  );
}

function FilesGrid(props: FileGalleryFolderWidgetProps & { files: readonly GalleryAsset[] }): ReactNode {
  // With no assets the message replaces the whole list, the header tile included.
  if (props.files.length === 0) return <Centred>{tr('file.gallery.folder.empty')}</Centred>;
  return (
    <ul className={styles.grid} data-testid="file-gallery-grid">
      {props.headerItemBuilder && <li className={styles.cell}>{props.headerItemBuilder()}</li>}
      {props.files.map((asset) => (
        <li key={asset.id} className={styles.cell}>
          <GridItem asset={asset} galleryFileTapped={props.galleryFileTapped} loadingWidget={props.loadingWidget}
            takingGuard={props.takingGuard} />
        </li>
      ))}
    </ul>
  );
}

function PermissionGrantedView(props: FileGalleryFolderWidgetProps): ReactNode {
  const folder = useOf(IFileGalleryFolderBloc);
  // State and files arrive on separate streams, so a state can be seen with files still null; the
  // cases below allow for that.
  const state = useBlocValue(folder.galleryStateStream, () => folder.galleryState);
  const files = useBlocValue(folder.filesStream, () => folder.files);
  switch (state) {
    case FileGalleryState.loadingNotStarted:
      return <Centred>{tr('file.gallery.state.loading_not_started')}</Centred>;
    case FileGalleryState.loading:
      // A reload after a pick keeps the grid it has instead of flashing a spinner.
      return files ? <FilesGrid {...props} files={files} /> : <Centred>{props.loadingWidget}</Centred>;
    case FileGalleryState.loaded:
      // Null files count as an empty folder here, which shows the empty message.
      return <FilesGrid {...props} files={files ?? []} />;
  }
}

/** The grid of the provided folder: 3 square tiles a row, the header tile first when given. */
export function FileGalleryFolderWidget(props: FileGalleryFolderWidgetProps): ReactNode {
  const folder = useOf(IFileGalleryFolderBloc);
  return (
    <AsyncInitLoadingWidget asyncInitLoadingBloc={folder} loadingWidget={props.loadingWidget}
      loadingFinishedBuilder={() => props.permissionButtonBuilder(() => <PermissionGrantedView {...props} />)} />
  );
}
