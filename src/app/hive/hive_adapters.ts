/*
 * Gathers the adapters that turn records into bytes and back into one list, ready to be registered
 * with a type registry. Each adapter carries its own type number, which the writer puts in front
 * of a record and the reader uses to find the adapter again. A record may hold other records, so
 * the whole list should be registered before anything is encoded or decoded.
 */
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
  MastodonInstanceStatsAdapter,
  MastodonUrlsAdapter,
  PleromaAccountAdapter,
  PleromaAccountRelationshipAdapter,
  PleromaClientApplicationAdapter,
  PleromaEmojiAdapter,
  PleromaFieldAdapter,
  PleromaInstanceAdapter,
  PleromaInstancePleromaPartAdapter,
  PleromaInstancePleromaPartMetadataAdapter,
  PleromaInstancePollLimitsAdapter,
  PleromaMyAccountAdapter,
  PleromaMyAccountPleromaPartAdapter,
  PleromaMyAccountPleromaPartNotificationsSettingsAdapter,
  PleromaMyAccountSourceAdapter,
  PleromaMyAccountSourcePleromaPartAdapter,
  PleromaOAuthTokenAdapter,
  PleromaPushMessageBodyAdapter,
} from './server_record_adapters';
import { AuthInstanceAdapter } from '../auth/instance/auth_instance_adapter';
import { AuthInstanceListAdapter } from '../auth/instance/list/auth_instance_list_model';
import { MyAccountRemoteWrapperAdapter } from '../account/my/my_account_model';

/** Every stored record's adapter, in ascending type number; then the two values a push message holds. */
export function hiveAdapters(): readonly HiveTypeAdapter[] {
  // The order and the numbers are pinned by a test, and 39, 45 and 48 do not occur. The trailing
  // numbers are notes only: the one in force is the adapter's own typeId. Changing that would make
  // bytes already stored resolve to another adapter or to none. For example, a stored recent emoji
  // list starts with 70 and marks each image item inside it with 69, so both adapters are needed
  // to read it back. The cast lets adapters for different value types share one array type.
  return [
    PleromaFieldAdapter, // 37
    PleromaEmojiAdapter, // 38
    PleromaMyAccountPleromaPartAdapter, // 40
    PleromaMyAccountPleromaPartNotificationsSettingsAdapter, // 41
    PleromaAccountRelationshipAdapter, // 42
    PleromaMyAccountSourceAdapter, // 43
    PleromaMyAccountSourcePleromaPartAdapter, // 44
    TimelineSettingsLocalPreferencesAdapter, // 46
    PushSubscriptionSettingsLocalPreferencesAdapter, // 47
    AuthInstanceListAdapter, // 49
    AuthInstanceAdapter, // 50
    PleromaOAuthTokenAdapter, // 51
    PleromaClientApplicationAdapter, // 52
    MyAccountRemoteWrapperAdapter, // 53
    PleromaMyAccountAdapter, // 54
    PushHandlerUnhandledListAdapter, // 55
    PleromaPushMessageBodyAdapter, // 56
    MyAccountSettingsAdapter, // 57
    PleromaInstancePleromaPartAdapter, // 58
    PleromaInstanceAdapter, // 59
    PleromaInstancePleromaPartMetadataAdapter, // 60
    MastodonInstanceStatsAdapter, // 61
    MastodonUrlsAdapter, // 62
    PleromaInstancePollLimitsAdapter, // 63
    PleromaAccountAdapter, // 64
    RecentSearchListAdapter, // 65
    PushHandlerMessageAdapter, // 66
    PushMessageAdapter, // 67
    EmojiPickerCustomImageUrlCategoryItemsAdapter, // 68
    CustomEmojiPickerImageUrlItemAdapter, // 69
    EmojiPickerRecentCategoryItemsListAdapter, // 70
    CustomEmojiPickerCodeItemAdapter, // 71
    // Not in the table: the two values a stored push message holds.
    PushMessageTypeAdapter, // 72
    PushNotificationAdapter, // 73
  ] as readonly HiveTypeAdapter[];
}
