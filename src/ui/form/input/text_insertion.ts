import type { TextEditingValue } from './text_editing_controller';

/** The value after typing `text` at the cursor: it replaces the selection, the cursor lands after it. */
export function insertAtSelection(value: TextEditingValue, text: string): TextEditingValue {
  const length = value.text.length;
  const clamp = (offset: number): number => Math.min(Math.max(offset, 0), length);
  const start = clamp(Math.min(value.selection.start, value.selection.end));
  const end = clamp(Math.max(value.selection.start, value.selection.end));
  const cursor = start + text.length;
  return { text: value.text.slice(0, start) + text + value.text.slice(end), selection: { start: cursor, end: cursor } };
}
