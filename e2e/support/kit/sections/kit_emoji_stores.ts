// The account's emoji stores for kit sections whose screens open the emoji picker.
import { EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../../../../src/app/emoji/picker/emoji_picker_custom_image_url_category_bloc_local_preference_bloc_impl';
import { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../../../../src/app/emoji/picker/emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import { EmojiPickerRecentCategoryLocalPreferenceBloc } from '../../../../src/app/emoji/picker/emoji_picker_recent_category_local_preference_bloc_impl';
import { IEmojiPickerRecentCategoryLocalPreferenceBloc } from '../../../../src/app/emoji/picker/emoji_picker_recent_category_local_preference_bloc';
import { IPleromaEmojiService } from '../../../../src/pleroma/emoji/pleroma_emoji_service';
import { FakeLocalPreferencesService } from '../../../../src/local_preferences/fake_local_preferences_service';
import type { ServiceToken } from '../../../../src/provider/service_token';

/**
 * One in-memory preferences service backs both stores, and both are made for the same account
 * name. Being module-level, they are shared by every section that imports them.
 */
const preferences = new FakeLocalPreferencesService();
const recent = new EmojiPickerRecentCategoryLocalPreferenceBloc(preferences, 'alice@kit.example');
const custom = new EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc(preferences, 'alice@kit.example');
// The void marks the promises as deliberately not awaited, so an importer can receive the stores
// before their initialisation has finished.
void recent.performAsyncInit();
void custom.performAsyncInit();

/**
 * Token and value pairs, ready to be spread into a section's list of provided services. The emoji
 * service is a bare object whose single method resolves to an empty list, so the picker gets no
 * custom emojis from it.
 */
export const kitEmojiStores: readonly [ServiceToken<unknown>, unknown][] = [
  [IEmojiPickerRecentCategoryLocalPreferenceBloc, recent],
  [IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc, custom],
  [IPleromaEmojiService, { getCustomEmojis: () => Promise.resolve([]) }],
];
