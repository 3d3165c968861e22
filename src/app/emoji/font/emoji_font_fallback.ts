// The self-hosted colour emoji font's check, loaded on demand so the first screen's script does not grow.
import { Logger } from '../../logging/logger';
import { emojiFontClassName } from './emoji_font';

const log = new Logger('emoji_font_fallback');

const fallbackFamily = "'Zanti Emoji'";
const fallbackClass = 'zanti-emoji-fallback-font';
const probe = '\u{1F600}';

/** Whether `font` draws the probe emoji in colour here; null where nothing can be drawn (no canvas). */
function drawsInColour(font: string): boolean | null {
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.font = `24px ${font}`;
  context.textBaseline = 'top';
  context.fillText(probe, 2, 2);
  const pixels = context.getImageData(0, 0, 32, 32).data;
  for (let i = 0; i < pixels.length; i += 4) {
    const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
    if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 64) return true;
  }
  return false;
}

/** The families an emoji element draws with before the self-hosted font joins. */
function systemEmojiFontFamilies(): string {
  const probeElement = document.createElement('span');
  probeElement.className = emojiFontClassName;
  document.body.append(probeElement);
  const families = getComputedStyle(probeElement).fontFamily;
  probeElement.remove();
  return families;
}

let prepared: Promise<void> | null = null;

/**
 * Turns the self-hosted font on when the system has no colour emoji font and
 * this browser draws the self-hosted one (some Linux builds draw its glyphs
 * blank: the system's plain glyphs are better there). Checked once per run.
 */
export function turnOnEmojiFallbackFontWhereNeeded(): Promise<void> {
  prepared ??= (async () => {
    if (typeof document === 'undefined' || document.documentElement.classList.contains(fallbackClass)) return;
    if (drawsInColour(systemEmojiFontFamilies()) !== false) return;
    await document.fonts.load(`24px ${fallbackFamily}`, probe);
    if (drawsInColour(fallbackFamily) === true) document.documentElement.classList.add(fallbackClass);
  })().catch((e: unknown) => log.warning('checking the emoji font failed', e));
  return prepared;
}
