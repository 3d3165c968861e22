import { pickFilesWithInput } from '../../../file/picker/browser_file_input';

/** The platform's camera capture. */
export interface IImagePickerPlatform {
  /** A photo taken with the rear camera, or null when the person cancels. */
  captureImage(): Promise<File | null>;
  /** A video recorded with the rear camera, or null when the person cancels. */
  captureVideo(): Promise<File | null>;
}

/** A file input asking for the camera; browsers without one offer their file picker. */
export class BrowserImagePickerPlatform implements IImagePickerPlatform {
  async captureImage(): Promise<File | null> {
    const [file] = await pickFilesWithInput({ accept: 'image/*', capture: 'environment' });
    return file ?? null;
  }

  async captureVideo(): Promise<File | null> {
    const [file] = await pickFilesWithInput({ accept: 'video/*', capture: 'environment' });
    return file ?? null;
  }
}
