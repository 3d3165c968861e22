/*
 * Stores an account's custom emoji list through the general object preference, adding nothing but
 * the key, the schema version and the record class.
 */
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { EmojiPickerCustomImageUrlCategoryItems } from './emoji_picker_category_items_model';
import type { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from './emoji_picker_custom_image_url_category_bloc_local_preference_bloc';

export class EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<EmojiPickerCustomImageUrlCategoryItems>
  implements IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({ preferencesService, key: `${userAtHost}.emoji.custom`, schemaVersion: 1, recordClass: EmojiPickerCustomImageUrlCategoryItems });
  }
}
