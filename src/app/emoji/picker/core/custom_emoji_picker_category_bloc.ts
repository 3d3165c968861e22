import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../../async/async_init_loading_bloc';
import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';

/** One category of the emoji picker: its items, once started. */
export interface ICustomEmojiPickerCategoryBloc extends IAsyncInitLoadingBloc {
  /** The current items; empty when there are none. */
  readonly items: readonly CustomEmojiPickerItem[];
  /** The items as they change; null counts as empty. */
  readonly itemsStream: Observable<readonly CustomEmojiPickerItem[] | null>;
}
