/*
 * Exercises a small sign-up form built on FormBloc, then the two pair groups, with real fields and
 * validators. Edits go in through a field's text controller, and `nextTurn` lets the deferred
 * subscriptions and streams catch up before getters and stream values are compared. Forms are
 * pushed to a shared list that is disposed after each test, while the pair tests dispose their own
 * group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/log_capture';
import { FormStringFieldBloc } from '../field/value/string/form_string_field_bloc_impl';
import { FormEmailStringFieldValidationError } from '../field/value/string/validation/form_email_string_field_validation_error';
import { FormLengthStringFieldValidationError } from '../field/value/string/validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from '../field/value/string/validation/non_empty_string_field_validation_error';
import { FormUrlStringFieldValidationError } from '../field/value/string/validation/form_url_string_field_validation_error';
import type { IFormItemBloc } from '../form_item_bloc';
import { nextTurn } from '../test_support/next_turn';
import { FormBloc } from './form_bloc_impl';
import { FormKeyValuePairFieldGroupBloc } from './pair/form_key_value_pair_field_group_bloc_impl';
import { FormLinkPairFieldGroupBloc } from './pair/form_link_pair_field_group_bloc_impl';

const nonEmpty = NonEmptyStringFieldValidationError.createValidator();
const min4 = FormLengthStringFieldValidationError.createValidator({ minLength: 4 });
const email = FormEmailStringFieldValidationError.createValidator();

class SignUpForm extends FormBloc {
  /**
   * Errors come out in the order the validators are listed, so length precedes non-empty; the item
   * order test depends on this. 'alice' has five characters and passes the minimum of four.
   */
  readonly name = new FormStringFieldBloc({ initialValue: 'alice', validators: [min4, nonEmpty] });
  readonly email = new FormStringFieldBloc({ initialValue: 'alice@example.com', validators: [email] });

  constructor() {
    super();
    // Field initialisers run once super() returns, so both fields exist here; while the base
    // constructor runs they are still undefined.
    this.addDisposable({ disposable: this.name });
    this.addDisposable({ disposable: this.email });
  }

  get items(): readonly IFormItemBloc[] {
    return [this.name, this.email];
  }
}

const forms: FormBloc[] = [];
function signUpForm(): SignUpForm {
  const form = new SignUpForm();
  forms.push(form);
  return form;
}
// `splice(0)` empties the list as it hands the forms over, so a later test cannot dispose them
// again.
afterEach(() => forms.splice(0).forEach((f) => f.dispose()));

/**
 * Returns a reader rather than a value because the streams deliver after the subscribe call; it
 * answers undefined until the first delivery.
 */
function latest<T>(stream: { subscribe(next: (v: T) => void): unknown }): () => T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v));
  return () => value;
}

describe('whole form', () => {
  it('is ready only when nothing fails and something changed', async () => {
    const form = signUpForm();
    const ready = latest(form.isReadyToSubmitStream);
    await nextTurn();
    // Both start values are valid, so it is the lack of a change, not an error, that keeps the
    // form from being ready.
    expect([form.isReadyToSubmit, ready()]).toEqual([false, false]);

    form.name.textEditingController.text = 'alice2';
    await nextTurn();
    expect([form.isReadyToSubmit, ready()]).toEqual([true, true]);

    // The name stays changed from the step before, so only the email's error can turn readiness
    // off again.
    form.email.textEditingController.text = 'not an email';
    await nextTurn();
    expect([form.isReadyToSubmit, ready()]).toEqual([false, false]);
  });

  it('gathers errors in item order, each item keeping its own order', async () => {
    const form = signUpForm();
    form.name.textEditingController.text = '';
    form.email.textEditingController.text = '';
    await nextTurn();
    // The name breaks both its rules and the email its one; `flatMap` over `items` keeps the
    // name's two errors ahead.
    expect(form.errors.map((e) => e.constructor)).toEqual([
      FormLengthStringFieldValidationError, NonEmptyStringFieldValidationError, FormEmailStringFieldValidationError,
    ]);
    expect(form.isHaveAtLeastOneError).toBe(true);
  });

  it('clear takes every field back to its start', async () => {
    const form = signUpForm();
    form.name.textEditingController.text = 'x';
    await nextTurn();
    // `clear` only resets the fields. The group's own error list follows when their error streams
    // deliver, hence the second wait.
    form.clear();
    await nextTurn();
    expect([form.name.currentValue, form.isSomethingChanged, form.errors]).toEqual(['alice', false, []]);
  });

  it('logs a failing subscription to its items and keeps going', async () => {
    class BrokenForm extends FormBloc {
      get items(): readonly IFormItemBloc[] {
        return [];
      }

      /**
       * The base constructor reads this getter inside `defer`, which turns the throw into a stream
       * error that its handler logs.
       */
      override get itemsStream(): never {
        throw new Error('no items');
      }
    }
    const logs = captureLogs();
    try {
      const form = new BrokenForm();
      forms.push(form);
      await nextTurn();
      // Reads `items` directly, so gathering still works although the subscription to the stream
      // has failed.
      form.recalculateErrors();
      expect(form.errors).toEqual([]);
    } finally {
      logs.stop();
    }
    expect(logs.records.map((r) => [r.loggerName, r.message])).toEqual([
      ['form_group_bloc_impl', 'failed to subscribe for items'],
    ]);
  });
});

describe('pairs', () => {
  it('a name/link pair checks a non-empty name and a URL link', async () => {
    const pair = new FormLinkPairFieldGroupBloc(null, 'no link');
    await nextTurn();
    expect(pair.errors.map((e) => e.constructor)).toEqual([
      NonEmptyStringFieldValidationError, FormUrlStringFieldValidationError,
    ]);
    // `toString` is inherited from the key/value pair, so the text carries that name and not the
    // link pair's.
    expect(String(pair)).toMatch(/^FormKeyValuePairFieldBloc\{keyField: .*, valueField: .*\}$/);
    pair.dispose();
  });

  it('a pair releases the value field, then the key field', () => {
    const keyField = new FormStringFieldBloc();
    const valueField = new FormStringFieldBloc();
    const order: string[] = [];
    // The mocks replace `dispose` and only record the call. The pair registers the key first, so
    // seeing the value first shows release running in reverse.
    vi.spyOn(keyField, 'dispose').mockImplementation(() => order.push('key'));
    vi.spyOn(valueField, 'dispose').mockImplementation(() => order.push('value'));
    new FormKeyValuePairFieldGroupBloc(keyField, valueField).dispose();
    expect(order).toEqual(['value', 'key']);
  });
});
