/**
 * The app's palette. A colour is a number 0xAARRGGBB; views turn it into CSS
 * through `cssColor` or read the custom property the theme area writes for it.
 */
export type ArgbColor = number;

export const primaryColor: ArgbColor = 0xff00bcec;
export const primaryDarkColor: ArgbColor = 0xff009dc5;
export const darkGreyColor: ArgbColor = 0xff2b2b2b;
export const midGreyColor: ArgbColor = 0xff5f5f5f;
export const greyColor: ArgbColor = 0xff969696;
export const lightGreyColor: ArgbColor = 0xffc8c8c8;
export const ultraLightGreyColor: ArgbColor = 0xffeaeaea;
export const offWhiteColor: ArgbColor = 0xfffafafa;
export const errorRedColor: ArgbColor = 0xffd52600;
export const pinkColor: ArgbColor = 0xffea4b98;
export const cardShadowColor: ArgbColor = 0x26000000;
export const imageVeilColor: ArgbColor = 0x33333333;
export const whiteColor: ArgbColor = 0xffffffff;
export const blackColor: ArgbColor = 0xff000000;
export const transparentColor: ArgbColor = 0x00000000;

/** The colour with its alpha replaced by round(255 × opacity), halves rounded up. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is outside 0 to 1`);
  // The tiny lift keeps products such as 255 × 0.7 (178.49999…) on the half they mean.
  const alpha = Math.floor(255 * opacity + 0.5 + 1e-9);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Fill of blurred buttons: dark grey at 0.3. */
export const blurredFillColor = withOpacity(darkGreyColor, 0.3);
/** Circle of the remove button: dark grey at 0.8. */
export const removeCircleColor = withOpacity(darkGreyColor, 0.8);
/** Text on blurred buttons: white at 0.8. */
export const blurredTextColor = withOpacity(whiteColor, 0.8);

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** The colour as CSS: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function cssColor(color: ArgbColor): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = `#${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
