// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ZantiIcons } from '../theme/zanti_icons';

afterEach(cleanup);

// Each case gets the modules afresh: the shared setup has already loaded every glyph.
beforeEach(() => {
  // The load-once flag in the icon module and the record of loaded glyphs live at module level, so
  // without this reset one case's load would carry over into the next.
  vi.resetModules();
});

/**
 * Imported together after the reset, so the icon component under test uses the same glyph module
 * and the same `firstScreen` instance that the case holds or queries.
 */
async function freshModules() {
  const [{ ZantiIcon }, glyphs, { firstScreen }] = await Promise.all([
    import('./zanti_icon'),
    import('../theme/zanti_icon_glyphs'),
    import('../../../lifecycle/first_screen'),
  ]);
  return { ZantiIcon, glyphs, firstScreen };
}

describe('ZantiIcon', () => {
  it('draws a first-screen glyph at once, without loading the others while the first screen holds work', async () => {
    const { ZantiIcon, glyphs, firstScreen } = await freshModules();
    firstScreen.hold();
    const { container } = render(<ZantiIcon icon={ZantiIcons.favourite} size={20} />);
    expect(container.querySelector('svg[data-icon="59401"]')).not.toBeNull();
    // An empty async act lets effects and pending promise callbacks run, so the check below does
    // not pass merely because it came too early.
    await act(async () => {});
    expect(glyphs.laterIconGlyphsLoaded()).toBe(false);
  });

  it('keeps the box of a glyph that is still loading, then draws it', async () => {
    const { ZantiIcon, glyphs } = await freshModules();
    const { container } = render(<ZantiIcon icon={ZantiIcons.close} size={18} className="x" />);
    // Box and drawn icon both carry `data-icon`; only the tag tells them apart, span while loading
    // and svg once drawn.
    const box = container.querySelector('span[data-icon="59397"]') as HTMLElement;
    expect(box).not.toBeNull();
    expect([box.style.width, box.style.height, box.className]).toEqual(['18px', '18px', 'x']);
    // Run inside act so that the store subscription's re-render, which swaps the box for the
    // glyph, is finished before the queries.
    await act(() => glyphs.loadLaterIconGlyphs());
    const drawn = container.querySelector('svg[data-icon="59397"]') as SVGElement;
    expect(drawn).not.toBeNull();
    expect(drawn.style.width).toBe('18px');
    expect(container.querySelector('span[data-icon]')).toBeNull();
  });

  it('gives every code point a glyph once loaded', async () => {
    const { glyphs } = await freshModules();
    await glyphs.loadLaterIconGlyphs();
    // Keeps the code points without a glyph, so a failure names the missing ones.
    expect(Object.values(ZantiIcons).filter((icon) => glyphs.iconGlyph(icon) === null)).toEqual([]);
  });
});
