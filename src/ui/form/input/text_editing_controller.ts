import type { Disposable } from '../../../disposable/disposable';

/** A selection as offsets into the text; a collapsed one is the cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const cursorAtEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * The text and selection of one text input, which the input view writes on every
 * edit or cursor move and reads back. Listeners hear every change of either;
 * setting an equal value notifies no one.
 */
export class TextEditingController implements Disposable {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selection: cursorAtEnd(text) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.throwIfDisposed();
    const same = next.text === this.current.text
      && next.selection.start === this.current.selection.start
      && next.selection.end === this.current.selection.end;
    if (same) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor after it. */
  set text(text: string) {
    this.value = { text, selection: cursorAtEnd(text) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.throwIfDisposed();
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private throwIfDisposed(): void {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
  }
}
