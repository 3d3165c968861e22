import { MyAccountSettingsAdapter } from '../account/my/settings/my_account_settings_model';
import {
  CustomEmojiPickerCodeItemAdapter,
  CustomEmojiPickerImageUrlItemAdapter,
} from '../emoji/picker/custom_emoji_picker_item_model';
import {
  EmojiPickerCustomImageUrlCategoryItemsAdapter,
  EmojiPickerRecentCategoryItemsListAdapter,
} from '../emoji/picker/emoji_picker_category_items_model';
import { PushHandlerMessageAdapter, PushHandlerUnhandledListAdapter } from '../push/handler/push_handler_model';
import { PushMessageAdapter, PushMessageTypeAdapter, PushNotificationAdapter } from '../push/push_message_model';
import { PushSubscriptionSettingsLocalPreferencesAdapter } from '../push/settings/push_subscription_settings_local_preferences_model';
import { RecentSearchListAdapter } from '../search/recent/recent_search_model';
import { TimelineSettingsLocalPreferencesAdapter } from '../timeline/settings/timeline_settings_local_preferences_model';
import type { HiveTypeAdapter } from './hive_type_adapter';
import {
  PleromaAccountAdapter,
  PleromaAccountRelationshipAdapter,
  PleromaClientApplicationAdapter,
  PleromaEmojiAdapter,
  PleromaFieldAdapter,
  PleromaOAuthTokenAdapter,
  PleromaPushMessageBodyAdapter,
} from './server_record_adapters';

/** Every stored record's adapter, in ascending type number; then the two values a push message holds. */
export function hiveAdapters(): readonly HiveTypeAdapter[] {
  return [
    PleromaFieldAdapter,
    PleromaEmojiAdapter,
    PleromaAccountRelationshipAdapter,
    TimelineSettingsLocalPreferencesAdapter,
    PushSubscriptionSettingsLocalPreferencesAdapter,
    PleromaOAuthTokenAdapter,
    PleromaClientApplicationAdapter,
    PushHandlerUnhandledListAdapter,
    PleromaPushMessageBodyAdapter,
    MyAccountSettingsAdapter,
    PleromaAccountAdapter,
    RecentSearchListAdapter,
    PushHandlerMessageAdapter,
    PushMessageAdapter,
    EmojiPickerCustomImageUrlCategoryItemsAdapter,
    CustomEmojiPickerImageUrlItemAdapter,
    EmojiPickerRecentCategoryItemsListAdapter,
    CustomEmojiPickerCodeItemAdapter,
    PushMessageTypeAdapter,
    PushNotificationAdapter,
  ] as readonly HiveTypeAdapter[];
}
