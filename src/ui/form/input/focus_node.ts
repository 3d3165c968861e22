import type { Disposable } from '../../../disposable/disposable';

/** What a focus node moves focus into: the input element that shows it. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input, owned by its field so that a form can move focus
 * from field to field. The input view attaches its element and reports focus
 * changes; listeners hear every change of `hasFocus`.
 */
export class FocusNode implements Disposable {
  private target: FocusTarget | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The input view attaches its element when it mounts and null when it unmounts. */
  attach(target: FocusTarget | null): void {
    this.target = target;
    if (target === null) this.onFocusChanged(false);
  }

  /** Called by the input view on its focus and blur events. */
  onFocusChanged(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.target = null;
    this.listeners.clear();
  }
}
