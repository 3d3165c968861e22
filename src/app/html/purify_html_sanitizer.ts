import DOMPurify, { type Config } from 'dompurify';
import { allowedHtmlAttributes, allowedHtmlTags } from './html_allowlist';
import type { HtmlSanitizer } from './html_sanitizer';

const config: Config = {
  ALLOWED_TAGS: [...allowedHtmlTags],
  ALLOWED_ATTR: [...allowedHtmlAttributes],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Server HTML stripped to the allowlist by DOMPurify, for browsers without a sanitiser of their own. */
export const purifyServerHtml: HtmlSanitizer = (html) => {
  purifier ??= DOMPurify(window);
  return purifier.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
};
