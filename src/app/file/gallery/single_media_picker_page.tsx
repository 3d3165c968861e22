/*
 * Builds the page where a user picks media, and the function that opens it. The opener carries the
 * caller's permission and gallery services into a new route and gives the page its own gallery
 * bloc. Once permission is granted and that bloc is initialised, the page shows either a prompt to
 * add files or the grid of the selected folder; the title button switches folders through the same
 * bloc. A tapped asset goes to the caller's callback, while files from the device chooser go into
 * the gallery. Both ways share one guard.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { IDeviceGallery } from '../../../file/gallery/device_gallery';
import { IFileGalleryBloc } from '../../../file/gallery/file_gallery_bloc';
import { FileGalleryBloc, mapFileTypesToPickToRequestType } from '../../../file/gallery/file_gallery_bloc_impl';
import { IFileGalleryFolderBloc } from '../../../file/gallery/file_gallery_folder_bloc';
import { FileGalleryFolderBloc } from '../../../file/gallery/file_gallery_folder_bloc_impl';
import { mapGalleryToFilePickerFIle } from '../../../file/gallery/file_gallery_adapter';
import { isSameFolder, type GalleryFolder } from '../../../file/gallery/gallery_models';
import { pickFilesWithInput } from '../../../file/picker/browser_file_input';
import { FilePickerFileType, type FilePickerFile } from '../../../file/picker/file_picker_file';
import { IStoragePermissionBloc } from '../../../permission/permission_bloc';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { Logger } from '../../logging/logger';
import { tr } from '../../localization/text_lookup';
import { NavigationSlideBottomRouteBuilder } from '../../navigation/navigation_slide_bottom_route_builder';
import type { ZantiRoute } from '../../navigation/zanti_route';
import { ZantiAsyncInitLoadingWidget } from '../../ui/async/zanti_async_init_loading_widget';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubHeaderText } from '../../ui/header/zanti_sub_header_text';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { ZantiGrantPermissionWidget } from '../../ui/permission/zanti_grant_permission_widget';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import ink from '../../ui/button/tap_feedback.module.css';
import { FileGalleryFolderWidget } from './file_gallery_folder_widget';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import { OneAtATime } from './one_at_a_time';
import { sortPickedFiles } from './picked_file_kinds';
import styles from './file_gallery_widgets.module.css';

const log = new Logger('single_media_picker_page');

const defaultFileTypesToPick: readonly FilePickerFileType[] = [FilePickerFileType.image, FilePickerFileType.video];

export interface SingleMediaPickerArgs {
  /** Called with each chosen file; the page never closes itself. */
  readonly fileSelectedCallback: (file: FilePickerFile) => void;
  readonly fileTypesToPick?: readonly FilePickerFileType[];
}

/**
 * Opens the gallery from the bottom edge and returns its entry at once, so
 * the caller closes exactly this page after a pick.
 */
export function goToSingleMediaPickerPage(context: UiContext, args: SingleMediaPickerArgs): ZantiRoute {
  const fileTypesToPick = args.fileTypesToPick ?? defaultFileTypesToPick;
  // Both services are read from the caller's scope and provided again around the page, so the page
  // works on the same instances as its caller.
  const storagePermissionBloc = context.services.get(IStoragePermissionBloc);
  const deviceGallery = context.services.get(IDeviceGallery);
  const route = new NavigationSlideBottomRouteBuilder(
    <ValueProvider token={IStoragePermissionBloc} value={storagePermissionBloc}>
      <ValueProvider token={IDeviceGallery} value={deviceGallery}>
        <DisposableProvider token={IFileGalleryBloc}
          create={() => new FileGalleryBloc(fileTypesToPick, storagePermissionBloc, deviceGallery)}>
          <SingleMediaPickerPage fileSelectedCallback={args.fileSelectedCallback} />
        </DisposableProvider>
      </ValueProvider>
    </ValueProvider>,
    { name: 'SingleMediaPickerPage' },
  );
  // The push is not awaited: the caller gets the route back at once and can remove it from its own
  // callback.
  void context.navigator.push(route);
  return route;
}

const acceptOf = (types: readonly FilePickerFileType[]): string =>
  [...mapFileTypesToPickToRequestType(types)].map((kind) => `${kind}/*`).join(',');

/** The first tile: opens the device's file chooser; the chosen files join the gallery. */
function PickFromDeviceTile(props: { takingGuard: OneAtATime }): ReactNode {
  const gallery = useOf(IFileGalleryBloc);
  const context = useUiContext();
  const pick = (): void => {
    // The guard stays taken from opening the chooser until adding the accepted files has settled,
    // so neither a second chooser nor a tile's file can start in between.
    props.takingGuard.run(async () => {
      try {
        const files = await pickFilesWithInput({ accept: acceptOf(gallery.fileTypesToPick), multiple: true });
        // The device's chooser can still hand over any file ("All files"): one of another kind is said, not dropped.
        const { accepted, refusals } = sortPickedFiles(files, mapFileTypesToPickToRequestType(gallery.fileTypesToPick));
        // Each refused file gets its own message, and the accepted ones are still added: choosing
        // a.png and cv.pdf for images reports the PDF and keeps the picture.
        for (const refusal of refusals) showErrorZantiNotificationOverlay(context, refusal, null);
        // Nothing is added when the choice was empty or every file was refused.
        if (accepted.length > 0) await gallery.addPickedFiles(accepted);
      } catch (error) {
        // Failures end here in the log, whether from the chooser or from adding the files; the
        // guard is then free for another try.
        log.warning('keeping picked files failed', error);
      }
    });
  };
  return (
    <button type="button" className={`${ink.ink} ${styles.pickTile}`} onClick={pick} data-testid="file-gallery-pick">
      <ZantiIcon icon={ZantiIcons.add} size={40} />
      <span>{tr('ui.gallery.pick')}</span>
    </button>
  );
}

/**
 * Lists the folders in a sheet and marks the selected one by font weight and aria-current. The
 * gallery comes in as a prop, so the list does not depend on the sheet being rendered inside the
 * page's provider.
 */
function FolderChooser(props: { gallery: IFileGalleryBloc; close: () => void }): ReactNode {
  const { gallery } = props;
  const folders = useBlocValue(gallery.foldersStream, () => gallery.folders) ?? [];
  const selected = useBlocValue(gallery.selectedFolderStream, () => gallery.selectedFolder);
  return (
    <ul className={styles.folderList} aria-label={tr('file.picker.single.title')}>
      {folders.map((folder) => (
        <li key={folder.id}>
          <button type="button" className={`${ink.ink} ${styles.folderRow}`}
            style={{ fontWeight: isSameFolder(folder, selected) ? 500 : 400 }}
            aria-current={isSameFolder(folder, selected) || undefined}
            onClick={() => {
              // The selection goes to the shared bloc, and the title and the grid follow through
              // their own subscriptions; the sheet only has to close.
              gallery.selectFolder(folder);
              props.close();
            }}>
            {folderTitle(folder)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A folder named Camera with 12 assets reads "Camera (12)".
 */
const folderTitle = (folder: GalleryFolder): string => `${folder.name} (${folder.assetCount})`;

function AppBarTitle(): ReactNode {
  const context = useUiContext();
  const gallery = useOf(IFileGalleryBloc);
  const folders = useBlocValue(gallery.foldersStream, () => gallery.folders);
  const selected = useBlocValue(gallery.selectedFolderStream, () => gallery.selectedFolder);
  // Without folders or a selection there is nothing to switch, so the title is plain text and not
  // a button.
  if (!folders?.length || !selected) return <ZantiSubHeaderText text={tr('file.picker.single.title')} />;
  const openChooser = (): void => {
    // The close callback names sheet before the assignment is done, which works because it runs on
    // a later tap and not while the element is built. It removes that very route, not whichever
    // one happens to be on top.
    const sheet: ZantiRoute = showZantiModalBottomSheetDialog(context,
      <FolderChooser gallery={gallery} close={() => context.navigator.removeRoute(sheet)} />);
  };
  return (
    <button type="button" className={`${ink.ink} ${styles.titleButton}`} onClick={openChooser} aria-haspopup="dialog">
      <ZantiSubHeaderText text={folderTitle(selected)} />
      <ZantiSmallHorizontalSpacer />
      <ZantiIcon icon={ZantiIcons.arrowDown} size={14} />
    </button>
  );
}

function FolderView(props: { folder: GalleryFolder; fileSelectedCallback: (file: FilePickerFile) => void; takingGuard: OneAtATime }): ReactNode {
  const gallery = useOf(IFileGalleryBloc);
  const permission = useOf(IStoragePermissionBloc);
  const deviceGallery = useOf(IDeviceGallery);
  const spinner = <ZantiCircularProgressIndicator size={30} />;
  return (
    <DisposableProvider token={IFileGalleryFolderBloc} create={() => {
      const bloc = new FileGalleryFolderBloc(props.folder, mapFileTypesToPickToRequestType(gallery.fileTypesToPick), permission, deviceGallery);
      // Started without waiting; the catch stops a failed init from becoming an unhandled
      // rejection.
      bloc.performAsyncInit().catch(() => {});
      return bloc;
    }}>
      <FileGalleryFolderWidget
        galleryFileTapped={(file) => props.fileSelectedCallback(mapGalleryToFilePickerFIle(file))}
        headerItemBuilder={() => <PickFromDeviceTile takingGuard={props.takingGuard} />}
        loadingWidget={spinner}
        takingGuard={props.takingGuard}
        permissionButtonBuilder={(content) => {
          permission.checkPermissionStatus().catch(() => {});
          return <ZantiGrantPermissionWidget permissionBloc={permission} grantedBuilder={content} />;
        }} />
    </DisposableProvider>
  );
}

/**
 * Chooses between three views: no folders gives the pick tile with a hint, folders without a
 * selection a spinner, and a selected folder its grid. The pick tile is thus reachable before
 * anything is in the gallery.
 */
function GalleryContent(props: { fileSelectedCallback: (file: FilePickerFile) => void; takingGuard: OneAtATime }): ReactNode {
  const gallery = useOf(IFileGalleryBloc);
  const folders = useBlocValue(gallery.foldersStream, () => gallery.folders);
  const selected = useBlocValue(gallery.selectedFolderStream, () => gallery.selectedFolder);
  if (!folders?.length) {
    // Nothing kept yet: the device's chooser is the way in.
    return (
      <div className={styles.empty}>
        <div className={styles.emptyPick}><PickFromDeviceTile takingGuard={props.takingGuard} /></div>
        <div className={styles.centred}>{tr('file.picker.empty')}</div>
      </div>
    );
  }
  if (!selected) return <div className={styles.centred}><ZantiCircularProgressIndicator size={30} /></div>;
  // The key remounts the view when another folder is selected, so a new folder bloc is created for
  // it. A changed asset count under the same id keeps the view mounted.
  return <FolderView key={selected.id} folder={selected} fileSelectedCallback={props.fileSelectedCallback} takingGuard={props.takingGuard} />;
}

/** The gallery: a grid of the selected folder, its first tile adding files from the device. */
export function SingleMediaPickerPage(props: { fileSelectedCallback: (file: FilePickerFile) => void }): ReactNode {
  const gallery = useOf(IFileGalleryBloc);
  const permission = useOf(IStoragePermissionBloc);
  // One guard for the life of the page: the ref keeps the first instance over later renders. A
  // guard made anew on each render would forget that a file is being taken.
  const takingGuard = useRef(new OneAtATime()).current;
  useEffect(() => {
    // Asks for the permission status once the page is mounted; a failed check is dropped without a
    // message.
    permission.checkPermissionStatus().catch(() => {});
  }, [permission]);
  return (
    <div className={styles.page} data-testid="single-media-picker-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={<AppBarTitle />} centerTitle />
      <main className={styles.body}>
        <ZantiGrantPermissionWidget permissionBloc={permission} grantedBuilder={() => (
          <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={gallery}
            loadingFinishedBuilder={() => <GalleryContent fileSelectedCallback={props.fileSelectedCallback} takingGuard={takingGuard} />} />
        )} />
      </main>
    </div>
  );
}
