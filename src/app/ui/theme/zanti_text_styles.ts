import {
  darkGreyColor, greyColor, lightGreyColor, midGreyColor, primaryColor, whiteColor, type ArgbColor,
} from './zanti_colors';

/** One text style: the theme font at a size and weight, a colour, and a line height (null: the font's own). */
export interface ZantiTextStyle {
  /** Names the style's custom properties: `--zanti-text-<name>-font` and `-color`. */
  readonly name: string;
  readonly fontSize: 12 | 14 | 16 | 18 | 24;
  readonly fontWeight: 400 | 500;
  readonly color: ArgbColor;
  readonly lineHeight: number | null;
}

function style(fontSize: ZantiTextStyle['fontSize'], fontWeight: ZantiTextStyle['fontWeight'], colorName: string,
  color: ArgbColor, lineHeight: number | null = 1.5): ZantiTextStyle {
  const suffix = lineHeight === null ? '-tight' : '';
  return Object.freeze({ name: `${fontSize}-${fontWeight}-${colorName}${suffix}`, fontSize, fontWeight, color, lineHeight });
}

/** Dates, captions, source names of link cards. */
export const text12RegularGrey = style(12, 400, 'grey', greyColor);
/** Small counters. */
export const text12MediumGrey = style(12, 500, 'grey', greyColor);
/** Action counters, small header texts. */
export const text12RegularDarkGrey = style(12, 400, 'dark-grey', darkGreyColor);
/** Small secondary texts. */
export const text12RegularMidGrey = style(12, 400, 'mid-grey', midGreyColor);
/** Toast lines. */
export const text12RegularWhite = style(12, 400, 'white', whiteColor);
/** Body text of list items. */
export const text14RegularDarkGrey = style(14, 400, 'dark-grey', darkGreyColor);
/** Date-time picker items, scheduled times. */
export const text14MediumDarkGrey = style(14, 500, 'dark-grey', darkGreyColor);
/** Sub-header texts. */
export const text14RegularMidGrey = style(14, 400, 'mid-grey', midGreyColor);
/** Secondary buttons: dialog default button, picker Cancel, unselected text tab. */
export const text14MediumMidGrey = style(14, 500, 'mid-grey', midGreyColor);
/** Form field labels. */
export const text14RegularGrey = style(14, 400, 'grey', greyColor);
/** Grey button text, list-page counters. */
export const text14MediumGrey = style(14, 500, 'grey', greyColor);
/** Text links (the progress dialog's cancel). */
export const text14RegularPrimary = style(14, 400, 'primary', primaryColor);
/** Texts on dark primary pages. */
export const text14RegularWhite = style(14, 400, 'white', whiteColor);
/** Primary and blurred button text. */
export const text14MediumWhite = style(14, 500, 'white', whiteColor);
/** Descriptions: warning cover, card description, chooser rows, filled field text. */
export const text16RegularDarkGrey = style(16, 400, 'dark-grey', darkGreyColor);
/** Dialog content (the font's own line height). */
export const text16RegularDarkGreyTight = style(16, 400, 'dark-grey', darkGreyColor, null);
/** Titles of list items, `ZantiSubHeaderText`. */
export const text16MediumDarkGrey = style(16, 500, 'dark-grey', darkGreyColor);
/** Switch labels, date-time field value. */
export const text16RegularMidGrey = style(16, 400, 'mid-grey', midGreyColor);
/** Hints of filled fields. */
export const text16RegularGrey = style(16, 400, 'grey', greyColor);
/** Chooser row labels, text actions in app bars. */
export const text16RegularPrimary = style(16, 400, 'primary', primaryColor);
/** Text of `ZantiTransparentIconTextButton`. */
export const text16RegularWhite = style(16, 400, 'white', whiteColor);
/** Names over header images. */
export const text16MediumWhite = style(16, 500, 'white', whiteColor);
/** Text of transparent fields. */
export const text18RegularDarkGrey = style(18, 400, 'dark-grey', darkGreyColor);
/** Hints of transparent fields. */
export const text18RegularLightGrey = style(18, 400, 'light-grey', lightGreyColor);
/** Host field of the join page. */
export const text18RegularWhite = style(18, 400, 'white', whiteColor);
/** Titles of dialogs, chooser sheets and the date-time picker (the font's own line height). */
export const text18MediumDarkGreyTight = style(18, 500, 'dark-grey', darkGreyColor, null);
/** Progress dialog title. */
export const text18MediumDarkGrey = style(18, 500, 'dark-grey', darkGreyColor);
/** Instance name in the account tab. */
export const text18MediumWhite = style(18, 500, 'white', whiteColor);
/** `ZantiHeaderText` (the font's own line height). */
export const text24MediumWhiteTight = style(24, 500, 'white', whiteColor, null);

/** Every style, for the custom properties of the theme area. */
export const zantiTextStyles: readonly ZantiTextStyle[] = [
  text12RegularGrey, text12MediumGrey, text12RegularDarkGrey, text12RegularMidGrey, text12RegularWhite,
  text14RegularDarkGrey, text14MediumDarkGrey, text14RegularMidGrey, text14MediumMidGrey, text14RegularGrey,
  text14MediumGrey, text14RegularPrimary, text14RegularWhite, text14MediumWhite,
  text16RegularDarkGrey, text16RegularDarkGreyTight, text16MediumDarkGrey, text16RegularMidGrey, text16RegularGrey,
  text16RegularPrimary, text16RegularWhite, text16MediumWhite,
  text18RegularDarkGrey, text18RegularLightGrey, text18RegularWhite, text18MediumDarkGreyTight, text18MediumDarkGrey,
  text18MediumWhite, text24MediumWhiteTight,
];
