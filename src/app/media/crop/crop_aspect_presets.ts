/** The frames a cropper offers; "original" is the image's own ratio. */
export type CropAspectPreset = 'square' | 'threeByTwo' | 'original' | 'fourByThree' | 'sixteenByNine';

/**
 * The result is width divided by height, so values above 1 are wide frames.
 */
export function aspectOfPreset(preset: CropAspectPreset, image: { width: number; height: number }): number {
  switch (preset) {
    case 'square': return 1;
    case 'threeByTwo': return 3 / 2;
    case 'fourByThree': return 4 / 3;
    case 'sixteenByNine': return 16 / 9;
    // An image of 1200 by 800 gives 1.5; a height of zero falls back to a square instead of
    // dividing by zero.
    case 'original': return image.height > 0 ? image.width / image.height : 1;
  }
}

/**
 * The Record type makes a preset without a label key a compile error.
 */
export const cropAspectPresetLabelKeys: Readonly<Record<CropAspectPreset, string>> = {
  square: 'app.file.image.crop.preset.square',
  threeByTwo: 'app.file.image.crop.preset.three_by_two',
  original: 'app.file.image.crop.preset.original',
  fourByThree: 'app.file.image.crop.preset.four_by_three',
  sixteenByNine: 'app.file.image.crop.preset.sixteen_by_nine',
};
