/** Server HTML reduced to plain text. */
export const HtmlTextHelper = {
  /**
   * The text of the HTML without its tags (line breaks add nothing), its
   * character references decoded once: a post that shows "&lt;b&gt;" as text
   * reads "<b>". Parsing only reads text: nothing of it reaches the page.
   */
  extractRawStringFromHtmlString(html: string | null | undefined): string | null {
    if (html === null || html === undefined) return null;
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  },
} as const;
