// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify relies on a faithful DOM to strip markup.
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module, as at the app's start: the test setup has already prepared the shared one.
async function freshSanitizer() {
  vi.resetModules();
  return import('./html_sanitizer');
}

describe('sanitizeServerHtml in a browser without a sanitiser of its own', () => {
  it('refuses server HTML until DOMPurify has loaded, then strips it to the allowlist', async () => {
    const { sanitizeServerHtml, prepareHtmlSanitizer, HtmlSanitizerNotReadyError } = await freshSanitizer();
    expect(() => sanitizeServerHtml('<p>hi</p>')).toThrow(HtmlSanitizerNotReadyError);
    await prepareHtmlSanitizer();
    const holder = document.createElement('div');
    holder.append(sanitizeServerHtml('<p onclick="x()">hi<script>alert(1)</script><img src="x"></p>').cloneNode(true));
    expect(holder.innerHTML).toBe('<p>hi</p>');
  });

  it('hands every caller with the same HTML the one fragment', async () => {
    const { sanitizeServerHtml, prepareHtmlSanitizer } = await freshSanitizer();
    await prepareHtmlSanitizer();
    expect(sanitizeServerHtml('<b>same</b>')).toBe(sanitizeServerHtml('<b>same</b>'));
  });
});
