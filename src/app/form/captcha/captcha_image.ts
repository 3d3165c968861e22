import type { MediaImageSource } from '../../../media/media_image_source';
import { Logger } from '../../logging/logger';
import type { IPleromaCaptcha } from '../../../pleroma/captcha/pleroma_captcha';
import { decodeUrlAsBase64Image } from '../../../pleroma/captcha/pleroma_native_captcha_image';

const log = new Logger('captcha_image');

// "data:image/png;base64,..." → "image/png"; nothing for any other shape.
function dataUrlMimeType(url: string): string {
  return /^data:([^;,]+)[;,]/.exec(url)?.[1] ?? '';
}

/**
 * What to show for a captcha: a native one is decoded from its data URL into
 * memory, any other kind but "none" is loaded from its URL; no record (a
 * reload under way) shows nothing.
 */
export function captchaImageOf(captcha: IPleromaCaptcha | null): MediaImageSource | null {
  if (captcha === null) return null;
  switch (captcha.pleromaType) {
    case 'none':
      return null;
    case 'native':
      try {
        const bytes = decodeUrlAsBase64Image(captcha);
        return { file: new Blob([bytes], { type: dataUrlMimeType(captcha.url ?? '') }) };
      } catch (error) {
        // The person can still ask for another one; the stream must not end here.
        log.warning('captcha image cannot be decoded', error);
        return null;
      }
    case 'kocaptcha':
    case 'unknown':
      return captcha.url ? { url: captcha.url } : null;
  }
}
