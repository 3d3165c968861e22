/*
 * Checks insertAtSelection as a table: each row gives a text, a selection and an insertion, then
 * the expected text and cursor. Offsets count UTF-16 code units, so an emoji such as 😀 moves the
 * cursor by two.
 */
import { describe, expect, it } from 'vitest';
import { insertAtSelection } from './text_insertion';

describe('typing at the cursor', () => {
  it.each([
    ['at the cursor in the middle', 'Hi there', 3, 3, '😀', 'Hi 😀there', 5],
    ['at the end', 'Hi', 2, 2, '😀', 'Hi😀', 4],
    ['over a selection', 'Hi there', 3, 8, 'you', 'Hi you', 6],
    ['over a selection made backwards', 'Hi there', 8, 3, 'you', 'Hi you', 6],
    ['into an empty text', '', 0, 0, '👍', '👍', 2],
    ['at a cursor past the text (kept from a longer text)', 'Hi', 9, 9, '!', 'Hi!', 3],
  ])('%s', (_case, text, start, end, inserted, expected, cursor) => {
    expect(insertAtSelection({ text, selection: { start, end } }, inserted))
      .toEqual({ text: expected, selection: { start: cursor, end: cursor } });
  });
});
