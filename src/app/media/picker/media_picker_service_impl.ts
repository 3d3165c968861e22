import { DisposableOwner } from '../../../disposable/disposable';
import type { IImagePickerPlatform } from './image_picker_platform';
import type { IMediaPickerService } from './media_picker_service';

export class MediaPickerService extends DisposableOwner implements IMediaPickerService {
  constructor(private readonly imagePicker: IImagePickerPlatform) {
    super();
  }

  pickImageFromCamera(): Promise<File | null> {
    return this.imagePicker.captureImage();
  }
}
