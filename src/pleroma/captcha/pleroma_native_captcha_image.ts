import type { IPleromaCaptcha } from './pleroma_captcha';

/** A captcha url whose inline payload is not base64. */
export class CaptchaImageFormatError extends Error {
  constructor() {
    super('captcha image is not valid base64');
    this.name = 'CaptchaImageFormatError';
  }
}

/**
 * The image bytes of a native captcha: the piece of its (data) url after the
 * first comma, up to the next one, decoded from base64; a url without a comma
 * is decoded whole. The bytes are not checked to be an image.
 */
export function decodeUrlAsBase64Image(captcha: Pick<IPleromaCaptcha, 'url'>): Uint8Array<ArrayBuffer> {
  const url = captcha.url ?? '';
  const pieces = url.split(',');
  const payload = pieces.length > 1 ? pieces[1] : url;
  let binary: string;
  try {
    binary = atob(payload);
  } catch {
    throw new CaptchaImageFormatError();
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
