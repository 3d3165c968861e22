/*
 * Exercises the text field and the password confirmation field through their real text
 * controllers. An edit runs from the controller to the current value within the call, then to the
 * change mark and the errors in a later turn, so the tests await nextTurn before they look at
 * those two. changePasswordValue is the exception: it revalidates at once.
 */
import { distinctUntilChanged } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { nextTurn } from '../../../test_support/next_turn';
import type { FormValueFieldValidator } from '../form_value_field_validation_error';
import { FormStringFieldBloc } from './form_string_field_bloc_impl';
import { FormPasswordMatchStringFieldBloc } from './password_match/form_password_match_string_field_bloc_impl';
import { FormPasswordMatchStringFieldValidation } from './password_match/form_password_match_string_field_validation';
import { FormLengthStringFieldValidationError } from './validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from './validation/non_empty_string_field_validation_error';

const nonEmpty = NonEmptyStringFieldValidationError.createValidator();
const min4 = FormLengthStringFieldValidationError.createValidator({ minLength: 4 });

/**
 * Edits through the controller, as the input view does, so the field's own controller listener is
 * part of what is tested; currentValue already holds the text on return.
 */
function typeText(field: FormStringFieldBloc, text: string): void {
  field.textEditingController.text = text;
}

describe('text field', () => {
  it('reports a rule that rejects the start value from construction on', async () => {
    const field = new FormStringFieldBloc({ initialValue: '', validators: [nonEmpty] });
    expect(field.errors).toEqual([expect.any(NonEmptyStringFieldValidationError)]);
    const delivered: number[] = [];
    field.errorsStream.subscribe((errors) => delivered.push(errors.length));
    await nextTurn();
    expect(delivered.length).toBeGreaterThan(0);
    // The start value is checked in the constructor and again when the field's listener receives
    // it, so the same single error may arrive more than once. The set ignores how often, but would
    // show a passing empty list in between.
    expect(new Set(delivered)).toEqual(new Set([1]));
    expect(field.isSomethingChanged).toBe(false);
    field.dispose();
  });

  it('runs every rule in order, without stopping at the first error', () => {
    // Null counts as length 0, below 4, and is also absent, so both rules fail and the errors come
    // in the order of the array.
    const field = new FormStringFieldBloc({ initialValue: null, validators: [min4, nonEmpty] });
    expect(field.errors.map((e) => e.constructor)).toEqual([
      FormLengthStringFieldValidationError, NonEmptyStringFieldValidationError,
    ]);
    field.dispose();
  });

  it('changes its value at once; the change mark and errors follow after the call', async () => {
    const field = new FormStringFieldBloc({ initialValue: 'start', validators: [min4] });
    // Lets the delivery of the start value pass first, so the next wait covers the edit alone.
    await nextTurn();
    typeText(field, 'ab');
    expect(field.currentValue).toBe('ab');
    expect(field.isSomethingChanged).toBe(false);
    // The errors still belong to 'start', whose 5 characters pass; 'ab' with 2 is checked in the
    // next turn.
    expect(field.errors).toEqual([]);
    await nextTurn();
    expect(field.isSomethingChanged).toBe(true);
    expect(field.errors).toEqual([expect.any(FormLengthStringFieldValidationError)]);
    field.dispose();
  });

  it('counts an absent text as empty: typing a letter and deleting it leaves it unchanged', async () => {
    const field = new FormStringFieldBloc();
    const marks: boolean[] = [];
    field.isSomethingChangedStream.pipe(distinctUntilChanged()).subscribe((m) => marks.push(m));
    // The start value is null. 'a' differs from it, while '' equals it because isValueChanged
    // reads null as ''; the value itself ends as '', not null.
    typeText(field, 'a');
    await nextTurn();
    typeText(field, '');
    await nextTurn();
    expect(marks).toEqual([false, true, false]);
    expect(field.currentValue).toBe('');
    field.dispose();
  });

  it('republishes the same text when the cursor moves; the errors stay', async () => {
    const field = new FormStringFieldBloc({ initialValue: 'abc', validators: [min4] });
    const values: (string | null)[] = [];
    field.currentValueStream.subscribe((v) => values.push(v));
    await nextTurn();
    const before = field.errors;
    // Moving the cursor notifies the controller's listeners although the text is the same, which
    // gives the second 'abc'.
    field.textEditingController.selection = { start: 1, end: 1 };
    await nextTurn();
    expect(values).toEqual(['abc', 'abc']);
    // Revalidating builds new error objects, so the descriptions are compared and not the
    // instances.
    expect(field.errors.map((e) => e.createErrorDescription())).toEqual(before.map((e) => e.createErrorDescription()));
    field.dispose();
  });

  it('clear brings back the start text, value, change mark and errors', async () => {
    const field = new FormStringFieldBloc({ initialValue: 'abc', validators: [min4] });
    // Six characters satisfy the minimum of 4, and the start text with three does not, so clear
    // must bring the error back as well as the text.
    typeText(field, 'abcdef');
    await nextTurn();
    expect([field.isSomethingChanged, field.errors.length]).toEqual([true, 0]);
    field.clear();
    await nextTurn();
    expect(field.textEditingController.text).toBe('abc');
    expect(field.currentValue).toBe('abc');
    expect(field.isSomethingChanged).toBe(false);
    expect(field.errors).toEqual([expect.any(FormLengthStringFieldValidationError)]);
    field.dispose();
  });

  it('on dispose stops following its controller and releases it', async () => {
    const field = new FormStringFieldBloc({ initialValue: 'a' });
    // Held from before the dispose, to show that a later write to it throws and does not reach the
    // field.
    const controller = field.textEditingController;
    let completed = false;
    field.currentValueStream.subscribe({ complete: () => (completed = true) });
    field.dispose();
    await nextTurn();
    expect(completed).toBe(true);
    expect(() => (controller.text = 'b')).toThrow();
    // A completed BehaviorSubject keeps its last value readable.
    expect(field.currentValue).toBe('a');
  });

  it('passes its change callback on as a plain function', () => {
    const field = new FormStringFieldBloc();
    // Taken off the field, the function is called without a receiver; it works because it is an
    // arrow function bound to its instance.
    const { changeCurrentValue } = field;
    changeCurrentValue('x');
    expect(field.currentValue).toBe('x');
    field.dispose();
  });
});

describe('password confirmation field', () => {
  const errorsOf = (field: FormPasswordMatchStringFieldBloc) => field.errors.map((e) => e.constructor);

  it('keeps only its match rule, whatever it is made with', () => {
    const validators: FormValueFieldValidator<string>[] = [nonEmpty];
    const field = new FormPasswordMatchStringFieldBloc({ validators });
    expect(field.validators).toHaveLength(1);
    field.dispose();
  });

  it('follows the password as well as its own text', async () => {
    const field = new FormPasswordMatchStringFieldBloc();
    // The constructor checks the start value against the rules it was given, here none. The match
    // rule first runs when the start value is delivered, so the wait makes the empty list below
    // its result.
    await nextTurn();
    // Absent equals absent only.
    expect(errorsOf(field)).toEqual([]);
    // The confirmation is still null, since the controller has not notified yet, and null is not
    // ''. No wait is needed before the check, because changePasswordValue revalidates within the
    // call.
    field.changePasswordValue('');
    expect(errorsOf(field)).toEqual([FormPasswordMatchStringFieldValidation]);
    field.changePasswordValue('secret');
    typeText(field, 'secret');
    await nextTurn();
    expect(errorsOf(field)).toEqual([]);
    // The confirmation stays 'secret', so the change of the password alone brings the error back.
    field.changePasswordValue('secret2');
    expect(errorsOf(field)).toEqual([FormPasswordMatchStringFieldValidation]);
    field.dispose();
  });
});
