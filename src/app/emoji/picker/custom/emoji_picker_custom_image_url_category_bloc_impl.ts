/*
 * Feeds the picker's image category from the account's stored list and sets off a refresh of that
 * list when the category initialises. The refresher and this class share one preference: the
 * refresher writes the fetched list there, and it comes back through the preference's stream, so
 * no result is passed directly.
 */
import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../async/async_init_loading_bloc';
import type { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import type { ICustomEmojiPickerCategoryBloc } from '../core/custom_emoji_picker_category_bloc';
import type { CustomEmojiPickerImageUrlItem } from '../custom_emoji_picker_item_model';
import { presentItems } from '../emoji_picker_category_items_model';
import type { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import type { ICustomEmojiListRefresher } from './custom_emoji_list_refresher';

/** The server's image emoji: the stored list at once, the refreshed one when it arrives. */
export class EmojiPickerCustomImageUrlCategoryBloc extends AsyncInitLoadingBloc implements ICustomEmojiPickerCategoryBloc {
  readonly itemsStream: Observable<readonly CustomEmojiPickerImageUrlItem[] | null>;

  constructor(
    private readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    private readonly refresher: ICustomEmojiListRefresher,
    private readonly preference: IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc,
  ) {
    super();
    // A missing record stays null here, while the items getter turns it into an empty list.
    this.itemsStream = preference.stream.pipe(map((record) => presentItems(record?.items)));
  }

  get items(): readonly CustomEmojiPickerImageUrlItem[] {
    return presentItems(this.preference.value?.items) ?? [];
  }

  protected override async internalAsyncInit(): Promise<void> {
    // The stored list is loaded before a refresh may write to the same preference. If loading
    // fails, no refresh starts; a failed refresh is caught in the refresher and does not fail this
    // initialisation.
    await this.preference.performAsyncInit();
    const instance = this.currentInstanceBloc.currentInstance;
    // Not awaited: the stored list shows meanwhile.
    if (instance !== null) void this.refresher.refreshFor(instance);
  }
}
