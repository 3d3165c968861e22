/*
 * Checks the painter's bubble geometry and the blending of two indicators on plain numbers,
 * without rendering anything. The ready-made text and icon indicators go through a table of tab
 * heights, while padding and interpolation use indicators built on the spot.
 */
import { describe, expect, it } from 'vitest';
import { iconTabIndicator, noInsets, textTabIndicator, ZantiTabIndicator } from './zanti_tab_indicator';

describe('ZantiTabIndicator', () => {
  it.each([
    // kind, tab label at x 10 and 80 wide in a tab of the given height, text direction → left, top, width, height, radius
    ['text', textTabIndicator, 48, 'ltr', [10, 4, 80, 38, 19]],
    ['text', textTabIndicator, 38, 'ltr', [10, -1, 80, 38, 19]],
    ['icon', iconTabIndicator, 48, 'ltr', [10, 3, 80, 42, 100]],
  ] as const)('paints the %s bubble centred in a tab %d high', (_kind, indicator, height, textDirection, expected) => {
    // The y of 999 must leave no trace in the result. For text in a 48 high tab, top is 48 / 2 -
    // 36 / 2 - 2 = 4; in a 38 high one it is -1.
    const bubble = indicator.createBoxPainter().paint({ x: 10, y: 999 }, { width: 80, height, textDirection });
    expect([bubble.left, bubble.top, bubble.width, bubble.height, bubble.radius]).toEqual(expected);
    expect(bubble.color).toBe(0xff00bcec);
  });

  it('grows the bubble by its padding by reading direction', () => {
    const indicator = new ZantiTabIndicator({ padding: { start: 4, top: 0, end: 1, bottom: 0 }, insets: noInsets });
    const painter = indicator.createBoxPainter();
    const ltr = painter.paint({ x: 10, y: 0 }, { width: 80, height: 20, textDirection: 'ltr' });
    const rtl = painter.paint({ x: 10, y: 0 }, { width: 80, height: 20, textDirection: 'rtl' });
    // Right-to-left swaps the sides: left is 10 - 4 = 6 or 10 - 1 = 9, the width 80 + 4 + 1 both
    // times.
    expect([ltr.left, ltr.width, rtl.left, rtl.width]).toEqual([6, 85, 9, 85]);
  });

  it('interpolates only the insets; the rest are the constructor defaults', () => {
    const a = new ZantiTabIndicator({ indicatorHeight: 36, padding: { ...noInsets, top: 2 }, insets: noInsets });
    const b = new ZantiTabIndicator({ indicatorHeight: 42, padding: { ...noInsets, top: 6 }, insets: { ...noInsets, start: 8 } });
    const from = b.lerpFrom(a, 0.5);
    const to = a.lerpTo(b, 0.25);
    // Top at 0.25 is 2 + (6 - 2) × 0.25 = 3.
    expect([from?.padding.top, from?.insets.start, to?.padding.top, to?.insets.start]).toEqual([4, 4, 3, 2]);
    expect([from?.indicatorHeight, from?.indicatorColor, from?.indicatorRadius, from?.tabBarIndicatorSize])
      .toEqual([20, 0xff69f0ae, 100, 'label']);
    expect([a.lerpFrom({}, 0.5), a.lerpTo(null, 0.5)]).toEqual([null, null]);
  });
});
