import { DisposableOwner } from '../../../disposable/disposable';
import type { IImagePickerPlatform } from './image_picker_platform';
import type { IMediaPickerService } from './media_picker_service';

/** Hands on what the camera gives, unchanged; it neither checks nor asks for the camera permission. */
export class MediaPickerService extends DisposableOwner implements IMediaPickerService {
  constructor(private readonly imagePicker: IImagePickerPlatform) {
    super();
  }

  pickImageFromCamera(): Promise<File | null> {
    return this.imagePicker.captureImage();
  }

  pickVideoFromCamera(): Promise<File | null> {
    return this.imagePicker.captureVideo();
  }
}
