import { allowedHtmlAttributes, allowedHtmlTags, unwrappedHtmlTags } from './html_allowlist';
import type { HtmlSanitizer } from './html_sanitizer';

// The browser's HTML sanitiser, where it has one (not yet in the DOM types).
interface SanitizerConfig {
  readonly elements: readonly string[];
  readonly replaceWithChildrenElements: readonly string[];
  readonly attributes: readonly string[];
  readonly comments: boolean;
  readonly dataAttributes: boolean;
}
type ParseHtml = (html: string, options: { sanitizer: SanitizerConfig }) => Document;

const config: SanitizerConfig = {
  // The document's own frame, which the parser always makes; only its body is read.
  elements: [...allowedHtmlTags, 'html', 'head', 'body'],
  replaceWithChildrenElements: [...unwrappedHtmlTags],
  attributes: [...allowedHtmlAttributes],
  comments: false,
  dataAttributes: false,
};

/**
 * Server HTML parsed and stripped to the allowlist by the browser, in a document of its own that is
 * never shown (nothing in it loads or runs); null where the browser has no sanitiser.
 */
export function platformHtmlSanitizer(): HtmlSanitizer | null {
  if (typeof Document === 'undefined') return null;
  const parseHtml = (Document as unknown as { parseHTML?: ParseHtml }).parseHTML;
  if (typeof parseHtml !== 'function') return null;
  return (html) => {
    const parsed = parseHtml.call(Document, html, { sanitizer: config });
    const fragment = parsed.createDocumentFragment();
    if (parsed.body) fragment.append(...parsed.body.childNodes);
    return fragment;
  };
}
