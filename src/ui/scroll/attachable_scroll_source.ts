import { CustomDisposable, type Disposable } from '../../disposable/disposable';
import { DomScrollSource } from './dom_scroll_source';
import { ScrollDirection } from './scroll_direction';
import type { IScrollSource } from './scroll_source';

/**
 * A scroll source made before its scroll view exists: the scroll state above a
 * list is created first, and the list hands its scrolling element in once it
 * is drawn. Detached, it stands at offset 0 and idle.
 */
export class AttachableScrollSource implements IScrollSource, Disposable {
  private readonly listeners = new Set<() => void>();
  private attached: DomScrollSource | null = null;

  get element(): HTMLElement | null {
    return this.attached?.element ?? null;
  }

  get offset(): number {
    return this.attached?.offset ?? 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.attached?.userScrollDirection ?? ScrollDirection.idle;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    return this.attached ? this.attached.animateTo(offset, durationMs) : Promise.resolve();
  }

  /** Follows `element` until the result is disposed; a later attach replaces it. */
  attach(element: HTMLElement): Disposable {
    this.attached?.dispose();
    const source = new DomScrollSource(element);
    source.addListener(this.notify);
    this.attached = source;
    return new CustomDisposable(() => {
      if (this.attached !== source) return;
      source.dispose();
      this.attached = null;
    });
  }

  dispose(): void {
    this.attached?.dispose();
    this.attached = null;
    this.listeners.clear();
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
