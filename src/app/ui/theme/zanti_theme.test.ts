/*
 * Pins the theme by exact values, from single colours up to the finished CSS text. The first group
 * calls withOpacity and cssColor directly. The second reads zantiTheme and
 * zantiThemeCssProperties, which are computed once at import, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, darkGreyColor, primaryColor, whiteColor, withOpacity } from './zanti_colors';
import { zantiTheme } from './zanti_theme';
import { zantiThemeCssProperties } from './zanti_theme_css';

describe('palette', () => {
  // Alpha is the opacity times 255, placed above the RGB bits: 0.1 gives 25.5, rounded to 26,
  // which is 0x1a.
  it.each([
    [primaryColor, 0.1, 0x1a00bcec],
    [primaryColor, 0.5, 0x8000bcec],
    [primaryColor, 0.7, 0xb300bcec],
    [primaryColor, 0.9, 0xe600bcec],
    [darkGreyColor, 0.3, 0x4d2b2b2b],
    [darkGreyColor, 0.8, 0xcc2b2b2b],
    [whiteColor, 0, 0x00ffffff],
    [whiteColor, 1, 0xffffffff],
  ])('%s at opacity %s is %s (halves round up)', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('refuses an opacity outside 0 to 1', () => {
    expect(() => withOpacity(primaryColor, 1.2)).toThrow(RangeError);
    // NaN compares false with both bounds, so it needs a case of its own.
    expect(() => withOpacity(primaryColor, Number.NaN)).toThrow(RangeError);
  });

  // Colours hold alpha in the top byte, CSS wants it last, and a full alpha is left out.
  it.each([
    [0xff00bcec, '#00BCEC'],
    [0x4d2b2b2b, '#2B2B2B4D'],
    [0x00000000, '#00000000'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('zantiTheme', () => {
  it('steps the swatch by opacity: shade 500 is not the primary colour, shade 900 is', () => {
    expect(zantiTheme.primarySwatch[50]).toBe(0x1a00bcec);
    // Shade 500 is sixth in the list, so its opacity is 0.6, and 0.6 × 255 = 153, or 0x99.
    expect(zantiTheme.primarySwatch[500]).toBe(0x9900bcec);
    expect(zantiTheme.primarySwatch[900]).toBe(primaryColor);
  });

  it('derives accent and background from the swatch', () => {
    expect(zantiTheme.accentColor).toBe(0x9900bcec);
    expect(zantiTheme.backgroundColor).toBe(0x4d00bcec);
    expect(zantiTheme.toggleableActiveColor).toBe(0xb300bcec);
  });

  it('writes palette, derived colours and text styles as custom properties', () => {
    // toMatchObject ignores properties that are not listed here. The word normal in a font value
    // comes from a null line height.
    expect(zantiThemeCssProperties).toMatchObject({
      '--zanti-color-primary': '#00BCEC',
      '--zanti-color-primary-dark': '#009DC5',
      '--zanti-color-blurred-fill': '#2B2B2B4D',
      '--zanti-color-background': '#00BCEC4D',
      '--zanti-text-14-500-white-font': '500 14px/1.5 var(--zanti-font-family)',
      '--zanti-text-18-500-dark-grey-tight-font': '500 18px/normal var(--zanti-font-family)',
      '--zanti-text-18-500-dark-grey-tight-color': '#2B2B2B',
    });
  });
});

