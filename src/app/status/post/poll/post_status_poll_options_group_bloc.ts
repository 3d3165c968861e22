import { BehaviorSubject, type Observable } from 'rxjs';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import { FormOneTypeGroupBloc, type FormOneTypeGroupArgs } from '../../../../ui/form/group/one_type/form_one_type_group_bloc_impl';
import { deliverInLaterTurn } from '../../../../ui/form/later_turn';

/**
 * The options of a poll. Unlike a plain one-type group, `clear` also forgets
 * that options were added or removed: a cleared poll reports no change, so the
 * composer's next status carries no poll and is not blocked by its empty options.
 */
export class PostStatusPollOptionsGroupBloc extends FormOneTypeGroupBloc<IFormStringFieldBloc> {
  private addedOrRemovedSinceClear = false;
  private readonly changedSinceClearSubject = new BehaviorSubject(false);
  private readonly changedSinceClearStream = this.changedSinceClearSubject.pipe(deliverInLaterTurn());

  constructor(args: FormOneTypeGroupArgs<IFormStringFieldBloc>) {
    super(args);
    this.addDisposable({ subject: this.changedSinceClearSubject });
  }

  override get isSomethingChanged(): boolean {
    return this.changedSinceClearSubject.value;
  }

  override get isSomethingChangedStream(): Observable<boolean> {
    return this.changedSinceClearStream;
  }

  override checkIsSomethingChanged(): boolean {
    const changed = this.addedOrRemovedSinceClear || this.items.some((item) => item.isSomethingChanged);
    // Asked by the base while it is still being built, before this subject exists.
    this.changedSinceClearSubject?.next(changed);
    return changed;
  }

  override addNewEmptyField(): void {
    this.addedOrRemovedSinceClear = true;
    super.addNewEmptyField();
  }

  override removeField(item: IFormStringFieldBloc): void {
    if (!this.items.includes(item)) return;
    this.addedOrRemovedSinceClear = true;
    super.removeField(item);
  }

  override clear(): void {
    super.clear();
    this.addedOrRemovedSinceClear = false;
    this.checkIsSomethingChanged();
  }
}
