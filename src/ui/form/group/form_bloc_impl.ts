/*
 * Adds submit readiness to a group, both as a getter over the current state and as a stream
 * derived from the group's error and change streams.
 */
import { combineLatest, map, shareReplay, type Observable } from 'rxjs';
import type { IFormBloc } from './form_bloc';
import { FormGroupBloc } from './form_group_bloc_impl';

/** Subclasses declare their fields and answer them, in the form's order, as `items`. */
export abstract class FormBloc extends FormGroupBloc implements IFormBloc {
  private readyStream: Observable<boolean> | null = null;

  get isReadyToSubmit(): boolean {
    return !this.isHaveAtLeastOneError && this.isSomethingChanged;
  }

  get isReadyToSubmitStream(): Observable<boolean> {
    // Built on first access because the change stream reads `items`, which subclasses fill after
    // the base constructor.
    this.readyStream ??= combineLatest([this.isHaveAtLeastOneErrorStream, this.isSomethingChangedStream]).pipe(
      map(([hasError, changed]) => !hasError && changed),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return this.readyStream;
  }
}
