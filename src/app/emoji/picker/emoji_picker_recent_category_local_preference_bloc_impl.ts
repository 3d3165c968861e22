/*
 * Stores an account's recent picks through the general object preference, under a key of their own
 * beside the custom emoji list.
 */
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { EmojiPickerRecentCategoryItemsList } from './emoji_picker_category_items_model';
import type { IEmojiPickerRecentCategoryLocalPreferenceBloc } from './emoji_picker_recent_category_local_preference_bloc';

export class EmojiPickerRecentCategoryLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<EmojiPickerRecentCategoryItemsList>
  implements IEmojiPickerRecentCategoryLocalPreferenceBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({ preferencesService, key: `${userAtHost}.emoji.recent`, schemaVersion: 1, recordClass: EmojiPickerRecentCategoryItemsList });
  }
}
