/*
 * Keeps a switch's value in one BehaviorSubject that backs both the getter and the stream, so the
 * two agree; the subject is registered for disposal with its owner.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { ICustomSwitchBloc } from './custom_switch_bloc';

export class CustomSwitchBloc extends DisposableOwner implements ICustomSwitchBloc {
  private readonly valueSubject: BehaviorSubject<boolean | null>;

  constructor(startValue: boolean | null) {
    super();
    this.valueSubject = new BehaviorSubject(startValue);
    this.addDisposable({ subject: this.valueSubject });
  }

  get value(): boolean | null {
    return this.valueSubject.value;
  }

  get valueStream(): Observable<boolean | null> {
    return this.valueSubject;
  }

  changeValue(value: boolean): void {
    // Strict comparison: null to false is published, though both draw as off.
    if (value !== this.valueSubject.value) this.valueSubject.next(value);
  }
}
