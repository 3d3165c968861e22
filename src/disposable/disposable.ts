import type { Subscription } from 'rxjs';
import { Logger } from '../app/logging/logger';

const log = new Logger('disposable');

/** What a subject offers for its release (any rxjs Subject, whatever its value type). */
export interface CompletableSubject {
  complete(): void;
}

/** Something that owns a resource and releases it. */
export interface Disposable {
  dispose(): void;
}

/** Releases by calling its callback, every time it is disposed. */
export class CustomDisposable implements Disposable {
  constructor(readonly custom: () => void) {}

  dispose(): void {
    this.custom();
  }
}

/**
 * Releases its children last added first. A child that throws does not stop the
 * ones after it; the first error is rethrown once all were released (later
 * ones are logged).
 */
export class CompositeDisposable extends CustomDisposable {
  readonly children: Disposable[] = [];

  constructor() {
    super(() => this.disposeChildren());
  }

  add(disposable: Disposable): void {
    this.children.push(disposable);
  }

  private disposeChildren(): void {
    const errors: unknown[] = [];
    for (let i = this.children.length - 1; i >= 0; i--) {
      try {
        this.children[i].dispose();
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length === 0) return;
    for (const later of errors.slice(1)) log.severe('another release failed too', later);
    throw errors[0];
  }
}

export type TimerHandle = ReturnType<typeof setTimeout> | ReturnType<typeof setInterval>;

export class SubjectDisposable extends CustomDisposable {
  constructor(readonly subject: CompletableSubject) {
    super(() => subject.complete());
  }
}

export class TimerDisposable extends CustomDisposable {
  constructor(readonly timer: TimerHandle) {
    // clearTimeout also clears intervals, in browsers and in Node.
    super(() => clearTimeout(timer));
  }
}

export class StreamSubscriptionDisposable extends CustomDisposable {
  constructor(readonly streamSubscription: Subscription) {
    super(() => streamSubscription.unsubscribe());
  }
}

/** The resources one `addDisposable` call hands over; each is optional. */
export interface DisposableArgs {
  disposable?: Disposable;
  subject?: CompletableSubject;
  timer?: TimerHandle;
  streamSubscription?: Subscription;
  custom?: () => void;
}

/** Base of services and state objects: owns resources and releases them on dispose. */
export class DisposableOwner implements Disposable {
  isDisposed = false;
  readonly compositeDisposable = new CompositeDisposable();
  private disposalController: AbortController | null = null;

  /** Aborted when this owner is disposed: a request made for it ends with it. */
  get disposalSignal(): AbortSignal {
    if (!this.disposalController) {
      this.disposalController = new AbortController();
      if (this.isDisposed) this.disposalController.abort();
    }
    return this.disposalController.signal;
  }

  /** Appends each given resource, in a fixed order whatever the call's order. */
  addDisposable(args: DisposableArgs): void {
    const { disposable, subject, timer, streamSubscription, custom } = args;
    if (disposable) this.compositeDisposable.add(disposable);
    if (subject) this.compositeDisposable.add(new SubjectDisposable(subject));
    if (timer !== undefined) this.compositeDisposable.add(new TimerDisposable(timer));
    if (streamSubscription) this.compositeDisposable.add(new StreamSubscriptionDisposable(streamSubscription));
    if (custom) this.compositeDisposable.add(new CustomDisposable(custom));
  }

  dispose(): void {
    this.isDisposed = true;
    this.disposalController?.abort();
    this.compositeDisposable.dispose();
  }
}
