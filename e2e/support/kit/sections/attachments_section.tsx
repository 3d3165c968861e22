/*
 * Runs the app's upload collection and attachment widgets against a made-up server address.
 * Providers create the permission, gallery, picker and collection objects, and the composer
 * beneath them looks up the collection to show how many files it holds and whether they are
 * uploaded. The collection lives above the composer, so opening and closing the attach panel does
 * not touch it.
 */
import { useState, type ReactNode } from 'react';
import { ConnectionService } from '../../../../src/connection/connection_service_impl';
import { IDeviceGallery } from '../../../../src/file/gallery/device_gallery';
import { DeviceGallery } from '../../../../src/file/gallery/device_gallery_impl';
import { BrowserImagePickerPlatform } from '../../../../src/app/media/picker/image_picker_platform';
import { IMediaPickerService } from '../../../../src/app/media/picker/media_picker_service';
import { MediaPickerService } from '../../../../src/app/media/picker/media_picker_service_impl';
import { SelectMediaAttachmentTypeToPickWidget } from '../../../../src/app/media/attachment/upload/select_media_attachment_type_to_pick_widget';
import { IUploadMediaAttachmentsCollectionBloc } from '../../../../src/app/media/attachment/upload/upload_media_attachments_collection_bloc';
import { UploadMediaAttachmentsCollectionBloc } from '../../../../src/app/media/attachment/upload/upload_media_attachments_collection_bloc_impl';
import { UploadMediaAttachmentsWidget } from '../../../../src/app/media/attachment/upload/upload_media_attachments_widget';
import { ZantiUltraLightGreyDivider } from '../../../../src/app/ui/divider/zanti_ultra_light_grey_divider';
import { IStoragePermissionBloc } from '../../../../src/permission/permission_bloc';
import { StoragePermissionBloc } from '../../../../src/permission/permission_bloc_impl';
import { PermissionsService } from '../../../../src/permission/permissions_service_impl';
import { PleromaMediaAttachmentService } from '../../../../src/pleroma/media/pleroma_media_attachment_service_impl';
import { PleromaAuthRestService } from '../../../../src/pleroma/rest/pleroma_auth_rest_service_impl';
import { DisposableProvider } from '../../../../src/provider/disposable_provider';
import { useOf } from '../../../../src/provider/service_scope';
import { useBlocValue } from '../../../../src/provider/use_bloc_value';
import { RestService } from '../../../../src/rest/rest_service_impl';
import type { KitSection } from '../kit_section';
import styles from './kit_demo.module.css';

// Uploads go to this server; browser tests answer its media endpoint themselves.
const serverUrl = new URL('https://media.kit.example');

/**
 * Built in layers: the REST service knows the base address, the authorised service adds the access
 * token, the media service sends through that, and the collection uploads through the media
 * service. Each call makes a fresh chain, so nothing is shared between two mounts of the section.
 */
function createCollection(): UploadMediaAttachmentsCollectionBloc {
  const restService = new RestService({ baseUri: serverUrl });
  // The token is a fixed text, which is enough because no real server checks it.
  const auth = new PleromaAuthRestService({
    connectionService: new ConnectionService(), isPleromaInstance: true, restService, accessToken: 'kit-token',
  });
  return new UploadMediaAttachmentsCollectionBloc(8, new PleromaMediaAttachmentService(auth));
}

/** A composer's attach panel in small: the type row while open, the attached files below. */
function Composer(): ReactNode {
  // Needs the collection's provider above it; this component neither creates nor disposes of the
  // collection.
  const collection = useOf(IUploadMediaAttachmentsCollectionBloc);
  // Starts open, and attaching a file closes it through the type row's callback. The list of
  // attached files stands outside this condition, so it stays on the page while the type row is
  // removed.
  const [panelOpen, setPanelOpen] = useState(true);
  // The stream brings changes and the function reads the present value, so both have to describe
  // the same property of the collection.
  const ready = useBlocValue(collection.isAllAttachedMediaUploadedStream, () => collection.isAllAttachedMediaUploaded);
  // Counts the files whatever their upload state, so a line such as "Attached: 2, all uploaded:
  // no" is normal while one is still on its way.
  const count = useBlocValue(collection.mediaAttachmentBlocsStream, () => collection.mediaAttachmentBlocs).length;
  return (
    <div className={styles.stack}>
      <button type="button" onClick={() => setPanelOpen((open) => !open)}>{panelOpen ? 'Close attach panel' : 'Attach'}</button>
      {panelOpen && (
        <div>
          <ZantiUltraLightGreyDivider height={1} />
          <SelectMediaAttachmentTypeToPickWidget fileAttachedCallback={() => setPanelOpen(false)} />
        </div>
      )}
      <UploadMediaAttachmentsWidget scrollable={false} />
      <p data-testid="kit-attachments-ready">{`Attached: ${count}, all uploaded: ${ready ? 'yes' : 'no'}`}</p>
    </div>
  );
}

function AttachmentsContent(): ReactNode {
  // Each provider gets a function instead of a finished object, so the object is made by the
  // provider that looks after it and not anew on each render here. The composer must stay
  // innermost, since a lookup finds only what is provided above it.
  return (
    <DisposableProvider token={IStoragePermissionBloc} create={() => new StoragePermissionBloc(new PermissionsService())}>
      <DisposableProvider token={IDeviceGallery} create={() => DeviceGallery.forAccount('kit@media.kit.example')}>
        <DisposableProvider token={IMediaPickerService} create={() => new MediaPickerService(new BrowserImagePickerPlatform())}>
          <DisposableProvider token={IUploadMediaAttachmentsCollectionBloc} create={createCollection}>
            <Composer />
          </DisposableProvider>
        </DisposableProvider>
      </DisposableProvider>
    </DisposableProvider>
  );
}

/**
 * Order 70 places it just before the account picker at 73.
 */
export const kitSection: KitSection = { id: 'attachments', title: 'Attachments', order: 70, Content: AttachmentsContent };
