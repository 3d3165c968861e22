import type { ScrollDirection } from './scroll_direction';

/** What a scroll state needs of one scroll view. */
export interface IScrollSource {
  /** The scroll offset in pixels; negative while overscrolled at the top. */
  readonly offset: number;
  /** The direction of the person's latest scroll; idle while the program scrolls. */
  readonly userScrollDirection: ScrollDirection;
  /** Runs `listener` on every change of the offset. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Scrolls to `offset` over `durationMs`, easing out; ends when it arrives or the person takes over. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}
