/*
 * Turns a chosen part of an image into a new, size-limited JPEG. The file is decoded, the area
 * drawn onto a canvas of the computed output size, and the canvas encoded and wrapped as a file.
 */
import { decodeImage } from './decoded_image';

export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const jpegQuality = 0.9;

/** The output size: the area's own, scaled down so its longest side fits. */
export function outputSizeOf(area: PixelArea, maximumSide: number): { width: number; height: number } {
  // The outer 1 prevents enlarging, the inner 1 a division by zero for an empty area. An area of
  // 4000 by 3000 with a limit of 2048 gives 0.512, thus 2048 by 1536.
  const scale = Math.min(1, maximumSide / Math.max(area.width, area.height, 1));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Draws the area of the upright image as a new JPEG file (white behind transparent parts). */
export async function cropAreaToJpeg(file: File, area: PixelArea, maximumSide: number): Promise<File> {
  const bitmap = await decodeImage(file, file.name);
  try {
    const size = outputSizeOf(area, maximumSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser');
    // JPEG has no transparency, so without this fill transparent parts would come out black. It
    // must precede drawImage, or it would cover the picture.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
    if (!blob) throw new Error('The cropped image could not be encoded');
    // Only the last extension goes: photo.png becomes photo-cropped.jpg, while a bare .png leaves
    // nothing and becomes image-cropped.jpg.
    const baseName = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${baseName}-cropped.jpg`, { type: 'image/jpeg' });
  } finally {
    // Frees the decoded pixels on failure too, without waiting for garbage collection.
    bitmap.close();
  }
}
