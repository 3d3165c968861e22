/** Server HTML reduced to plain text. */
export const HtmlTextHelper = {
  /**
   * The text of the HTML without its tags (line breaks add nothing); references
   * still escaped after the first reading are decoded by a second. Parsing only
   * reads text: nothing of it reaches the page.
   */
  extractRawStringFromHtmlString(html: string | null | undefined): string | null {
    if (html === null || html === undefined) return null;
    const parser = new DOMParser();
    const text = parser.parseFromString(html, 'text/html').body.textContent ?? '';
    return parser.parseFromString(text, 'text/html').documentElement.textContent ?? '';
  },
} as const;
