import { describe, expect, it } from 'vitest';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaField } from '../../pleroma/field/pleroma_field';
import type { IServerRecord } from '../../pleroma/record/record';
import { MyAccountSettings } from '../account/my/settings/my_account_settings_model';
import { CustomEmojiPickerCodeItem, CustomEmojiPickerImageUrlItem } from '../emoji/picker/custom_emoji_picker_item_model';
import {
  EmojiPickerCustomImageUrlCategoryItems,
  EmojiPickerRecentCategoryItemsList,
} from '../emoji/picker/emoji_picker_category_items_model';
import { PushMessage, PushMessageType, PushNotification } from '../push/push_message_model';
import { PushSubscriptionSettingsLocalPreferences } from '../push/settings/push_subscription_settings_local_preferences_model';
import { RecentSearchList } from '../search/recent/recent_search_model';
import { TimelineSettingsLocalPreferences } from '../timeline/settings/timeline_settings_local_preferences_model';
import { hiveAdapters } from './hive_adapters';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveTypeRegistry } from './hive_type_registry';
import { HiveValueKind } from './hive_value_kind';

const registry = new HiveTypeRegistry();
for (const adapter of hiveAdapters()) registry.registerAdapter(adapter);

const emoji = new PleromaEmoji({ shortcode: 'blob', url: 'https://h/e.png', staticUrl: 'https://h/s.png', visibleInPicker: true, category: 'c' });
const codeItem = new CustomEmojiPickerCodeItem({ name: 'smile', code: '😄' });
const imageItem = new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: 'https://h/e.png' });
const pushMessage = new PushMessage({
  type: PushMessageType.launch,
  notification: new PushNotification({ title: 'T', body: 'B' }),
  data: { notification_id: '7', server: 'h', nested: { n: [1, null] } },
});

type StoredRecordClass = { name: string; new (): IServerRecord; schema: { typeNumber: number | null; fields: readonly { index: number | null }[] } };

/** One realistic value of every stored record class, keyed by its class. */
const samples: [StoredRecordClass, IServerRecord][] = [
  [PleromaField, new PleromaField({ name: 'site', value: '<a href="https://x">x</a>', verifiedAt: new Date('2020-05-01T10:00:00.000Z') })],
  [PleromaEmoji, emoji],
  [TimelineSettingsLocalPreferences, new TimelineSettingsLocalPreferences({ onlyWithMedia: true, onlyNoReplies: false, onlyNoNsfwSensitive: true })],
  [PushSubscriptionSettingsLocalPreferences, new PushSubscriptionSettingsLocalPreferences({ favourite: true, follow: false, mention: true, reblog: false, poll: true, chat: false })],
  [MyAccountSettings, new MyAccountSettings({ isRealtimeWebSocketsEnabled: true, isNewChatsEnabled: false })],
  [RecentSearchList, new RecentSearchList({ recentItems: ['cats', 'dogs'] })],
  [PushMessage, pushMessage],
  [EmojiPickerCustomImageUrlCategoryItems, new EmojiPickerCustomImageUrlCategoryItems({ items: [imageItem] })],
  [CustomEmojiPickerImageUrlItem, imageItem],
  [EmojiPickerRecentCategoryItemsList, new EmojiPickerRecentCategoryItemsList({ items: [codeItem, imageItem] })],
  [CustomEmojiPickerCodeItem, codeItem],
];

describe('stored record classes', () => {
  it.each(samples.map(([cls, value]) => [cls.name, cls, value] as const))(
    '%s round-trips with every field intact',
    (_name, cls, value) => {
      const back = decodeHiveValue(encodeHiveValue(value, registry), registry) as IServerRecord;
      expect(back).toBeInstanceOf(cls);
      expect(back.toJson()).toEqual(value.toJson());
    },
  );

  it.each(samples.map(([cls]) => [cls.name, cls] as const))(
    '%s with every field null writes every index with the null kind',
    (_name, cls) => {
      const indexes = cls.schema.fields.flatMap((f) => (f.index === null ? [] : [f.index])).sort((a, b) => a - b);
      const bytes = encodeHiveValue(new cls(), registry);
      expect([...bytes]).toEqual([cls.schema.typeNumber, indexes.length, ...indexes.flatMap((i) => [i, HiveValueKind.nullValue])]);
      const back = decodeHiveValue(bytes, registry) as IServerRecord;
      expect(Object.values(back.toJson()).every((v) => v === null)).toBe(true);
    },
  );

  it('a stored push message keeps its type and its title and body', () => {
    const back = decodeHiveValue(encodeHiveValue(pushMessage, registry), registry) as PushMessage;
    expect(back.type).toBe(PushMessageType.launch);
    expect(back.isLaunchOrResume).toBe(true);
    expect(back.notification?.title).toBe('T');
    expect(back.notification?.body).toBe('B');
  });

  it('a recent emoji list keeps both kinds of item in order, each marked by its type number', () => {
    const list = new EmojiPickerRecentCategoryItemsList({ items: [imageItem, codeItem] });
    const bytes = encodeHiveValue(list, registry);
    const back = decodeHiveValue(bytes, registry) as EmojiPickerRecentCategoryItemsList;
    expect(back.items?.map((i) => i?.constructor)).toEqual([CustomEmojiPickerImageUrlItem, CustomEmojiPickerCodeItem]);
    expect(back.items?.[0]?.equals(imageItem)).toBe(true);
    expect([...bytes.slice(0, 4)]).toEqual([70, 1, 0, HiveValueKind.list]);
    expect(bytes[8]).toBe(69);
  });

  it('registers the adapters in ascending type number, each once', () => {
    const ids = hiveAdapters().map((a) => a.typeId);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
