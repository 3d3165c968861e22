/** The platform's camera capture. */
export interface IImagePickerPlatform {
  /** A photo taken with the camera, or null when the person cancels. */
  captureImage(): Promise<File | null>;
}

/** A file input asking for the camera; browsers without one offer their file picker. */
export class BrowserImagePickerPlatform implements IImagePickerPlatform {
  captureImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.capture = 'environment';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
