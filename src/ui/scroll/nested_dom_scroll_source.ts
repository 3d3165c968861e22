import type { Disposable } from '../../disposable/disposable';
import { DomScrollSource, type FrameScheduler } from './dom_scroll_source';
import type { INestedScrollSource } from './nested_scroll_source';
import { ScrollDirection } from './scroll_direction';

/**
 * One scrolling element holding the header and then the body, so the offset
 * is the header's part (up to the header's height) plus the shown tab's
 * inner part. It can be made before its element exists; until then it stands
 * at 0 and its listeners wait.
 */
export class NestedDomScrollSource implements INestedScrollSource {
  private readonly listeners = new Set<() => void>();
  private readonly innerOffsets = new Map<string, number>();
  private source: DomScrollSource | null = null;
  private maxExtent = 0;
  private outerAtLeave: number | null = null;

  constructor(private readonly frames?: FrameScheduler) {}

  get offset(): number {
    return this.source?.offset ?? 0;
  }

  get outerOffset(): number {
    return Math.min(Math.max(this.offset, 0), this.maxExtent);
  }

  get outerMaxScrollExtent(): number {
    return this.maxExtent;
  }

  get userScrollDirection(): ScrollDirection {
    return this.source?.userScrollDirection ?? ScrollDirection.idle;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(element: HTMLElement): Disposable {
    this.source?.dispose();
    const source = new DomScrollSource(element, this.frames);
    source.addListener(this.notify);
    this.source = source;
    return {
      dispose: () => {
        source.dispose();
        if (this.source === source) this.source = null;
      },
    };
  }

  setOuterMaxScrollExtent(extent: number): void {
    this.maxExtent = Math.max(0, extent);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    return this.source?.animateTo(offset, durationMs) ?? Promise.resolve();
  }

  leaveInnerPosition(key: string): void {
    this.innerOffsets.set(key, Math.max(0, this.offset - this.maxExtent));
    this.outerAtLeave = this.outerOffset;
  }

  /**
   * With one scroller, an inner offset above 0 only shows with the header
   * gone; a tab at its top keeps the header where it was.
   */
  enterInnerPosition(key: string): void {
    const inner = this.innerOffsets.get(key) ?? 0;
    const outer = this.outerAtLeave ?? this.outerOffset;
    this.outerAtLeave = null;
    this.source?.jumpTo(inner > 0 ? this.maxExtent + inner : outer);
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
