import { KeptUnlessFailed } from '../../async/kept_unless_failed';
import { platformHtmlSanitizer } from './platform_html_sanitizer';
import { loadCode } from '../../async/load_code';

/** Server HTML in, its sanitised tree out. */
export type HtmlSanitizer = (html: string) => DocumentFragment;

// The browser's own where it has one; DOMPurify, loaded by `prepareHtmlSanitizer`, where not.
let sanitizer: HtmlSanitizer | null = platformHtmlSanitizer();
const purify = new KeptUnlessFailed(async () => {
  sanitizer = (await loadCode(() => import('./purify_html_sanitizer'))).purifyServerHtml;
});

/** Ready once server HTML can be sanitised: at once with the browser's sanitiser, else when DOMPurify has loaded. */
export function prepareHtmlSanitizer(): Promise<void> {
  if (sanitizer) return Promise.resolve();
  return purify.get();
}

// Rows come and go while a list scrolls: each content is parsed once, not on every mount.
const keptFragments = 300;
const sanitized = new Map<string, DocumentFragment>();

// A fragment keeps the document its parser made alive, one per content: every kept
// fragment moves into one document of its own, which is never shown (nothing in it loads).
let fragmentsOwner: Document | null = null;

function ownedByOneDocument(fragment: DocumentFragment): DocumentFragment {
  if (typeof document === 'undefined') return fragment;
  fragmentsOwner ??= document.implementation.createHTMLDocument('');
  if (fragment.ownerDocument === fragmentsOwner) return fragment;
  const owned = fragmentsOwner.createDocumentFragment();
  owned.append(...fragment.childNodes);
  return owned;
}

/** Server HTML was asked for before `prepareHtmlSanitizer` finished: a fault of the caller's order. */
export class HtmlSanitizerNotReadyError extends Error {
  constructor() {
    super('Server HTML cannot be drawn before its sanitiser has loaded');
    this.name = 'HtmlSanitizerNotReadyError';
  }
}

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
  if (!sanitizer) throw new HtmlSanitizerNotReadyError();
  const fragment = ownedByOneDocument(sanitizer(html));
  sanitized.set(html, fragment);
  if (sanitized.size > keptFragments) sanitized.delete(sanitized.keys().next().value!);
  return fragment;
}
