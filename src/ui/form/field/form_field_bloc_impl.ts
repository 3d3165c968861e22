/*
 * Keeps a field's change mark in a replaying subject that starts at false and that subclasses set
 * through publishSomethingChanged. The getter reads the subject directly, while stream listeners
 * are served through deliverInLaterTurn, so the getter can be ahead of what they have heard.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { FormItemBloc } from '../form_item_bloc_impl';
import { deliverInLaterTurn } from '../later_turn';
import type { IFormFieldBloc } from './form_field_bloc';

export abstract class FormFieldBloc extends FormItemBloc implements IFormFieldBloc {
  protected readonly isSomethingChangedSubject = new BehaviorSubject<boolean>(false);
  private readonly changedStream = this.isSomethingChangedSubject.pipe(deliverInLaterTurn());

  constructor() {
    super();
    this.addDisposable({ subject: this.isSomethingChangedSubject });
  }

  get isSomethingChanged(): boolean {
    return this.isSomethingChangedSubject.value;
  }

  get isSomethingChangedStream(): Observable<boolean> {
    return this.changedStream;
  }

  protected publishSomethingChanged(changed: boolean): void {
    this.isSomethingChangedSubject.next(changed);
  }
}
