import {
  asapScheduler, BehaviorSubject, combineLatest, defer, map, of, Subscription, subscribeOn, type Observable,
} from 'rxjs';
import { Logger } from '../../../app/logging/logger';
import type { IFormItemBloc } from '../form_item_bloc';
import { FormItemBloc } from '../form_item_bloc_impl';
import type { FormItemValidationError } from '../form_item_validation_error';
import { deliverInLaterTurn } from '../later_turn';
import type { IFormGroupBloc } from './form_group_bloc';

const log = new Logger('form_group_bloc_impl');

/**
 * A group of fixed items unless a subclass says otherwise. Subclasses make
 * their items after this constructor has run, so the group starts listening to
 * them in the next turn; items deliver their errors in a later turn anyway.
 */
export abstract class FormGroupBloc extends FormItemBloc implements IFormGroupBloc {
  private readonly errorsSubject = new BehaviorSubject<readonly FormItemValidationError[]>([]);
  private readonly errorListStream = this.errorsSubject.pipe(deliverInLaterTurn());
  private readonly hasErrorStream = this.errorListStream.pipe(map((errors) => errors.length > 0));
  private fixedItemsStream: Observable<readonly IFormItemBloc[]> | null = null;
  private anyItemChangedStream: Observable<boolean> | null = null;
  private itemErrorSubscriptions = new Subscription();

  constructor() {
    super();
    this.addDisposable({ subject: this.errorsSubject });
    this.addDisposable({
      streamSubscription: defer(() => this.itemsStream).pipe(subscribeOn(asapScheduler)).subscribe({
        next: () => this.listenToErrorsOfItems(),
        error: (error: unknown) => log.warning('failed to subscribe for items', error),
      }),
    });
    this.addDisposable({ custom: () => this.itemErrorSubscriptions.unsubscribe() });
  }

  abstract get items(): readonly IFormItemBloc[];

  /** Fixed groups: their items, delivered once. */
  get itemsStream(): Observable<readonly IFormItemBloc[]> {
    this.fixedItemsStream ??= defer(() => of(this.items)).pipe(deliverInLaterTurn());
    return this.fixedItemsStream;
  }

  get errors(): readonly FormItemValidationError[] {
    return this.errorsSubject.value;
  }

  get errorsStream(): Observable<readonly FormItemValidationError[]> {
    return this.errorListStream;
  }

  get isHaveAtLeastOneError(): boolean {
    return this.errors.length > 0;
  }

  get isHaveAtLeastOneErrorStream(): Observable<boolean> {
    return this.hasErrorStream;
  }

  get isSomethingChanged(): boolean {
    return this.items.some((item) => item.isSomethingChanged);
  }

  /** Over the items there are when first asked for; its first value comes once each item has told its own. */
  get isSomethingChangedStream(): Observable<boolean> {
    this.anyItemChangedStream ??= combineLatest(this.items.map((item) => item.isSomethingChangedStream)).pipe(
      map((changes) => changes.some((changed) => changed)),
    );
    return this.anyItemChangedStream;
  }

  recalculateErrors(): void {
    this.errorsSubject.next(this.items.flatMap((item) => item.errors));
  }

  clear(): void {
    for (const item of this.items) item.clear();
  }

  private listenToErrorsOfItems(): void {
    this.itemErrorSubscriptions.unsubscribe();
    const subscriptions = new Subscription();
    for (const item of this.items) {
      subscriptions.add(item.errorsStream.subscribe(() => this.recalculateErrors()));
    }
    this.itemErrorSubscriptions = subscriptions;
  }
}
