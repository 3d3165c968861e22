/** A file the browser cannot decode as an image. */
export class UnreadableImageError extends Error {
  constructor(readonly fileName: string, options?: { cause?: unknown }) {
    super(`${fileName} is no image this browser can read`, options);
    this.name = 'UnreadableImageError';
  }
}

/** The image upright, as its EXIF orientation says (as an <img> shows it). */
export async function decodeImage(file: Blob, fileName: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (cause) {
    throw new UnreadableImageError(fileName, { cause });
  }
}

/** Only whether it decodes: the bitmap is released at once. */
export async function checkImageReadable(file: File): Promise<void> {
  (await decodeImage(file, file.name)).close();
}
