import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { TimerHandle } from '../../../../disposable/disposable';
import type { IFormItemBloc } from '../../form_item_bloc';
import { deliverInLaterTurn } from '../../later_turn';
import { FormGroupBloc } from '../form_group_bloc_impl';
import type { IFormOneTypeGroupBloc } from './form_one_type_group_bloc';

export interface FormOneTypeGroupArgs<T extends IFormItemBloc> {
  maximumCount?: number | null;
  minimumCount?: number | null;
  createEmptyField: () => T;
  initialFields: readonly T[];
}

// A removed item may still be drawn by the rebuild that follows its removal.
const removedItemDisposeDelayMs = 1000;

/**
 * The owner of the group owns the initial items; the group owns the items it
 * makes. So a removed initial item is kept (`clear` brings it back) and a
 * made item is disposed 1 s after it leaves the list, or with the group.
 */
export class FormOneTypeGroupBloc<T extends IFormItemBloc> extends FormGroupBloc implements IFormOneTypeGroupBloc<T> {
  readonly maximumCount: number | null;
  readonly minimumCount: number | null;
  readonly createEmptyField: () => T;
  readonly initialFields: readonly T[];
  private readonly itemsSubject: BehaviorSubject<readonly T[]>;
  private readonly changedSubject = new BehaviorSubject<boolean>(false);
  private readonly itemListStream: Observable<readonly T[]>;
  private readonly maximumReachedStream: Observable<boolean>;
  private readonly minimumReachedStream: Observable<boolean>;
  private readonly removableStream: Observable<boolean>;
  private readonly changedStream = this.changedSubject.pipe(deliverInLaterTurn());
  private addedOrRemoved = false;
  private readonly madeItems = new Set<T>();
  private readonly pendingDisposals = new Map<T, TimerHandle>();

  constructor({ maximumCount = null, minimumCount = null, createEmptyField, initialFields }: FormOneTypeGroupArgs<T>) {
    super();
    this.maximumCount = maximumCount;
    this.minimumCount = minimumCount;
    this.createEmptyField = createEmptyField;
    this.initialFields = [...initialFields];
    this.itemsSubject = new BehaviorSubject<readonly T[]>([...initialFields]);
    this.itemListStream = this.itemsSubject.pipe(deliverInLaterTurn());
    this.maximumReachedStream = this.itemListStream.pipe(map((items) => this.maximumReached(items)));
    this.minimumReachedStream = this.itemListStream.pipe(map((items) => this.minimumReached(items)));
    this.removableStream = this.minimumReachedStream.pipe(map((reached) => !reached));
    this.addDisposable({ subject: this.itemsSubject });
    this.addDisposable({ subject: this.changedSubject });
    // Only the initial items are followed: once one is added or removed the group counts as changed anyway.
    for (const item of initialFields) {
      this.addDisposable({
        streamSubscription: item.isSomethingChangedStream.subscribe(() => this.checkIsSomethingChanged()),
      });
    }
    this.addDisposable({ custom: () => this.releaseMadeItems() });
  }

  get items(): readonly T[] {
    return this.itemsSubject.value;
  }

  override get itemsStream(): Observable<readonly T[]> {
    return this.itemListStream;
  }

  override get isSomethingChanged(): boolean {
    return this.changedSubject.value;
  }

  override get isSomethingChangedStream(): Observable<boolean> {
    return this.changedStream;
  }

  checkIsSomethingChanged(): boolean {
    const changed = this.addedOrRemoved || this.items.some((item) => item.isSomethingChanged);
    this.changedSubject.next(changed);
    return changed;
  }

  addNewEmptyField(): void {
    const item = this.createEmptyField();
    this.madeItems.add(item);
    this.itemsSubject.next([...this.items, item]);
    this.markAddedOrRemoved();
  }

  removeField(item: T): void {
    if (!this.items.includes(item)) return;
    this.itemsSubject.next(this.items.filter((current) => current !== item));
    this.markAddedOrRemoved();
    this.disposeLaterIfMade(item);
  }

  get isMaximumFieldsCountReached(): boolean {
    return this.maximumReached(this.items);
  }

  get isMaximumFieldsCountReachedStream(): Observable<boolean> {
    return this.maximumReachedStream;
  }

  get isMinimumFieldsCountReached(): boolean {
    return this.minimumReached(this.items);
  }

  get isMinimumFieldsCountReachedStream(): Observable<boolean> {
    return this.minimumReachedStream;
  }

  get isPossibleToRemoveFields(): boolean {
    return !this.isMinimumFieldsCountReached;
  }

  get isPossibleToRemoveFieldsStream(): Observable<boolean> {
    return this.removableStream;
  }

  /**
   * The initial items come back, cleared, in their first order; items made
   * since leave and are disposed. The change flag stays as it was: an add or
   * remove counts as a change for the group's whole life.
   */
  override clear(): void {
    for (const item of this.initialFields) item.clear();
    const leaving = this.items.filter((item) => !this.initialFields.includes(item));
    this.itemsSubject.next([...this.initialFields]);
    for (const item of leaving) this.disposeLaterIfMade(item);
  }

  private markAddedOrRemoved(): void {
    this.addedOrRemoved = true;
    this.checkIsSomethingChanged();
    this.recalculateErrors();
  }

  private maximumReached(items: readonly T[]): boolean {
    return this.maximumCount !== null && items.length >= this.maximumCount;
  }

  private minimumReached(items: readonly T[]): boolean {
    return this.minimumCount !== null && items.length <= this.minimumCount;
  }

  private disposeLaterIfMade(item: T): void {
    if (!this.madeItems.has(item) || this.pendingDisposals.has(item)) return;
    this.pendingDisposals.set(item, setTimeout(() => {
      this.pendingDisposals.delete(item);
      this.madeItems.delete(item);
      item.dispose();
    }, removedItemDisposeDelayMs));
  }

  private releaseMadeItems(): void {
    for (const timer of this.pendingDisposals.values()) clearTimeout(timer);
    this.pendingDisposals.clear();
    for (const item of this.madeItems) item.dispose();
    this.madeItems.clear();
  }
}
