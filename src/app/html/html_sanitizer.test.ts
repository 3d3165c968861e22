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

  it('keeps every fragment in one never-shown document, not one document per content', async () => {
    const { sanitizeServerHtml, prepareHtmlSanitizer } = await freshSanitizer();
    await prepareHtmlSanitizer();
    const fragments = ['<p>one</p>', '<p>two <a href="https://x.example/">x</a></p>', '<p>three</p>'].map(sanitizeServerHtml);
    const owners = new Set(fragments.map((f) => f.ownerDocument));
    expect(owners.size).toBe(1);
    expect(owners.has(document)).toBe(false);
    expect(fragments.map((f) => f.textContent)).toEqual(['one', 'two x', 'three']);
  });
});
