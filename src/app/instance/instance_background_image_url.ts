import type { AuthInstance } from '../auth/instance/auth_instance_model';

const webSchemes = new Set(['http:', 'https:']);

/**
 * Where the instance's background image is, as an http(s) URL: a full URL is
 * taken as it is; a path resolves against the instance's base URL the way a
 * link does, never by gluing texts. Null when there is no image, or when the
 * result would not be an http(s) URL (a `data:` or `javascript:` text, a bad base).
 */
export function instanceBackgroundImageUrl(instance: AuthInstance | null): string | null {
  const text = instance?.info?.backgroundImage;
  if (!instance || !text) return null;
  if (URL.canParse(text)) {
    const url = new URL(text);
    return webSchemes.has(url.protocol) && url.host !== '' ? text : null;
  }
  if (!URL.canParse(instance.url)) return null;
  const base = new URL(instance.url);
  if (!webSchemes.has(base.protocol) || base.host === '') return null;
  const resolved = new URL(text, base);
  return webSchemes.has(resolved.protocol) ? resolved.href : null;
}
