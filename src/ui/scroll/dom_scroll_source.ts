import type { Disposable } from '../../disposable/disposable';
import { easeOut } from './ease_out_curve';
import { ScrollDirection } from './scroll_direction';
import type { IScrollSource } from './scroll_source';

/** The frame clock of the browser; a test can hand in its own. */
export interface FrameScheduler {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

const browserFrames: FrameScheduler = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** Things the person does that take a scroll over from an animation. */
const takeOverEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * A vertically scrolling element as a scroll source. The direction is read
 * from how the offset moved since the previous scroll event; while our own
 * animation scrolls, it is idle.
 */
export class DomScrollSource implements IScrollSource, Disposable {
  private readonly listeners = new Set<() => void>();
  // Read at the next frame, not here: attached as its view mounts, the read forced the whole new
  // view's layout in the middle of the commit. Before that frame, a new scroller stands at 0.
  private lastOffset: number | null = null;
  private readonly firstRead: number;
  private direction = ScrollDirection.idle;
  private animation: { frame: number; finish: () => void } | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.firstRead = frames.requestFrame(() => {
      this.lastOffset ??= element.scrollTop;
    });
    element.addEventListener('scroll', this.onScroll, { passive: true });
    for (const type of takeOverEvents) element.addEventListener(type, this.stopAnimation, { passive: true });
  }

  get offset(): number {
    return this.element.scrollTop;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    const from = this.element.scrollTop;
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (timeMs: number): void => {
        start ??= timeMs;
        const t = durationMs <= 0 ? 1 : Math.min(1, (timeMs - start) / durationMs);
        this.element.scrollTop = from + (offset - from) * easeOut(t);
        if (t >= 1) {
          this.animation = null;
          resolve();
        } else if (this.animation) {
          this.animation.frame = this.frames.requestFrame(step);
        }
      };
      this.animation = { frame: this.frames.requestFrame(step), finish: resolve };
    });
  }

  /** Moves to `offset` at once; the scroll it causes is the program's, so the direction is idle. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.direction = ScrollDirection.idle;
    this.element.scrollTop = offset;
    this.lastOffset = this.element.scrollTop;
  }

  dispose(): void {
    this.frames.cancelFrame(this.firstRead);
    this.stopAnimation();
    this.element.removeEventListener('scroll', this.onScroll);
    for (const type of takeOverEvents) this.element.removeEventListener(type, this.stopAnimation);
    this.listeners.clear();
  }

  private readonly stopAnimation = (): void => {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    this.frames.cancelFrame(animation.frame);
    animation.finish();
  };

  private readonly onScroll = (): void => {
    const offset = this.element.scrollTop;
    const last = this.lastOffset ?? 0;
    if (this.animation) this.direction = ScrollDirection.idle;
    else if (offset > last) this.direction = ScrollDirection.towardsEnd;
    else if (offset < last) this.direction = ScrollDirection.towardsStart;
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener();
  };
}
