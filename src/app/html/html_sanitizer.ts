import DOMPurify, { type Config } from 'dompurify';

/** The elements server HTML may keep: text structure and links; never media, frames, forms or SVG. */
export const allowedHtmlTags: readonly string[] = [
  'p', 'br', 'a', 'span', 'em', 'strong', 'b', 'i', 'u', 's', 'del', 'code', 'pre', 'blockquote', 'ul', 'ol', 'li',
];

/** The one attribute that survives: a link's target (checked again when drawn). */
export const allowedHtmlAttributes: readonly string[] = ['href'];

const config: Config = {
  ALLOWED_TAGS: [...allowedHtmlTags],
  ALLOWED_ATTR: [...allowedHtmlAttributes],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/**
 * Parses server HTML and strips it down to the allowlist. Only the sanitised
 * fragment is ever turned into views; the page never receives the server's markup.
 */
export function sanitizeServerHtml(html: string): DocumentFragment {
  purifier ??= DOMPurify(window);
  return purifier.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
