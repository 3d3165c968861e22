import { primaryColor, primaryDarkColor, withOpacity, type ArgbColor } from './zanti_colors';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The app's one light theme: font, primary colours, the swatch and what derives from it. */
export interface ZantiTheme {
  readonly fontFamily: string;
  readonly primaryColor: ArgbColor;
  readonly primaryColorDark: ArgbColor;
  /** The swatch's own value is the primary colour; shades step its opacity. */
  readonly primarySwatch: Readonly<Record<SwatchShade, ArgbColor>>;
  readonly accentColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly primaryColorLight: ArgbColor;
  readonly toggleableActiveColor: ArgbColor;
  readonly textSelectionColor: ArgbColor;
  readonly textSelectionHandleColor: ArgbColor;
  readonly secondaryHeaderColor: ArgbColor;
}

const shades: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

// Shade 50 is the primary colour at 0.1, each next shade 0.1 more, up to 900 at 1.0.
const _primaryColorSwatch = Object.freeze(
  Object.fromEntries(shades.map((shade, i) => [shade, withOpacity(primaryColor, (i + 1) / 10)])),
) as Readonly<Record<SwatchShade, ArgbColor>>;

/** The font stack: Rubik first, then the platform's own sans-serif. */
export const zantiFontFamily = "'Rubik', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export const zantiTheme: ZantiTheme = Object.freeze({
  fontFamily: zantiFontFamily,
  primaryColor,
  primaryColorDark: primaryDarkColor,
  primarySwatch: _primaryColorSwatch,
  accentColor: _primaryColorSwatch[500],
  backgroundColor: _primaryColorSwatch[200],
  primaryColorLight: _primaryColorSwatch[100],
  toggleableActiveColor: _primaryColorSwatch[600],
  textSelectionColor: _primaryColorSwatch[200],
  textSelectionHandleColor: _primaryColorSwatch[300],
  secondaryHeaderColor: _primaryColorSwatch[50],
});
