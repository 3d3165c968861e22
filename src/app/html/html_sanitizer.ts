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

// Rows come and go while a list scrolls: each content is parsed once, not on every mount.
const keptFragments = 300;
const sanitized = new Map<string, DocumentFragment>();

/**
 * Parses server HTML and strips it down to the allowlist. Only the sanitised
 * fragment is ever turned into views; the page never receives the server's markup.
 * The fragment is shared by every caller with the same HTML: read it, never change it.
 */
export function sanitizeServerHtml(html: string): DocumentFragment {
  const kept = sanitized.get(html);
  if (kept) {
    // Most recently used last, so the oldest goes first.
    sanitized.delete(html);
    sanitized.set(html, kept);
    return kept;
  }
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  sanitized.set(html, fragment);
  if (sanitized.size > keptFragments) sanitized.delete(sanitized.keys().next().value!);
  return fragment;
}
