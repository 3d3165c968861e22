import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc, AsyncInitLoadingState } from '../../../../async/async_init_loading_bloc';
import { Logger } from '../../../logging/logger';
import type { ICustomEmojiPickerCategoryBloc } from '../core/custom_emoji_picker_category_bloc';
import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import { EmojiPickerRecentCategoryItemsList, presentItems } from '../emoji_picker_category_items_model';
import type { IEmojiPickerRecentCategoryLocalPreferenceBloc } from '../emoji_picker_recent_category_local_preference_bloc';
import { recentEmojiAfterPick } from './recent_emoji_list';

const log = new Logger('emoji_picker_recent_category_bloc');

/** The account's recently picked emoji, newest first, over its stored list. */
export class EmojiPickerRecentCategoryBloc extends AsyncInitLoadingBloc implements ICustomEmojiPickerCategoryBloc {
  readonly itemsStream: Observable<readonly CustomEmojiPickerItem[] | null>;

  constructor(private readonly preference: IEmojiPickerRecentCategoryLocalPreferenceBloc) {
    super();
    this.itemsStream = preference.stream.pipe(map((record) => presentItems(record?.items)));
    // The account's container has loaded it already: the picker opens on it without a spinner.
    if (preference.initLoadingState === AsyncInitLoadingState.finished) this.markAsAlreadyInitialized();
  }

  get items(): readonly CustomEmojiPickerItem[] {
    return presentItems(this.preference.value?.items) ?? [];
  }

  /** Puts the pick first in the stored list; the write is not awaited (a failure is logged). */
  onEmojiSelected(item: CustomEmojiPickerItem): void {
    const current = this.items;
    const next = recentEmojiAfterPick(current, item);
    if (next === current) return;
    this.preference.setValue(new EmojiPickerRecentCategoryItemsList({ items: [...next] }))
      .catch((e: unknown) => log.warning('storing the recent emoji failed', e));
  }

  protected override internalAsyncInit(): Promise<void> {
    return this.preference.performAsyncInit();
  }
}
