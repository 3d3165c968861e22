// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { FocusNode } from '../../../ui/form/input/focus_node';
import { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import { ZantiFormEditTextField } from './zanti_form_edit_text_field';

// Unmounts after each test, so a lookup by role cannot find the box of an earlier one.
afterEach(cleanup);

/**
 * Line breaks, an empty line and leading spaces: the parts of a text that a one-line input or
 * careless handling would lose.
 */
const twoLines = 'first line\nsecond line\n\n  indented';

/**
 * The submit callback is passed in both modes, so an empty list in the multi-line test shows that
 * the field itself dropped it.
 */
function show(multiline: boolean) {
  const controller = new TextEditingController(twoLines);
  const submitted: string[] = [];
  const view = render(<ZantiFormEditTextField label="Note" textEditingController={controller} focusNode={new FocusNode()}
    textInputAction="done" onSubmitted={(text) => submitted.push(text)} autocorrect obscureText={false} multiline={multiline} />);
  const box = view.getByRole('textbox', { name: 'Note' }) as HTMLInputElement | HTMLTextAreaElement;
  return { controller, box, submitted };
}

describe('a form text field', () => {
  it('multi-line: shows the text exactly, a tap or a selection changes nothing, Enter is a new line', () => {
    const { controller, box, submitted } = show(true);
    expect(box.tagName).toBe('TEXTAREA');
    expect(box.value).toBe(twoLines);
    // A caret without a selected range, as a tap leaves it; the select event then makes the field
    // report the position to the controller.
    box.setSelectionRange(3, 3);
    fireEvent.select(box);
    expect([controller.text, controller.selection.start]).toEqual([twoLines, 3]);
    // A fired key event inserts no text by itself, so this step checks only that Enter does not
    // submit.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(submitted).toEqual([]);
  });

  it('one line: a selection never writes the input\'s own text over the controller\'s', () => {
    // A one-line input strips line breaks from its value, so copying that value back on a
    // selection would join the controller's lines.
    const { controller, box } = show(false);
    expect(box.tagName).toBe('INPUT');
    fireEvent.select(box);
    expect(controller.text).toBe(twoLines);
  });
});
