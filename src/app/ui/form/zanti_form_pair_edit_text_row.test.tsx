// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc_impl';
import { FormLengthStringFieldValidationError } from '../../../ui/form/field/value/string/validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from '../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { FocusNode } from '../../../ui/form/input/focus_node';
import { nextTurn } from '../../../ui/form/test_support/next_turn';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { ZantiFormPairEditTextRow } from './zanti_form_pair_edit_text_row';

// The assertions look for English error texts, so the table must be installed before anything
// renders.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

/**
 * The key field starts empty with two validators, and their order decides which error comes first.
 * The value field has only a maximum of 4, so empty text gives it no error.
 */
function showPair(nextFocusNode: FocusNode | null) {
  const key = new FormStringFieldBloc({
    validators: [NonEmptyStringFieldValidationError.createValidator(), FormLengthStringFieldValidationError.createValidator({ minLength: 2 })],
  });
  const value = new FormStringFieldBloc({ validators: [FormLengthStringFieldValidationError.createValidator({ maxLength: 4 })] });
  const view = render(<ZantiFormPairEditTextRow label="Profile fields" keyHint="Label" valueHint="Content"
    keyFieldBloc={key} valueFieldBloc={value} ending={<span>end</span>} nextFocusNode={nextFocusNode} />);
  const keyInput = view.getByRole('textbox', { name: 'Label' }) as HTMLInputElement;
  const valueInput = view.getByRole('textbox', { name: 'Content' }) as HTMLInputElement;
  // The test owns both blocs and must call dispose itself; cleanup only unmounts the view.
  return { view, key, value, keyInput, valueInput, dispose: () => { key.dispose(); value.dispose(); } };
}

describe('pair row', () => {
  it('moves the focus from name to value to the next field, and each field shows its own first error', async () => {
    const next = new FocusNode();
    const requested: string[] = [];
    // A fake input attached to the node, so a focus request is recorded without rendering a third
    // field.
    next.attach({ focus: () => requested.push('next'), blur: () => {} });
    const { view, keyInput, valueInput, dispose } = showPair(next);
    // One match, from the key field alone. The minimum-length text must be absent because a field
    // shows only its first error.
    expect(view.getAllByText('Must be not empty')).toHaveLength(1);
    expect(view.queryByText('Must be at least 2 characters')).toBeNull();
    expect(valueInput.getAttribute('enterkeyhint')).toBe('next');

    keyInput.focus();
    // Enter submits the key field, whose handler unfocuses its own node and then requests focus
    // for the value's node.
    fireEvent.keyDown(keyInput, { key: 'Enter' });
    expect(document.activeElement).toBe(valueInput);
    // Eight characters against a maximum of 4.
    fireEvent.change(valueInput, { target: { value: 'too long' } });
    // The new error reaches the row through a stream, so the test waits a turn inside act for
    // React to render it.
    await act(nextTurn);
    expect(view.getByText('Must be less than 4 characters')).toBeTruthy();
    // The key is still empty, so its error stays beside the value's: neither field replaces the
    // other's text.
    expect(view.getByText('Must be not empty')).toBeTruthy();
    fireEvent.keyDown(valueInput, { key: 'Enter' });
    expect(requested).toEqual(['next']);
    dispose();
  });

  // With a null next node the value field gets the done key and no submit handler, so nothing
  // unfocuses it on Enter.
  it('ends the form with the done key and moves the focus nowhere from the last value', () => {
    const { valueInput, dispose } = showPair(null);
    expect(valueInput.getAttribute('enterkeyhint')).toBe('done');
    valueInput.focus();
    fireEvent.keyDown(valueInput, { key: 'Enter' });
    expect(document.activeElement).toBe(valueInput);
    dispose();
  });
});
