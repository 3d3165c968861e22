// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { captureLogs } from '../../../../test/support/log_capture';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { FormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc_impl';
import { FormLengthStringFieldValidationError } from '../../../ui/form/field/value/string/validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from '../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { nextTurn } from '../../../ui/form/test_support/next_turn';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { LogLevel } from '../../logging/logger';
import { FormBoolFieldFormRowWidget } from './form_bool_field_form_row_widget';
import { FormStringFieldFormRowWidget } from './form_string_field_form_row_widget';

// The error texts below are compared in English, so the table has to be installed before a row is
// drawn.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

/**
 * Waits one turn inside act, so that React has applied what the field's streams delivered before
 * the next check.
 */
const settle = () => act(nextTurn);

describe('text row', () => {
  // The order of the validators matters: the row words the first one that fails, so an empty name
  // is reported as empty and not as too short.
  const nameField = () => new FormStringFieldBloc({
    validators: [NonEmptyStringFieldValidationError.createValidator(), FormLengthStringFieldValidationError.createValidator({ minLength: 3 })],
  });
  // Collects the paragraphs that carry an id and drops the one holding the label, which leaves the
  // error lines. It fits rows labelled Username, since that text is fixed here.
  const errorTexts = (container: HTMLElement) => [...container.querySelectorAll('p[id]')]
    .map((p) => p.textContent).filter((text) => text !== 'Username');

  it('shows the first error only, follows the typing into the field, and shows none once valid', async () => {
    const field = nameField();
    const view = render(<FormStringFieldFormRowWidget labelText="Username" hintText="e.g. janedoe" autocorrect={false}
      obscureText={false} formStringFieldBloc={field} textInputAction="next" />);
    const input = view.getByRole('textbox', { name: 'Username' }) as HTMLInputElement;
    // Empty: both rules fail, only the first is worded.
    expect(field.errors).toHaveLength(2);
    expect(errorTexts(view.container)).toEqual(['Must be not empty']);
    expect(input.getAttribute('aria-invalid')).toBe('true');

    // Two characters satisfy the first rule and break the minimum of 3, so the wording moves on to
    // the second rule.
    fireEvent.change(input, { target: { value: 'ja' } });
    // Read before settling: typing reaches the field synchronously, while the error on screen
    // follows a turn later.
    expect(field.currentValue).toBe('ja');
    await settle();
    expect(errorTexts(view.container)).toEqual(['Must be at least 3 characters']);

    // Four characters pass both rules.
    fireEvent.change(input, { target: { value: 'jane' } });
    await settle();
    expect(errorTexts(view.container)).toEqual([]);
    // A valid row drops the attribute altogether instead of setting it to false.
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(field.isSomethingChanged).toBe(true);
    field.dispose();
  });

  it('hides the text of a password field and submits with its keyboard action', () => {
    const field = new FormStringFieldBloc();
    const submitted: string[] = [];
    const view = render(<FormStringFieldFormRowWidget labelText="Password" autocorrect={false} obscureText
      formStringFieldBloc={field} textInputAction="done" onSubmitted={(text) => submitted.push(text)} />);
    // A password input has no textbox role, so it is found by its tag and not by role as in the
    // test above.
    const input = view.container.querySelector('input') as HTMLInputElement;
    expect([input.type, input.getAttribute('enterkeyhint'), input.getAttribute('aria-label')])
      .toEqual(['password', 'done', 'Password']);
    fireEvent.change(input, { target: { value: 'secret' } });
    // Enter stands in for the done key of an on-screen keyboard; the callback receives the text
    // typed so far.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toEqual(['secret']);
    field.dispose();
  });
});

describe('switch row', () => {
  // Counts draws through the line the row logs at each render. An extra render would show up as an
  // extra record, even when the switch looks the same.
  it('publishes each toggle on the field and draws once per distinct value', async () => {
    const field = new FormBoolFieldBloc(false);
    // Capture starts before the render, because the first draw belongs to the count.
    const logs = captureLogs();
    // Declared outside the try block, since the view is used again after the capture has stopped.
    let view: ReturnType<typeof render>;
    try {
      view = render(<FormBoolFieldFormRowWidget labelText="Sensitive" field={field} />);
      await settle();
      const control = view.getByRole('switch', { name: 'Sensitive' });
      act(() => control.click());
      await settle();
      expect(field.currentValue).toBe(true);
      expect(control.getAttribute('aria-checked')).toBe('true');
      // The same value again, as a new switch state replays it, draws nothing new.
      act(() => field.changeCurrentValue(true));
      // Gives the repeated true time to arrive. The row's distinct filter holds it back; a redraw
      // would add a second true to the records compared at the end.
      await settle();
      act(() => control.click());
      await settle();
      expect(field.currentValue).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the capture does not reach into the next test.
      logs.stop();
    }
    // Filters by level and logger name, so records from other loggers do not disturb the count.
    const draws = logs.records.filter((r) => r.level === LogLevel.FINEST && r.loggerName === 'form_bool_field_form_row_widget');
    // Three draws: the initial false, true after the first click and false after the second. The
    // repeated true between the clicks leaves no record.
    expect(draws.map((r) => r.message)).toEqual(['currentValue false', 'currentValue true', 'currentValue false']);
    // No description: the row is the switch row alone.
    expect(view.container.querySelectorAll('p')).toHaveLength(0);
    field.dispose();
  });

  it('shows its description under the switch', () => {
    const field = new FormBoolFieldBloc(true);
    const view = render(<FormBoolFieldFormRowWidget labelText="Bot" descriptionText="This account acts on its own" field={field} />);
    expect(view.getByText('This account acts on its own').tagName).toBe('P');
    // Needs no settling: the first render already takes the field's current value, before its
    // stream delivers.
    expect(view.getByRole('switch', { name: 'Bot' }).getAttribute('aria-checked')).toBe('true');
    field.dispose();
  });
});
