import { openWhenLoaded } from '../../ui/code_load/open_when_loaded';
import type { UiContext } from '../../ui/ui_context';
import type { CropAspectPreset } from './crop_aspect_presets';

export interface ImageCropSettings {
  /** The frames offered, in order; the first is the one shown at the start. */
  readonly presets: readonly CropAspectPreset[];
  /** The longest side of the cropped image, in pixels; a larger crop is scaled down. */
  readonly maximumOutputSide: number;
}

const headerSettings: ImageCropSettings = {
  presets: ['original', 'square', 'threeByTwo', 'fourByThree', 'sixteenByNine'],
  maximumOutputSide: 2048,
};

const squareSettings: ImageCropSettings = { presets: ['square'], maximumOutputSide: 1024 };

async function openCropper(context: UiContext, file: File, settings: ImageCropSettings): Promise<File | null> {
  // The cropper and its library load with the first crop, in a chunk of their own.
  const cropped = await openWhenLoaded(context.navigator, () => import('./image_crop_page'),
    ({ openImageCropPage }) => openImageCropPage(context, file, settings));
  return cropped ?? null;
}

/**
 * Lets the person crop `file` with a choice of frames; a new JPEG file of the
 * crop, or null when they leave without cropping. Fails with
 * `UnreadableImageError` when the browser cannot decode the file.
 */
export function cropImage(context: UiContext, file: File): Promise<File | null> {
  return openCropper(context, file, headerSettings);
}

/** The same, always square. */
export function cropImageToSquare(context: UiContext, file: File): Promise<File | null> {
  return openCropper(context, file, squareSettings);
}
