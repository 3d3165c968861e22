/*
 * Holds the picker's state in rxjs subjects: the category list and the selection replay their
 * current value to a new subscriber, while picks do not. The getters read the same subjects that
 * feed the streams, so both views agree. Calls to select or pick go into the subjects until
 * disposal, and are ignored afterwards.
 */
import { BehaviorSubject, observeOn, asapScheduler, Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import type { ICustomEmojiPickerBloc } from './custom_emoji_picker_bloc';
import type { ICustomEmojiPickerCategoryBloc } from './custom_emoji_picker_category_bloc';

/** The picker's state. It does not own its categories: whoever made them disposes them. */
export class CustomEmojiPickerBloc extends DisposableOwner implements ICustomEmojiPickerBloc {
  private readonly availableCategoriesSubject: BehaviorSubject<readonly ICustomEmojiPickerCategoryBloc[]>;
  private readonly selectedCategorySubject: BehaviorSubject<ICustomEmojiPickerCategoryBloc>;
  /**
   * Must stay above selectedEmojiStream: field initialisers run in order, and that one pipes from
   * this subject.
   */
  private readonly selectedEmojiSubject = new Subject<CustomEmojiPickerItem>();
  readonly availableCategoriesStream: Observable<readonly ICustomEmojiPickerCategoryBloc[]>;
  readonly selectedCategoryBlocStream: Observable<ICustomEmojiPickerCategoryBloc>;
  // Later than the tap: the picker's own callback runs before any listener sees the pick.
  readonly selectedEmojiStream: Observable<CustomEmojiPickerItem> = this.selectedEmojiSubject.pipe(observeOn(asapScheduler));

  constructor(args: {
    availableCategories: readonly ICustomEmojiPickerCategoryBloc[];
    selectedCategory?: ICustomEmojiPickerCategoryBloc;
  }) {
    super();
    // A given category wins over the first of the list and is not looked up in it. The error below
    // therefore needs both an absent selectedCategory and an empty list.
    const first = args.selectedCategory ?? args.availableCategories[0];
    if (first === undefined) throw new Error('An emoji picker needs at least one category');
    this.availableCategoriesSubject = new BehaviorSubject(args.availableCategories);
    this.selectedCategorySubject = new BehaviorSubject(first);
    this.availableCategoriesStream = this.availableCategoriesSubject.asObservable();
    this.selectedCategoryBlocStream = this.selectedCategorySubject.asObservable();
    this.addDisposable({ subject: this.availableCategoriesSubject });
    this.addDisposable({ subject: this.selectedCategorySubject });
    this.addDisposable({ subject: this.selectedEmojiSubject });
  }

  get availableCategories(): readonly ICustomEmojiPickerCategoryBloc[] {
    return this.availableCategoriesSubject.value;
  }

  get selectedCategoryBloc(): ICustomEmojiPickerCategoryBloc {
    return this.selectedCategorySubject.value;
  }

  onEmojiSelected(item: CustomEmojiPickerItem): void {
    if (!this.isDisposed) this.selectedEmojiSubject.next(item);
  }

  selectCategory(category: ICustomEmojiPickerCategoryBloc): void {
    // The subject does not compare values, so selecting the current category again emits it again.
    if (!this.isDisposed) this.selectedCategorySubject.next(category);
  }
}
