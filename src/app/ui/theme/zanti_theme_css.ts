import type { CSSProperties } from 'react';
import * as colors from './zanti_colors';
import { zantiTheme } from './zanti_theme';
import { zantiTextStyles, type ZantiTextStyle } from './zanti_text_styles';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Each palette colour by its constant's name: `primaryDarkColor` becomes "primary-dark". */
const paletteEntries = Object.entries(colors)
  .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && entry[0].endsWith('Color'))
  .map(([name, value]) => [kebab(name.slice(0, -'Color'.length)), value] as const);

/** The CSS custom property holding a palette colour, e.g. `paletteVar('darkGrey')`. */
export function paletteVar(name: string): string {
  return `var(--zanti-color-${kebab(name)})`;
}

/** The theme font at the style's size, weight and line height, as the CSS `font` shorthand. */
export function cssFont(style: ZantiTextStyle): string {
  const lineHeight = style.lineHeight === null ? 'normal' : String(style.lineHeight);
  return `${style.fontWeight} ${style.fontSize}px/${lineHeight} var(--zanti-font-family)`;
}

/** A text style as inline CSS, for views whose style comes from their caller. */
export function textStyleCss(style: ZantiTextStyle): CSSProperties {
  return { font: cssFont(style), color: colors.cssColor(style.color) };
}

/**
 * The theme as CSS custom properties, written once at the root of the app's
 * tree: `--zanti-color-*` for the palette and the theme's derived colours,
 * `--zanti-text-*-font` / `-color` for each text style, `--zanti-font-family`.
 */
export const zantiThemeCssProperties: Readonly<Record<string, string>> = Object.freeze({
  '--zanti-font-family': zantiTheme.fontFamily,
  ...Object.fromEntries(paletteEntries.map(([name, value]) => [`--zanti-color-${name}`, colors.cssColor(value)])),
  '--zanti-color-accent': colors.cssColor(zantiTheme.accentColor),
  '--zanti-color-background': colors.cssColor(zantiTheme.backgroundColor),
  '--zanti-color-primary-light': colors.cssColor(zantiTheme.primaryColorLight),
  '--zanti-color-toggleable-active': colors.cssColor(zantiTheme.toggleableActiveColor),
  '--zanti-color-text-selection': colors.cssColor(zantiTheme.textSelectionColor),
  '--zanti-color-text-selection-handle': colors.cssColor(zantiTheme.textSelectionHandleColor),
  '--zanti-color-secondary-header': colors.cssColor(zantiTheme.secondaryHeaderColor),
  ...Object.fromEntries(zantiTextStyles.flatMap((style) => [
    [`--zanti-text-${style.name}-font`, cssFont(style)],
    [`--zanti-text-${style.name}-color`, colors.cssColor(style.color)],
  ])),
});
