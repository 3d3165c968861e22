import type { Disposable } from '../../disposable/disposable';
import type { IScrollSource } from './scroll_source';

/**
 * The scroll source of a nested scroll view: a header (the outer part) and a
 * body scrolling as one. The body's tabs each keep their own inner offset,
 * under a key per tab.
 */
export interface INestedScrollSource extends IScrollSource {
  /** The header's part of the offset, 0 to `outerMaxScrollExtent`. */
  readonly outerOffset: number;
  /** How far the header scrolls before it is gone: its height. */
  readonly outerMaxScrollExtent: number;
  /** Makes `element` the one scroller of the view, until the result is disposed. */
  attach(element: HTMLElement): Disposable;
  setOuterMaxScrollExtent(extent: number): void;
  /** Keeps the shown tab's inner offset under `key`; call before the body shows another tab. */
  leaveInnerPosition(key: string): void;
  /** Goes back to the inner offset kept under `key` (its top when none); call once that tab is laid out. */
  enterInnerPosition(key: string): void;
}
