/** The elements server HTML may keep: text structure and links; never media, frames, forms or SVG. */
export const allowedHtmlTags: readonly string[] = [
  'p', 'br', 'a', 'span', 'em', 'strong', 'b', 'i', 'u', 's', 'del', 'code', 'pre', 'blockquote', 'ul', 'ol', 'li',
];

/** The one attribute that survives: a link's target (checked again when drawn). */
export const allowedHtmlAttributes: readonly string[] = ['href'];

/**
 * Elements outside the allowlist whose text is still read, in their place: without them a heading or
 * a table cell would lose its words. Anything else outside the allowlist goes with its content.
 */
export const unwrappedHtmlTags: readonly string[] = [
  'div', 'section', 'article', 'aside', 'header', 'footer', 'main', 'nav', 'address', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hgroup', 'figure', 'figcaption', 'details', 'summary',
  'small', 'big', 'sub', 'sup', 'mark', 'abbr', 'cite', 'q', 'dfn', 'kbd', 'samp', 'var', 'time', 'data',
  'ins', 'strike', 'tt', 'font', 'label', 'bdi', 'bdo', 'ruby', 'rb', 'rt', 'rp', 'wbr',
  'dl', 'dt', 'dd', 'menu', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
];
