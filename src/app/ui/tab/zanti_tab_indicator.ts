import { primaryColor, type ArgbColor } from '../theme/zanti_colors';

export type TextDirection = 'ltr' | 'rtl';

/** Insets by reading direction: `start` is the left in left-to-right text. */
export interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export const noInsets: DirectionalInsets = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

/** Which rectangle the tab bar hands the indicator: the label's (the only one in use) or the whole tab's. */
export type TabBarIndicatorSize = 'label' | 'tab';

/** A rounded rectangle to fill, in the tab row's coordinates. */
export interface PaintedBubble {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: ArgbColor;
}

/** Where a tab's label sits and how big the tab is. */
export interface TabImageConfiguration {
  readonly width: number;
  readonly height: number;
  readonly textDirection: TextDirection;
}

export interface ZantiTabIndicatorFields {
  readonly indicatorHeight?: number;
  readonly indicatorColor?: ArgbColor;
  readonly indicatorRadius?: number;
  readonly padding: DirectionalInsets;
  readonly insets: DirectionalInsets;
  readonly tabBarIndicatorSize?: TabBarIndicatorSize;
}

function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  const at = (x: number, y: number): number => x + (y - x) * t;
  return { start: at(a.start, b.start), top: at(a.top, b.top), end: at(a.end, b.end), bottom: at(a.bottom, b.bottom) };
}

/** The bubble behind the selected tab. */
export class ZantiTabIndicator {
  readonly indicatorHeight: number;
  readonly indicatorColor: ArgbColor;
  readonly indicatorRadius: number;
  readonly padding: DirectionalInsets;
  readonly insets: DirectionalInsets;
  readonly tabBarIndicatorSize: TabBarIndicatorSize;

  constructor(fields: ZantiTabIndicatorFields) {
    this.indicatorHeight = fields.indicatorHeight ?? 20;
    this.indicatorColor = fields.indicatorColor ?? 0xff69f0ae;
    this.indicatorRadius = fields.indicatorRadius ?? 100;
    this.padding = fields.padding;
    this.insets = fields.insets;
    this.tabBarIndicatorSize = fields.tabBarIndicatorSize ?? 'label';
  }

  createBoxPainter(onChanged?: () => void): BubblePainter {
    return new BubblePainter(this, onChanged);
  }

  /**
   * From `a` towards this one. Only the insets are interpolated; height,
   * colour, radius and size fall back to the constructor defaults.
   */
  lerpFrom(a: unknown, t: number): ZantiTabIndicator | null {
    if (!(a instanceof ZantiTabIndicator)) return null;
    return new ZantiTabIndicator({ padding: lerpInsets(a.padding, this.padding, t), insets: lerpInsets(a.insets, this.insets, t) });
  }

  /** From this one towards `b`; see `lerpFrom`. */
  lerpTo(b: unknown, t: number): ZantiTabIndicator | null {
    if (!(b instanceof ZantiTabIndicator)) return null;
    return new ZantiTabIndicator({ padding: lerpInsets(this.padding, b.padding, t), insets: lerpInsets(this.insets, b.insets, t) });
  }
}

/** Paints one indicator; the tab bar draws what it returns. */
export class BubblePainter {
  constructor(
    readonly indicator: ZantiTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * The bubble for a tab whose label starts at `offset.x`: centred vertically
   * in the tab (the offset's y is not used), as wide as the label, grown
   * outwards by the padding.
   */
  paint(offset: { readonly x: number; readonly y: number }, configuration: TabImageConfiguration): PaintedBubble {
    const { indicatorHeight, padding } = this.indicator;
    const ltr = configuration.textDirection === 'ltr';
    const left = ltr ? padding.start : padding.end;
    const right = ltr ? padding.end : padding.start;
    return {
      left: offset.x - left,
      top: configuration.height / 2 - indicatorHeight / 2 - padding.top,
      width: configuration.width + left + right,
      height: indicatorHeight + padding.top + padding.bottom,
      radius: this.indicator.indicatorRadius,
      color: this.indicator.indicatorColor,
    };
  }
}

/** The bubble of icon tabs: 42 high, fully round. */
export const iconTabIndicator = new ZantiTabIndicator({
  indicatorHeight: 42, indicatorRadius: 100, indicatorColor: primaryColor, padding: noInsets, insets: noInsets,
});

/** The bubble of text tabs: 36 high grown by 2 at the top, so 38 like the buttons, with half-circle ends. */
export const textTabIndicator = new ZantiTabIndicator({
  indicatorHeight: 36, indicatorRadius: 19, indicatorColor: primaryColor, padding: { ...noInsets, top: 2 }, insets: noInsets,
});
