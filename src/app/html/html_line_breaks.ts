const lineBreakTag = /<(\/)*br>/g;

/**
 * Prepares server HTML before it is sanitised: newlines kept as line breaks,
 * or the whole text flattened to one run (newlines and plain br tags removed;
 * a self-closing one stays).
 */
export function prepareHtmlLineBreaks(html: string, keepLineBreaks: boolean): string {
  if (keepLineBreaks) return html.replace(/\n/g, '<br>');
  return html.replace(/\n/g, '').replace(lineBreakTag, '');
}
