import { BehaviorSubject, type Observable } from 'rxjs';
import { deliverInLaterTurn } from '../../later_turn';
import { FormFieldBloc } from '../form_field_bloc_impl';
import type { IFormValueFieldBloc } from './form_value_field_bloc';
import type { FormValueFieldValidationError, FormValueFieldValidator } from './form_value_field_validation_error';

export interface FormValueFieldArgs<T> {
  initialValue?: T | null;
  validators?: readonly FormValueFieldValidator<T>[] | null;
}

// Dates are equal when they name the same instant; everything else by identity.
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * Holds a value and its errors. The current value changes at once; the change
 * mark and the errors follow in a later turn, when the field's own listener
 * gets the value. There is no untouched state: the start value is checked too.
 */
export class FormValueFieldBloc<T> extends FormFieldBloc implements IFormValueFieldBloc<T> {
  readonly initialValue: T | null;
  private readonly givenValidators: readonly FormValueFieldValidator<T>[];
  private readonly currentValueSubject: BehaviorSubject<T | null>;
  private readonly errorsSubject: BehaviorSubject<readonly FormValueFieldValidationError[]>;
  private readonly valueStream: Observable<T | null>;
  private readonly errorListStream: Observable<readonly FormValueFieldValidationError[]>;

  /** Applies every rule in order and keeps each error; no rule is skipped. */
  static validate<V>(
    value: V | null,
    validators: readonly FormValueFieldValidator<V>[] | null | undefined,
  ): FormValueFieldValidationError[] {
    const errors: FormValueFieldValidationError[] = [];
    for (const validator of validators ?? []) {
      const error = validator(value);
      if (error) errors.push(error);
    }
    return errors;
  }

  constructor({ initialValue = null, validators = null }: FormValueFieldArgs<T> = {}) {
    super();
    this.initialValue = initialValue;
    this.givenValidators = validators ?? [];
    this.currentValueSubject = new BehaviorSubject<T | null>(initialValue);
    this.errorsSubject = new BehaviorSubject<readonly FormValueFieldValidationError[]>(
      FormValueFieldBloc.validate(initialValue, this.givenValidators),
    );
    this.valueStream = this.currentValueSubject.pipe(deliverInLaterTurn());
    this.errorListStream = this.errorsSubject.pipe(deliverInLaterTurn());
    this.addDisposable({ subject: this.currentValueSubject });
    this.addDisposable({ subject: this.errorsSubject });
    this.addDisposable({
      streamSubscription: this.valueStream.subscribe((value) => {
        this.publishSomethingChanged(this.isValueChanged(value, this.initialValue));
        this.revalidate();
      }),
    });
  }

  get validators(): readonly FormValueFieldValidator<T>[] {
    return this.givenValidators;
  }

  get currentValue(): T | null {
    return this.currentValueSubject.value;
  }

  get currentValueStream(): Observable<T | null> {
    return this.valueStream;
  }

  readonly changeCurrentValue = (value: T | null): void => {
    this.currentValueSubject.next(value);
  };

  get errors(): readonly FormValueFieldValidationError[] {
    return this.errorsSubject.value;
  }

  get errorsStream(): Observable<readonly FormValueFieldValidationError[]> {
    return this.errorListStream;
  }

  revalidate(): void {
    this.errorsSubject.next(FormValueFieldBloc.validate(this.currentValue, this.validators));
  }

  isValueChanged(value: T | null, other: T | null): boolean {
    return !sameValue(value, other);
  }

  clear(): void {
    this.changeCurrentValue(this.initialValue);
  }
}
