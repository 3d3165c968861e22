import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import type { ICustomEmojiPickerCategoryBloc } from './custom_emoji_picker_category_bloc';

/** The state of one open picker: its categories, the selected one, and the picks. */
export interface ICustomEmojiPickerBloc extends Disposable {
  /** Fixed at construction. */
  readonly availableCategories: readonly ICustomEmojiPickerCategoryBloc[];
  readonly availableCategoriesStream: Observable<readonly ICustomEmojiPickerCategoryBloc[]>;
  readonly selectedCategoryBloc: ICustomEmojiPickerCategoryBloc;
  readonly selectedCategoryBlocStream: Observable<ICustomEmojiPickerCategoryBloc>;
  /** Picks, delivered after the code that published them has returned; no replay. */
  readonly selectedEmojiStream: Observable<CustomEmojiPickerItem>;
  onEmojiSelected(item: CustomEmojiPickerItem): void;
  selectCategory(category: ICustomEmojiPickerCategoryBloc): void;
}

export const ICustomEmojiPickerBloc = serviceToken<ICustomEmojiPickerBloc>('ICustomEmojiPickerBloc');
