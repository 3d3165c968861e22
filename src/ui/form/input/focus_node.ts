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
  // Asked for before an input was attached (a page still loading its view): given at the attach.
  private focusOnAttach = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The input view attaches its element when it mounts and null when it unmounts. */
  attach(target: FocusTarget | null): void {
    this.target = target;
    if (target === null) {
      this.onFocusChanged(false);
    } else if (this.focusOnAttach) {
      this.focusOnAttach = false;
      target.focus();
    }
  }

  /** Called by the input view on its focus and blur events. */
  onFocusChanged(hasFocus: boolean): void {
    if (hasFocus === this.focused) return;
    this.focused = hasFocus;
    for (const listener of [...this.listeners]) listener();
  }

  /** Focuses the input, or the next one attached when none is. */
  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.focusOnAttach = true;
  }

  unfocus(): void {
    this.focusOnAttach = false;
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
    this.focusOnAttach = false;
    this.listeners.clear();
  }
}
